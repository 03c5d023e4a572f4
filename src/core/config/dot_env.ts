import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/core/services/firebase_app/firebase_options';

import { ENV_KEYS, REQUIRED_KEYS, type EnvKey } from './env_keys';

/**
 * The deployment settings of ".env.production". app.config.ts copies them into the
 * app config's `extra.env` at build time; `loadDotEnvFiles` checks them once at start-up
 * and every later reader goes through `dotenv`.
 */
export { FIREBASE_KEYS, REQUIRED_KEYS, type EnvKey } from './env_keys';

export type EnvValues = Partial<Record<EnvKey, string>>;

export class MissingSettingError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`.env.production is missing ${keys.join(', ')}`);
    this.name = 'MissingSettingError';
  }
}

export class InsecureSettingError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`.env.production must give https addresses for ${keys.join(', ')} (plain http only on the loopback)`);
    this.name = 'InsecureSettingError';
  }
}

/** The settings that are addresses of the school's servers. */
const SERVER_ADDRESS_KEYS = ['BASE_URL', 'REST_BASE_URL', 'MUCHAT_URL'] as const;

/**
 * Whether an address is one the app may talk to: https, or plain http to this machine's
 * loopback (the local stand-in). Tokens and answers never travel in the clear.
 */
export function isSecureServerAddress(address: string): boolean {
  const match = /^(https?):\/\/([^/?#@\s]+)(?:[/?#]|$)/i.exec(address);
  if (match === null) return false;
  if (match[1].toLowerCase() === 'https') return true;
  const host = match[2].toLowerCase().replace(/:\d{1,5}$/, '');
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

let loaded: EnvValues | null = null;

function bundledValues(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as { env?: Record<string, unknown> } | undefined;
  return extra?.env ?? {};
}

/**
 * Loads the settings (the bundled ones unless `values` is given) and checks that every
 * required key is present; a missing key fails with an error that names it.
 */
export function loadDotEnvFiles(values: Record<string, unknown> = bundledValues()): EnvValues {
  const next: EnvValues = {};
  for (const key of ENV_KEYS) {
    const value = values[key];
    if (typeof value === 'string') next[key] = value.trim();
  }
  const missing = REQUIRED_KEYS.filter((key) => next[key] === undefined || (key !== 'SENTRY_DSN' && next[key] === ''));
  if (missing.length > 0) throw new MissingSettingError(missing);
  const insecure = SERVER_ADDRESS_KEYS.filter((key) => !isSecureServerAddress(next[key] ?? ''));
  if (insecure.length > 0) throw new InsecureSettingError(insecure);
  loaded = next;
  return next;
}

export const dotenv = {
  /** The value of a setting; fails when the settings were not loaded or lack the key. */
  get(key: EnvKey): string {
    if (loaded === null) throw new Error('Settings read before loadDotEnvFiles');
    const value = loaded[key];
    if (value === undefined) throw new MissingSettingError([key]);
    return value;
  },
  /** The value of a setting, or "" when it is absent. */
  maybeGet(key: EnvKey): string {
    return loaded?.[key] ?? '';
  },
  get isLoaded(): boolean {
    return loaded !== null;
  },
};

/** The Firebase options, or null when the build carries none (push and analytics then stay off). */
export function firebaseOptions(): FirebaseOptions | null {
  const apiKey = dotenv.maybeGet('FIREBASE_API_KEY');
  const appId = dotenv.maybeGet('FIREBASE_APP_ID');
  const projectId = dotenv.maybeGet('FIREBASE_PROJECT_ID');
  if (apiKey === '' || appId === '' || projectId === '') return null;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId: dotenv.maybeGet('FIREBASE_MESSAGING_SENDER_ID'),
    storageBucket: dotenv.maybeGet('FIREBASE_STORAGE_BUCKET'),
  };
}
