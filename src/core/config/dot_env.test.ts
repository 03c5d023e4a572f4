/*
 * Pins how raw settings are sorted into accepted, missing and insecure ones, and when Firebase
 * options exist. The cases start from one complete set and mostly change a single key, so a
 * failure points at that key. A load stores its values in module state after both checks pass, so
 * a refused set leaves the earlier one in place.
 */
import { dotenv, firebaseOptions, InsecureSettingError, loadDotEnvFiles, MissingSettingError } from './dot_env';

const complete = {
  BASE_URL: 'http://127.0.0.1:4000/graphql',
  REST_BASE_URL: 'http://127.0.0.1:4000',
  SENTRY_DSN: '',
  MUCHAT_URL: 'http://127.0.0.1:4000/muchat',
  SCHOOL_WEB_HOST: 'school.example',
};

describe('loadDotEnvFiles', () => {
  test('loads a complete set and serves each key', () => {
    loadDotEnvFiles(complete);
    expect(dotenv.get('BASE_URL')).toBe(complete.BASE_URL);
    expect(dotenv.get('SENTRY_DSN')).toBe('');
  });

  // An undefined value is never copied, and a blank one is trimmed to empty text, which counts as
  // missing for MUCHAT_URL.
  test.each([
    ['BASE_URL', { ...complete, BASE_URL: undefined }],
    ['MUCHAT_URL', { ...complete, MUCHAT_URL: '  ' }],
    ['SENTRY_DSN', { ...complete, SENTRY_DSN: undefined }],
  ])('names the missing key %s', (key, values) => {
    expect(() => loadDotEnvFiles(values)).toThrow(MissingSettingError);
    expect(() => loadDotEnvFiles(values)).toThrow(key);
  });

  // The host is compared whole: "127.0.0.1.evil.example" merely begins like a loopback address,
  // and an "@" after the host stops the pattern from matching at all.
  test.each([
    ['BASE_URL', 'http://school.example/graphql', false],
    ['REST_BASE_URL', 'http://10.0.0.2:4000', false],
    ['MUCHAT_URL', 'http://127.0.0.1.evil.example/muchat', false],
    ['BASE_URL', 'http://localhost@evil.example/graphql', false],
    ['BASE_URL', 'ftp://school.example/graphql', false],
    ['BASE_URL', 'https://api.school.example/graphql', true],
    ['REST_BASE_URL', 'http://localhost:4000', true],
    ['MUCHAT_URL', 'http://[::1]:4000/muchat', true],
  ])('%s = %s is accepted: %s (plain http only on the loopback)', (key, address, accepted) => {
    const load = () => loadDotEnvFiles({ ...complete, [key]: address });
    if (accepted) expect(load).not.toThrow();
    else expect(load).toThrow(InsecureSettingError);
    if (!accepted) expect(load).toThrow(key);
  });

  test('leaves Firebase off unless its options are given', () => {
    loadDotEnvFiles(complete);
    expect(firebaseOptions()).toBeNull();
    // The API key, app id and project id are enough to turn Firebase on; the other two options
    // fall back to empty text.
    loadDotEnvFiles({ ...complete, FIREBASE_API_KEY: 'k', FIREBASE_APP_ID: 'a', FIREBASE_PROJECT_ID: 'p' });
    expect(firebaseOptions()).toEqual({
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      messagingSenderId: '',
      storageBucket: '',
    });
  });
});
