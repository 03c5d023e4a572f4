/*
 * Checks the push-token registration and the download-size probe against a local server over real
 * HTTP. The services and SecureStorage are the real ones over an in-memory key-value store, and
 * the HTTP client is either the node one below or the app's fetch client. A test arranges the
 * server through its control object, makes one call, then looks at the result, the requests the
 * server recorded or the tokens it kept. The environment must be loaded before a registration can
 * build its URL.
 */
import { request } from 'node:http';

import { loadDotEnvFiles } from '@/core/config/dot_env';
import { PuscherService, SAVE_FCM_TOKEN_FAILED } from '@/core/services/pusher_service/pusher_service';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { MemoryKeyValueStore } from '@test/fakes/memory_key_value_store';
import { SAMPLE_TOKEN, SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';

import { createFetchHttpClient, type HttpClient } from './http_client';
import { RestApiService } from './rest_api_service';

/**
 * Real HTTP over node:http, so that the service's own behaviour (what it sends, what it reads
 * of an answer) is checked apart from the fetch client, which has tests of its own here.
 */
function nodeHttpClient(bodyReads: string[] = []): HttpClient {
  return {
    send: (url, init) =>
      new Promise((resolve, reject) => {
        const req = request(url, { method: init.method, headers: init.headers }, (res) => {
          // Made at the first read and then shared, because the response stream delivers its data
          // only once.
          let body: Promise<Buffer> | null = null;
          const readAll = (): Promise<Buffer> => {
            // Noted on every call, even when the body is already there, so an empty list proves
            // that neither text() nor bytes() was called.
            bodyReads.push(url);
            body ??= new Promise((done, fail) => {
              const chunks: Buffer[] = [];
              res.on('data', (chunk: Buffer) => chunks.push(chunk));
              res.on('end', () => done(Buffer.concat(chunks)));
              res.on('error', fail);
            });
            return body;
          };
          resolve({
            status: res.statusCode ?? 0,
            // Node stores header names in lower case and can give an array, as for set-cookie.
            header: (name) => {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : String(value);
            },
            text: async () => (await readAll()).toString('utf8'),
            bytes: async () => new Uint8Array(await readAll()),
            discard: () => res.destroy(),
          });
        });
        // Covers failures before an answer, such as a refused connection; once resolve has run,
        // reject has no effect.
        req.on('error', reject);
        req.end(init.body);
      }),
  };
}

const server = setupSchoolServer();
let previousSink: LogSink;

// The failure cases log their errors on purpose; the sink is silenced for this file and put back
// afterwards.
beforeAll(() => {
  previousSink = setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(previousSink);
});
beforeEach(() => {
  loadDotEnvFiles({
    BASE_URL: server.graphqlUrl,
    REST_BASE_URL: server.baseUrl,
    SENTRY_DSN: '',
    MUCHAT_URL: `${server.baseUrl}/muchat`,
    SCHOOL_WEB_HOST: '127.0.0.1',
  });
});

function pusherWith(loginToken: string | null, http: HttpClient = nodeHttpClient()): PuscherService {
  const store = new MemoryKeyValueStore();
  // Written straight to the store, so the name is the legal "token" and not the app key "/token"
  // that SecureStorage translates.
  if (loginToken !== null) store.values.set('token', loginToken);
  return new PuscherService(new RestApiService(http), new SecureStorage(store));
}

describe('registering the push token', () => {
  test.each([
    ['node client', () => nodeHttpClient()],
    ['fetch client', () => createFetchHttpClient()],
  ])('posts the token as a form with the bearer login token (%s)', async (_name, http) => {
    // These characters all need form encoding: "/" becomes %2F, "+" %2B, "=" %3D, "&" %26 and the
    // space "+". A raw "+" would reach the server as a space.
    await pusherWith(SAMPLE_TOKEN, http()).saveFcmToken('fcm:abc/+= &x');

    const [sent] = server.control.requests({ kind: 'rest' });
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/push-notification/fcm-token');
    expect(sent.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.body).toBe('fcmToken=fcm%3Aabc%2F%2B%3D+%26x');
    expect(server.control.snapshot().fcmTokens).toEqual([
      expect.objectContaining({ token: 'fcm:abc/+= &x', userId: SAMPLE_USER_ID }),
    ]);
  });

  test.each([null, ''])('sends nothing while nobody is signed in (login token %j)', async (loginToken) => {
    await pusherWith(loginToken).saveFcmToken('fcm-1');
    expect(server.control.requests({ kind: 'rest' })).toEqual([]);
  });

  // The failures arise at two levels. A 204 is below 300, so post lets it through and saveFcmToken
  // rejects it with its own message; a 500 already fails in post, with the answer's body as the
  // message.
  test.each<[string, string, () => void]>([
    [
      'a 204 answer',
      SAVE_FCM_TOKEN_FAILED,
      () => server.control.failHttp(204, { pathPrefix: '/push-notification', body: '' }),
    ],
    [
      'a 500 answer',
      'server is down',
      () => server.control.failHttp(500, { pathPrefix: '/push-notification', body: 'server is down' }),
    ],
    ['a revoked login token', '{"message":"INVALID_TOKEN"}', () => server.control.revokeToken(SAMPLE_TOKEN)],
  ])('fails on %s with the text %j', async (_name, message, arrange) => {
    arrange();
    await expect(pusherWith(SAMPLE_TOKEN).saveFcmToken('fcm-1')).rejects.toThrow(message);
    expect(server.control.snapshot().fcmTokens).toEqual([]);
  });

  test('passes a refused connection on', async () => {
    await server.control.refuseConnections();
    await expect(pusherWith(SAMPLE_TOKEN).saveFcmToken('fcm-1')).rejects.toThrow();
  });
});

describe('the download-size probe', () => {
  const file = (query = '') => `${server.baseUrl}/files/sample-1mb.bin${query}`;

  test.each([
    ['a 206 answer', 1048576, ''],
    ['a 200 answer (ranges ignored)', 0, '?range=ignore'],
    ['a 206 answer with the total "*"', 0, '?range=unknown-total'],
  ])('reads %s as %i without reading any body', async (_name, size, query) => {
    const bodyReads: string[] = [];
    await expect(new RestApiService(nodeHttpClient(bodyReads)).getFileSize(file(query))).resolves.toBe(size);
    expect(server.control.lastRequest()?.headers.range).toBe('bytes=0-4096');
    expect(bodyReads).toEqual([]);
  });

  // A missing file is an answer like any other that is not 206: the probe gives 0 and does not
  // reject.
  test('gives 0 for a file the server does not have', async () => {
    await expect(new RestApiService(nodeHttpClient()).getFileSize(`${server.baseUrl}/files/missing.mp4`)).resolves.toBe(
      0,
    );
  });

  // Sizes only: the fetch client keeps no list of body reads to compare.
  test.each([
    ['', 1048576],
    ['?range=ignore', 0],
    ['?range=unknown-total', 0],
  ])('gives the same through the app fetch client (%j: %i)', async (query, size) => {
    await expect(new RestApiService(createFetchHttpClient()).getFileSize(file(query))).resolves.toBe(size);
  });

  test('passes a refused connection on', async () => {
    await server.control.refuseConnections();
    await expect(new RestApiService(nodeHttpClient()).getFileSize(file())).rejects.toThrow();
  });
});
