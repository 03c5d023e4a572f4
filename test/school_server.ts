// Starts the school-server stand-in inside the Jest worker, on 127.0.0.1 and a free
// port, so every test file has a server of its own. The stand-in runs in-process: the
// control API is the server's own object (no HTTP round trip to steer it), and its
// timers come from node:timers, so a test's fake timers do not stall it.
import { request } from 'node:http';

import {
  SAMPLE_OTP,
  SAMPLE_PHONE,
  SAMPLE_TOKEN,
  SAMPLE_USER_ID,
  SECOND_TOKEN,
  SECOND_USER_ID,
  type SchoolServer,
  type SchoolServerControl,
  startSchoolServer,
} from '../tools/school-server/server';

export { SAMPLE_OTP, SAMPLE_PHONE, SAMPLE_TOKEN, SAMPLE_USER_ID, SECOND_TOKEN, SECOND_USER_ID };
export type { SchoolServerControl };

export interface TestSchoolServer {
  /** "http://127.0.0.1:PORT": the REST base address (`REST_BASE_URL`). */
  readonly baseUrl: string;
  /** The GraphQL endpoint (`BASE_URL`). */
  readonly graphqlUrl: string;
  readonly control: SchoolServerControl;
  stop(): Promise<void>;
}

export async function startTestSchoolServer(): Promise<TestSchoolServer> {
  const server: SchoolServer = await startSchoolServer({ port: 0 });
  return { baseUrl: server.url, graphqlUrl: server.graphqlUrl, control: server.control, stop: () => server.stop() };
}

/**
 * Starts one stand-in for the calling test file (beforeAll) and stops it (afterAll).
 * Unless `resetBeforeEach` is false, every test starts from the sample data with an
 * empty recorder and no failures. Read the fields inside tests or hooks, not at load.
 */
export function setupSchoolServer(options: { resetBeforeEach?: boolean } = {}): TestSchoolServer {
  let running: TestSchoolServer | null = null;
  const current = (): TestSchoolServer => {
    if (!running) throw new Error('the school server is not running yet: read it inside a test or hook');
    return running;
  };
  beforeAll(async () => {
    running = await startTestSchoolServer();
  });
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  if (options.resetBeforeEach !== false) {
    beforeEach(async () => {
      await current().control.reset();
    });
  }
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get graphqlUrl() {
      return current().graphqlUrl;
    },
    get control() {
      return current().control;
    },
    stop: () => current().stop(),
  };
}

export interface GraphQlAnswer {
  status: number;
  data: Record<string, unknown> | null;
  errors: { message: string; path?: (string | number)[] }[] | undefined;
}

/**
 * Posts one GraphQL request as the app does ("Authorization: Bearer <token>"; a null
 * token sends "Bearer null" like the app without a stored token, false sends no header).
 */
export async function postGraphQl(
  graphqlUrl: string,
  query: string,
  variables: Record<string, unknown> = {},
  token: string | null | false = SAMPLE_TOKEN,
): Promise<GraphQlAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  if (token !== false) headers.authorization = `Bearer ${token}`;
  const response = await fetch(graphqlUrl, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  const json = (await response.json()) as { data?: Record<string, unknown> | null; errors?: GraphQlAnswer['errors'] };
  return { status: response.status, data: json.data ?? null, errors: json.errors };
}

export interface RawAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * One HTTP request over node:http, following no redirects: for checks of the raw answer
 * (whole files, status codes, redirects) that must not depend on a fetch client.
 */
export function rawRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
