// The stand-in for the school's server: GraphQL at "/graphql" over the app's own
// schema, the REST push-token route, files with range support, a fake payment page,
// and the test controls under "/__control/". Listens on 127.0.0.1 only.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { GraphQLError, Kind, parse } from 'graphql';
import { createYoga } from 'graphql-yoga';

import { type RecordedRequest, type RequestKind, SchoolServerControl, handleControlRequest } from './control';
import { RANGE_MODES, type RangeMode, isSafeFileName, serveFile } from './files';
import { type SchoolContext, completePurchase } from './resolvers';
import { buildSchoolSchema, loadTypeDefs } from './schema';
import { nowIso } from './store';

export { SchoolServerControl } from './control';
export type { DelayOptions, FaultOptions, RecordedRequest, RequestKind } from './control';
export { LARGE_FILE_NAME, LARGE_FILE_SIZE, type RangeMode } from './files';
export { SAMPLE_OTP, SAMPLE_PHONE, SAMPLE_TOKEN, SAMPLE_USER_ID } from './sample_data';
export { SECOND_PHONE, SECOND_TOKEN, SECOND_USER_ID } from './classroom_users';

export interface SchoolServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address (the stand-in refuses any other); 127.0.0.1 by default. */
  host?: string;
  /** Another schema file than the app's own (for tests of the stand-in itself). */
  schemaPath?: string;
  /** Origin written into picture and file addresses; by default the one the client reached. */
  publicUrl?: string;
  /**
   * Origin of the app's web build ("http://127.0.0.1:8081"). A browser cannot follow an
   * "app://HOST/PATH" return link, so the payment page returns to ORIGIN/PATH/ID instead, as a
   * phone hands the app link to the app. Loopback http(s) only.
   */
  webAppOrigin?: string;
}

/**
 * The handle a test holds while the server runs. The url, graphqlUrl and port stay valid when the
 * server refuses connections for a while, because accepting again binds the same port.
 */
export interface SchoolServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly graphqlUrl: string;
  /**
   * The port really bound, so it is never 0 even when the options asked for 0.
   */
  readonly port: number;
  /**
   * The same object the "/__control/" routes work on; code in the same process can use it directly
   * without an HTTP call.
   */
  readonly control: SchoolServerControl;
  stop(): Promise<void>;
}

/**
 * Sent with each answer of this module, and handed to serveFile for files. Yoga's own CORS
 * handling is switched off, so this table is the single source. A browser script can read
 * content-range and accept-ranges only because they are listed as exposed.
 */
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, accept, range, apollo-require-preflight',
  'access-control-allow-methods': 'GET, POST, HEAD, OPTIONS',
  'access-control-expose-headers': 'content-range, content-length, accept-ranges',
  'access-control-max-age': '600',
};

/**
 * 5,242,880 bytes. The test in readBody is strict, so a body of exactly this size still passes.
 */
const MAX_BODY = 5 * 1024 * 1024;

/**
 * Reads the whole body before any routing, since the recorder, the control routes and the handlers
 * all need it as text. The chunks are joined before decoding, so a multi-byte character split
 * across two chunks comes out whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before destroying makes this the error the caller sees. A promise settles
        // once, so an 'error' event raised by the destroy changes nothing.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Node gives some headers, such as set-cookie, as arrays; these are joined with ", " so that the
 * recorder and yoga.fetch both get one string per name.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The token of "Authorization: Bearer <token>", or null when the header is missing or of another kind. */
export function bearerToken(header: string | undefined): string | null {
  // The scheme matches in any case and the spaces around the token go: "bearer  abc " gives "abc".
  // A bare "Bearer" has nothing to capture and gives null.
  const match = /^Bearer\s+(.+)$/i.exec(header?.trim() ?? '');
  return match ? match[1].trim() : null;
}

/**
 * What the recorder and the fault matching need to know of a GraphQL request. Null means the part
 * was absent or could not be read.
 */
interface GraphQlRequestInfo {
  operationName: string | null;
  variables: Record<string, unknown> | null;
  query: string | null;
}

/**
 * Finds the name inside the query text when the client sent no operationName. Fragments are
 * skipped and the first operation counts. An anonymous operation or a syntax error gives null, so
 * a broken query still reaches yoga and gets its answer there.
 */
function operationNameOf(query: string | null): string | null {
  if (!query) return null;
  try {
    const op = parse(query).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
    return op && op.kind === Kind.OPERATION_DEFINITION ? (op.name?.value ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the request apart from yoga, which parses the same input again later. Unreadable input
 * leaves nulls instead of throwing, so recording cannot fail a request.
 */
function graphQlInfo(method: string, url: URL, body: string): GraphQlRequestInfo {
  let raw: Record<string, unknown> = {};
  if (method === 'GET') {
    raw = Object.fromEntries(url.searchParams);
    // In a GET the variables arrive as JSON text in the query string, while in a POST they are
    // already part of the parsed body.
    if (typeof raw.variables === 'string') {
      try {
        raw.variables = JSON.parse(raw.variables);
      } catch {
        raw.variables = null;
      }
    }
  } else {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) raw = parsed as Record<string, unknown>;
    } catch {
      // Not JSON: yoga answers it; the recorder keeps what it can.
    }
  }
  const query = typeof raw.query === 'string' ? raw.query : null;
  const variables =
    raw.variables && typeof raw.variables === 'object' ? (raw.variables as Record<string, unknown>) : null;
  // An explicit name wins; an empty one counts as absent and falls back to the name in the query.
  const operationName =
    typeof raw.operationName === 'string' && raw.operationName !== '' ? raw.operationName : operationNameOf(query);
  return { operationName, variables, query };
}

/**
 * The kind selects the delay, decides whether HTTP failures can apply, and picks the handler.
 * Payment pages and the plain pages are all 'other'.
 */
function kindOf(path: string): RequestKind {
  if (path === '/graphql') return 'graphql';
  if (path === '/push-notification/fcm-token') return 'rest';
  if (path.startsWith('/files/')) return 'file';
  return 'other';
}

function escapeHtml(text: string): string {
  // Numeric references work in text and in quoted attributes alike: "&" becomes "&#38;". The
  // single pass cannot escape its own output.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape each value they put
 * into the body.
 */
function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;line-height:1.8}a.button{display:inline-block;margin:8px 0;padding:10px 18px;border-radius:8px;background:#7B68EE;color:#fff;text-decoration:none}a.cancel{background:#D1495B}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

function checkedWebAppOrigin(origin: string | undefined): string | null {
  if (origin === undefined || origin === '') return null;
  const url = new URL(origin);
  if (!/^https?:$/.test(url.protocol) || !/^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname)) {
    throw new Error(`the web app's origin must be a loopback http address, not ${origin}`);
  }
  return url.origin;
}

/**
 * Where a settled payment sends the browser: the callback followed by "/ID"; an app link's
 * path under the web build's origin when one is set.
 */
export function paymentReturnLink(callback: string, id: string, webAppOrigin: string | null): string {
  const target = `${callback.replace(/\/$/, '')}/${encodeURIComponent(id)}`;
  if (webAppOrigin === null || !target.startsWith('app://')) return target;
  // Removes the app link's host and keeps the path: "pay/result/p-7" becomes "/result/p-7", which
  // then follows the web origin.
  const path = target.slice('app://'.length).replace(/^[^/]*/, '');
  return `${webAppOrigin}${path}`;
}

/** Host header as given when it looks like a host[:port]; anything else is not used in addresses. */
function safeHost(header: string | undefined): string | null {
  // On null, originOf falls back to the bound host and port. The pattern admits "localhost:4000"
  // but nothing with a slash, space or quote.
  return header && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(header) ? header : null;
}

/**
 * Checks the host, builds the schema and checks the web origin before listening, so a bad option
 * rejects the promise with no socket open. The port is known only after listening, and the control
 * gets its refuse and accept hooks last.
 */
export async function startSchoolServer(options: SchoolServerOptions = {}): Promise<SchoolServer> {
  const host = options.host ?? '127.0.0.1';
  if (!/^(127\.\d+\.\d+\.\d+|::1|localhost)$/.test(host))
    throw new Error(`school-server listens on loopback only, not ${host}`);
  const schema = buildSchoolSchema(loadTypeDefs(options.schemaPath));
  const control = new SchoolServerControl();
  const webAppOrigin = checkedWebAppOrigin(options.webAppOrigin);

  const yoga = createYoga<SchoolContext>({
    schema,
    graphqlEndpoint: '/graphql',
    logging: false,
    cors: false,
    landingPage: false,
    maskedErrors: {
      // A GraphQLError without an original error, such as a syntax error, or one wrapping another
      // GraphQLError, such as one thrown by fail(), passes unchanged. A plain Error thrown in a
      // resolver arrives as the original error and is masked.
      maskError(error) {
        // Failures thrown on purpose carry their code; anything else is a fault of the
        // stand-in, reported as the server's generic code.
        if (error instanceof GraphQLError && (!error.originalError || error.originalError instanceof GraphQLError))
          return error;
        process.stderr.write(
          `school-server: unexpected failure: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        return new GraphQLError('UNEXPECTED_ERROR', { extensions: { code: 'UNEXPECTED_ERROR' } });
      },
    },
  });

  // Stays 0 until listening succeeds. originOf and handle read it at request time, so they see the
  // bound port.
  let port = 0;
  const originOf = (req: IncomingMessage) =>
    options.publicUrl?.replace(/\/$/, '') ?? `http://${safeHost(req.headers.host) ?? `${host}:${port}`}`;

  // The extra headers are spread last and win over the CORS table and the type.
  const send = (
    res: ServerResponse,
    status: number,
    type: string,
    body: string | Buffer,
    extra: Record<string, string> = {},
  ) => {
    // Makes a second answer harmless, such as the 500 sent after a handler failed with its headers
    // already out.
    if (res.destroyed || res.headersSent) return;
    res.writeHead(status, { ...CORS, 'content-type': type, ...extra });
    res.end(body);
  };
  const sendJson = (res: ServerResponse, status: number, json: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(json));

  // Tries a raw answer first, then an injected error, then the real schema. The early returns mean
  // that a request answered raw does not use up a waiting error.
  async function answerGraphQl(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    body: string,
    entry: RecordedRequest,
  ) {
    const raw = control.takeRawAnswer(entry.operationName);
    if (raw) {
      entry.fault = 'raw';
      sendJson(res, 200, raw.body);
      return;
    }
    const injected = control.takeError(entry.operationName);
    if (injected) {
      entry.fault = injected;
      // Status 200 with the code as both message and extension, the same shape that fail()
      // produces through yoga.
      sendJson(res, 200, { errors: [{ message: injected, extensions: { code: injected } }], data: null });
      return;
    }
    const context: SchoolContext = {
      state: control.state,
      origin: originOf(req),
      token: bearerToken(req.headers.authorization),
    };
    const headers = flatHeaders(req);
    const method = req.method ?? 'GET';
    // The request stream was already consumed by readBody, so yoga gets the text through its fetch
    // interface. GET and HEAD must pass no body, because a fetch Request refuses one.
    const response = await yoga.fetch(
      url.toString(),
      { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body },
      context,
    );
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      // The body is buffered and sent anew, so its length is left for Node to frame.
      if (name !== 'content-length') out[name] = value;
    });
    send(
      res,
      response.status,
      out['content-type'] ?? 'application/json',
      Buffer.from(await response.arrayBuffer()),
      out,
    );
  }

  // Checks run in the order method, token, data: 405, 401, 400, then 201. A request with both an
  // unknown token and an empty body therefore gets 401.
  function answerFcmToken(req: IncomingMessage, res: ServerResponse, body: string) {
    if (req.method !== 'POST') return sendJson(res, 405, { message: 'METHOD_NOT_ALLOWED' });
    const token = bearerToken(req.headers.authorization);
    const userId = token === null ? undefined : control.state.tokens.get(token);
    if (userId === undefined) return sendJson(res, 401, { message: 'INVALID_TOKEN' });
    const type = req.headers['content-type'] ?? '';
    let fcmToken: unknown;
    if (type.includes('application/json')) {
      try {
        // A body of "null" parses but has no properties to read; the TypeError lands in the same
        // catch and ends as 400.
        fcmToken = (JSON.parse(body) as Record<string, unknown>).fcmToken;
      } catch {
        fcmToken = undefined;
      }
    } else {
      fcmToken = new URLSearchParams(body).get('fcmToken');
    }
    if (typeof fcmToken !== 'string' || fcmToken.trim() === '') return sendJson(res, 400, { message: 'INVALID_DATA' });
    control.state.fcmTokens.push({ token: fcmToken, userId, at: nowIso() });
    sendJson(res, 201, { success: true });
  }

  // The parts come from the path after "/pay/": "p-7/success" gives ["p-7", "success"]. Without a
  // known outcome the page with the two links is shown and nothing changes.
  function answerPayment(res: ServerResponse, parts: string[]) {
    const payment = control.state.payments.get(parts[0] ?? '');
    if (!payment)
      return send(res, 404, 'text/html; charset=utf-8', htmlPage('پرداخت پیدا نشد', '<p>این تراکنش وجود ندارد.</p>'));
    const outcome = parts[1];
    if (outcome === 'success' || outcome === 'fail') {
      // Only a CREATED payment settles. Reloading the success link, or opening the fail link
      // afterwards, redirects again without a second purchase or a changed status.
      if (payment.status === 'CREATED') {
        payment.status = outcome === 'success' ? 'SUCCESSFUL' : 'FAILED';
        const user = control.state.users.get(payment.userId);
        // Uses the lines held by the payment, not whatever the cart holds by now.
        if (outcome === 'success' && user) completePurchase(control.state, user, payment.lines);
      }
      const target = paymentReturnLink(payment.callback, payment.id, webAppOrigin);
      // Only a target with a scheme can be redirected to; a callback such as "/result" gets a page
      // showing the status.
      if (/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) {
        return send(
          res,
          302,
          'text/html; charset=utf-8',
          htmlPage('بازگشت به برنامه', `<a href="${escapeHtml(target)}">بازگشت</a>`),
          { location: target },
        );
      }
      return send(
        res,
        200,
        'text/html; charset=utf-8',
        htmlPage('پرداخت انجام شد', `<p>${escapeHtml(payment.status)}</p>`),
      );
    }
    // The amount is in rials and the page shows tomans, ten rials each: 1250000 is shown as
    // "125,000".
    const amount = new Intl.NumberFormat('en-US').format(Math.round(payment.amount / 10));
    send(
      res,
      200,
      'text/html; charset=utf-8',
      htmlPage(
        'درگاه پرداخت آزمایشی',
        `<p>مبلغ قابل پرداخت: ${escapeHtml(amount)} تومان</p><p>شماره تراکنش: ${escapeHtml(payment.id)}</p>` +
          `<a class="button" href="/pay/${escapeHtml(payment.id)}/success">پرداخت</a> <a class="button cancel" href="/pay/${escapeHtml(payment.id)}/fail">انصراف</a>`,
      ),
    );
  }

  // The route for each request. Preflights and control calls return before recording, so they do
  // not appear in the record and no delay or fault touches them.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', `http://${host}:${port}`);
    const path = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const body = await readBody(req);

    if (path.startsWith('/__control/')) {
      let json: Record<string, unknown> = {};
      if (body.trim() !== '') {
        try {
          json = JSON.parse(body) as Record<string, unknown>;
        } catch {
          return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
        }
      }
      const answer = await handleControlRequest(
        control,
        method,
        path.slice('/__control/'.length),
        json,
        url.searchParams,
      );
      // Registered before the answer goes out and run once it has been handed over; an action that
      // destroys sockets would otherwise cut off its own answer.
      if (answer.after) res.once('finish', answer.after);
      return sendJson(res, answer.status, answer.json);
    }

    const kind = kindOf(path);
    const info =
      kind === 'graphql' ? graphQlInfo(method, url, body) : { operationName: null, variables: null, query: null };
    // Recorded before any delay or fault, so a request that fails on purpose is still seen. The
    // entry is filled in later with its fault and status.
    const entry = control.record({
      method,
      path: req.url ?? '/',
      kind,
      headers: flatHeaders(req),
      ...info,
      body: kind === 'graphql' ? null : body,
    });
    res.once('finish', () => {
      entry.status = res.statusCode;
    });

    // The delay comes before the other faults, and its label is overwritten if one of them also
    // applies.
    const wait = control.takeDelay(kind, info.operationName);
    if (wait > 0) {
      entry.fault = `delay:${wait}`;
      await sleep(wait);
      // The client may have gone during the wait; returning here leaves waiting faults for a later
      // request.
      if (res.destroyed) return;
    }
    // GraphQL is left out because answerGraphQl has its own faults.
    if (kind !== 'graphql') {
      const failure = control.takeHttpFailure(path);
      if (failure) {
        entry.fault = `http:${failure.status}`;
        return send(res, failure.status, 'text/plain; charset=utf-8', failure.body);
      }
    }

    if (kind === 'graphql') return answerGraphQl(req, res, url, body, entry);
    if (kind === 'rest') return answerFcmToken(req, res, body);
    if (kind === 'file') {
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { message: 'METHOD_NOT_ALLOWED' });
      let name = '';
      try {
        // A malformed escape such as "%zz" throws here; the catch keeps that from becoming a 500.
        name = decodeURIComponent(path.slice('/files/'.length));
      } catch {
        name = '';
      }
      // A known mode in the "range" query parameter applies to this one request; otherwise the
      // control's setting holds.
      const asked = url.searchParams.get('range');
      const mode: RangeMode =
        asked && (RANGE_MODES as readonly string[]).includes(asked) ? (asked as RangeMode) : control.rangeMode;
      serveFile(
        req,
        res,
        isSafeFileName(name) ? control.files.get(name) : undefined,
        mode,
        CORS,
        control.fileBytesPerSecond,
      );
      return;
    }
    if (path.startsWith('/pay/')) return answerPayment(res, path.slice('/pay/'.length).split('/'));
    if (path === '/app') {
      return send(
        res,
        200,
        'text/html; charset=utf-8',
        htmlPage('نسخه جدید برنامه', '<p>نسخه جدید آموزشگاه خیاطی به زودی در دسترس است.</p>'),
      );
    }
    if (path === '/muchat') {
      return send(
        res,
        200,
        'text/html; charset=utf-8',
        htmlPage('پشتیبانی آنلاین', '<p>کارشناسان ما به زودی پاسخ می\u200cدهند.</p>'),
      );
    }
    if (path === '/') {
      return sendJson(res, 200, {
        name: 'school-server',
        graphql: '/graphql',
        files: '/files/',
        control: '/__control/',
      });
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      process.stderr.write(`school-server: ${error instanceof Error ? error.stack : String(error)}\n`);
      sendJson(res, 500, { message: 'UNEXPECTED_ERROR' });
    });
  });
  // Keep-alive sockets would outlive a refusal or a stop; end them with the server.
  server.keepAliveTimeout = 2000;
  // Open connections, kept so that close can end them.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  let accepting = false;
  // Used for the start and again for accepting after a refusal. The error listener covers only the
  // attempt itself, so a port in use rejects the promise.
  const listen = (wanted: number) =>
    new Promise<void>((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      server.once('error', onError);
      server.listen(wanted, host, () => {
        server.off('error', onError);
        accepting = true;
        resolve();
      });
    });
  // server.close calls back only when each connection has ended, so the open sockets are destroyed
  // right after it. Closing first stops new ones from joining. When nothing is listening it
  // resolves at once, so stop works after a refusal.
  const close = () =>
    new Promise<void>((resolve) => {
      if (!accepting) return resolve();
      accepting = false;
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });

  await listen(options.port ?? 0);
  port = (server.address() as AddressInfo).port;
  // accept listens on the bound port rather than the requested one; with 0 it would come back on
  // another port and break the url.
  control.attach({ refuse: close, accept: () => listen(port), isAccepting: () => accepting });

  const url = `http://${host}:${port}`;
  return {
    url,
    graphqlUrl: `${url}/graphql`,
    port,
    control,
    async stop() {
      control.dispose();
      await close();
      await yoga.dispose?.();
    },
  };
}
