// What tests steer the stand-in with: the request recorder, failure injection, the
// range mode of downloads and a reset to the sample data. The same controls answer
// over HTTP under "/__control/" (see `handleControlRequest`).
import { clearTimeout, setTimeout } from 'node:timers';

import { FileStore, RANGE_MODES, type RangeMode } from './files';
import { completePurchase } from './resolvers';
import { addSampleFiles, createSampleState } from './sample_data';
import type { AppStatus, PaymentStatus, SchoolState } from './store';

export type RequestKind = 'graphql' | 'rest' | 'file' | 'other';

export interface RecordedRequest {
  /** 1 for the first request after start or reset. */
  seq: number;
  at: string;
  method: string;
  /** Path and query as sent. */
  path: string;
  kind: RequestKind;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** For GraphQL: the operation's name, from the request or else from its document. */
  operationName: string | null;
  variables: Record<string, unknown> | null;
  query: string | null;
  /** The raw body of a request that is not GraphQL (the REST form, for one). */
  body: string | null;
  /** The answer's status, once it was sent. */
  status: number | null;
  /** The injected failure that answered it, if any: an error code, "delay:MS" or "http:STATUS". */
  fault: string | null;
}

interface ErrorRule {
  code: string;
  operationName: string | null;
  remaining: number;
}

interface DelayRule {
  ms: number;
  operationName: string | null;
  allRequests: boolean;
  remaining: number;
}

interface RawAnswerRule {
  operationName: string;
  body: unknown;
  remaining: number;
}

interface HttpRule {
  status: number;
  body: string;
  pathPrefix: string;
  remaining: number;
}

export interface FaultOptions {
  /** How many requests the failure answers; 1 unless said. `Infinity` keeps it until cleared. */
  times?: number;
  /** Only GraphQL requests of this operation name. */
  operationName?: string;
}

export interface DelayOptions extends FaultOptions {
  /** Also delay REST and file requests (without `operationName` only). */
  allRequests?: boolean;
}

export interface ConnectionHooks {
  refuse(): Promise<void>;
  accept(): Promise<void>;
  isAccepting(): boolean;
}

const PAYMENT_STATUSES: readonly PaymentStatus[] = ['CREATED', 'SUCCESSFUL', 'FAILED', 'EXPIRED'];

function positive(times: number | undefined, fallback: number): number {
  const value = times ?? fallback;
  if (!(value > 0)) throw new Error(`times must be positive, got ${value}`);
  return value;
}

export class SchoolServerControl {
  /** The live state; resolvers read it on every request, tests may change it directly. */
  state: SchoolState = createSampleState();
  readonly files = new FileStore();
  rangeMode: RangeMode = 'honour';
  /** Files are sent at this many bytes a second (slow mode), or at full speed when null. */
  fileBytesPerSecond: number | null = null;

  private recorded: RecordedRequest[] = [];
  private seq = 0;
  private errorRules: ErrorRule[] = [];
  private delayRules: DelayRule[] = [];
  private httpRules: HttpRule[] = [];
  private rawAnswerRules: RawAnswerRule[] = [];
  private connection: ConnectionHooks | null = null;
  private reopenTimer: NodeJS.Timeout | null = null;

  constructor() {
    addSampleFiles(this.files, this.state);
  }

  /** Wired by the server once it listens. */
  attach(hooks: ConnectionHooks): void {
    this.connection = hooks;
  }

  // ---------------------------------------------------------------- recorder

  record(entry: Omit<RecordedRequest, 'seq' | 'at' | 'status' | 'fault'>): RecordedRequest {
    this.seq += 1;
    const full: RecordedRequest = { ...entry, seq: this.seq, at: new Date().toISOString(), status: null, fault: null };
    this.recorded.push(full);
    return full;
  }

  /** Every request since start or the last clear, oldest first. */
  requests(filter?: { kind?: RequestKind; operationName?: string }): RecordedRequest[] {
    return this.recorded.filter(
      (r) =>
        (!filter?.kind || r.kind === filter.kind) &&
        (!filter?.operationName || r.operationName === filter.operationName),
    );
  }

  /** Names of the GraphQL operations received, in order. */
  operationNames(): (string | null)[] {
    return this.requests({ kind: 'graphql' }).map((r) => r.operationName);
  }

  /**
   * How many GraphQL requests of each operation arrived since start or the last clear: clear,
   * open one screen, and this is what that screen asked for.
   */
  requestCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const request of this.requests({ kind: 'graphql' })) {
      const name = request.operationName ?? '(anonymous)';
      counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  }

  lastRequest(operationName?: string): RecordedRequest | undefined {
    const list = operationName ? this.requests({ operationName }) : this.recorded;
    return list[list.length - 1];
  }

  clearRequests(): void {
    this.recorded = [];
    this.seq = 0;
  }

  // ---------------------------------------------------------------- failures

  /** The next GraphQL request(s) answer with `code` as the message of the first error. */
  failNext(code: string, options: FaultOptions = {}): void {
    this.errorRules.push({ code, operationName: options.operationName ?? null, remaining: positive(options.times, 1) });
  }

  /** Every request of `operationName` answers with `code` until cleared (or `times` requests). */
  failOperation(operationName: string, code: string, options: { times?: number } = {}): void {
    this.errorRules.push({ code, operationName, remaining: positive(options.times, Infinity) });
  }

  /**
   * The next answer(s) of `operationName` are `body` as it is, sent with status 200 and past the
   * schema's checks: data null without errors, a missing required field, a wrong type, an enum
   * value the app does not know, several errors.
   */
  answerRaw(operationName: string, body: unknown, options: { times?: number } = {}): void {
    if (operationName === '') throw new Error('answerRaw needs an operation name');
    this.rawAnswerRules.push({ operationName, body, remaining: positive(options.times, 1) });
  }

  /** The next request(s) answer "INVALID_TOKEN", whatever token they carry. */
  invalidToken(options: FaultOptions = {}): void {
    this.failNext('INVALID_TOKEN', options);
  }

  /** Forgets a token, so that every operation that needs a user answers "INVALID_TOKEN". */
  revokeToken(token: string): void {
    this.state.tokens.delete(token);
  }

  /** Holds matching answers back by `ms` milliseconds. */
  delay(ms: number, options: DelayOptions = {}): void {
    if (!(ms >= 0)) throw new Error(`delay must be a non-negative number of ms, got ${ms}`);
    this.delayRules.push({
      ms,
      operationName: options.operationName ?? null,
      allRequests: options.allRequests ?? false,
      remaining: positive(options.times, 1),
    });
  }

  /** Non-GraphQL requests under `pathPrefix` answer `status` with `body` (REST and file failures). */
  failHttp(status: number, options: { pathPrefix?: string; times?: number; body?: string } = {}): void {
    this.httpRules.push({
      status,
      body: options.body ?? `Injected failure ${status}`,
      pathPrefix: options.pathPrefix ?? '/',
      remaining: positive(options.times, 1),
    });
  }

  /**
   * Stops listening and drops every open connection, so that clients meet a refused
   * connection. With `forMs`, listening starts again by itself after that long.
   */
  async refuseConnections(forMs?: number): Promise<void> {
    if (!this.connection) throw new Error('the server is not running');
    this.cancelReopen();
    await this.connection.refuse();
    if (forMs !== undefined) {
      this.reopenTimer = setTimeout(() => {
        this.reopenTimer = null;
        void this.acceptConnections();
      }, forMs);
    }
  }

  async acceptConnections(): Promise<void> {
    this.cancelReopen();
    if (this.connection && !this.connection.isAccepting()) await this.connection.accept();
  }

  isAcceptingConnections(): boolean {
    return this.connection?.isAccepting() ?? false;
  }

  clearFaults(): void {
    this.errorRules = [];
    this.delayRules = [];
    this.httpRules = [];
    this.rawAnswerRules = [];
  }

  /** The delay for one request, using up the first matching rule. */
  takeDelay(kind: RequestKind, operationName: string | null): number {
    const rule = this.delayRules.find((r) =>
      r.operationName !== null
        ? kind === 'graphql' && r.operationName === operationName
        : kind === 'graphql' || r.allRequests,
    );
    if (!rule) return 0;
    this.useUp(this.delayRules, rule);
    return rule.ms;
  }

  /** The raw body for one request of `operationName`, using up its rule; undefined when none. */
  takeRawAnswer(operationName: string | null): { body: unknown } | undefined {
    const rule = this.rawAnswerRules.find((r) => r.operationName === operationName);
    if (!rule) return undefined;
    this.useUp(this.rawAnswerRules, rule);
    return { body: rule.body };
  }

  /** The injected error code for one GraphQL request, using up the first matching rule. */
  takeError(operationName: string | null): string | null {
    const rule = this.errorRules.find((r) => r.operationName === null || r.operationName === operationName);
    if (!rule) return null;
    this.useUp(this.errorRules, rule);
    return rule.code;
  }

  takeHttpFailure(path: string): { status: number; body: string } | null {
    const rule = this.httpRules.find((r) => path.startsWith(r.pathPrefix));
    if (!rule) return null;
    this.useUp(this.httpRules, rule);
    return { status: rule.status, body: rule.body };
  }

  private useUp<T extends { remaining: number }>(list: T[], rule: T): void {
    rule.remaining -= 1;
    if (rule.remaining <= 0) list.splice(list.indexOf(rule), 1);
  }

  private cancelReopen(): void {
    if (this.reopenTimer) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
  }

  // ---------------------------------------------------------------- state

  setRangeMode(mode: RangeMode): void {
    if (!RANGE_MODES.includes(mode)) throw new Error(`unknown range mode: ${mode}`);
    this.rangeMode = mode;
  }

  /**
   * Slow mode for "/files/": bodies trickle out at `bytesPerSecond` (in small steps, so that a
   * download reports its progress), or at full speed again with null.
   */
  setSlowFiles(bytesPerSecond: number | null): void {
    if (bytesPerSecond !== null && !(bytesPerSecond > 0))
      throw new Error(`bytesPerSecond must be positive, got ${bytesPerSecond}`);
    this.fileBytesPerSecond = bytesPerSecond;
  }

  setAppStatus(status: Partial<AppStatus>): void {
    this.state.appStatus = { ...this.state.appStatus, ...status };
  }

  /** Moves the stand-in's clock forward, so that sent one-time codes expire. */
  advanceClock(ms: number): void {
    this.state.otp.advanceClock(ms);
  }

  /** Sets a payment's outcome; a successful one grants its products and empties the cart. */
  setPaymentStatus(transactionId: string, status: PaymentStatus): void {
    if (!PAYMENT_STATUSES.includes(status)) throw new Error(`unknown payment status: ${status}`);
    const payment = this.state.payments.get(transactionId);
    if (!payment) throw new Error(`no payment ${transactionId}`);
    const wasPaid = payment.status === 'SUCCESSFUL';
    payment.status = status;
    const user = this.state.users.get(payment.userId);
    if (status === 'SUCCESSFUL' && !wasPaid && user) completePurchase(this.state, user, payment.lines);
  }

  /** A JSON-friendly view of what tests usually look at. */
  snapshot() {
    return {
      users: [...this.state.users.values()],
      tokens: Object.fromEntries(this.state.tokens),
      payments: [...this.state.payments.values()],
      fcmTokens: this.state.fcmTokens,
      otpRequests: this.state.otpRequests,
      otpCodes: this.state.otp.snapshot(),
      versionChecks: this.state.versionChecks,
      appStatus: this.state.appStatus,
      rangeMode: this.rangeMode,
      fileBytesPerSecond: this.fileBytesPerSecond,
      accepting: this.isAcceptingConnections(),
    };
  }

  /** Back to the sample data: state, files, recorder, faults, range mode, listening. */
  async reset(): Promise<void> {
    this.state = createSampleState();
    this.files.clear();
    addSampleFiles(this.files, this.state);
    this.rangeMode = 'honour';
    this.fileBytesPerSecond = null;
    this.clearFaults();
    this.clearRequests();
    await this.acceptConnections();
  }

  dispose(): void {
    this.cancelReopen();
  }
}

// ------------------------------------------------------------------ over HTTP

export interface ControlAnswer {
  status: number;
  json: unknown;
  /** Runs after the answer was sent (a refusal must not cut its own answer). */
  after?: () => void;
}

function num(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new Error(`${name} must be a number`);
  return value;
}

function str(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${name} must be a non-empty text`);
  return value;
}

function optStr(value: unknown, name: string): string | undefined {
  return value === undefined || value === null ? undefined : str(value, name);
}

/**
 * Routes of "/__control/": GET requests, request-counts, state; POST clear-requests, fail, fail-operation,
 * invalid-token, revoke-token, delay, fail-http, refuse ({ forMs } required), accept,
 * clear-faults, range-mode, app-status, advance-clock, payment-status, reset.
 */
export async function handleControlRequest(
  control: SchoolServerControl,
  method: string,
  action: string,
  body: Record<string, unknown>,
  query: URLSearchParams,
): Promise<ControlAnswer> {
  const ok = (extra: Record<string, unknown> = {}): ControlAnswer => ({ status: 200, json: { ok: true, ...extra } });
  try {
    if (method === 'GET') {
      if (action === 'requests') {
        const kind = query.get('kind') ?? undefined;
        const operationName = query.get('operationName') ?? undefined;
        return ok({ requests: control.requests({ kind: kind as RequestKind | undefined, operationName }) });
      }
      if (action === 'request-counts') return ok({ counts: control.requestCounts() });
      if (action === 'state') return ok({ state: control.snapshot() });
      return { status: 404, json: { ok: false, error: `unknown control ${action}` } };
    }
    if (method !== 'POST') return { status: 405, json: { ok: false, error: 'use GET or POST' } };
    const times = num(body.times, 'times');
    const operationName = optStr(body.operationName, 'operationName');
    switch (action) {
      case 'clear-requests':
        control.clearRequests();
        return ok();
      case 'fail':
        control.failNext(str(body.code, 'code'), { times, operationName });
        return ok();
      case 'fail-operation':
        control.failOperation(str(body.operationName, 'operationName'), str(body.code, 'code'), { times });
        return ok();
      case 'raw-answer':
        if (!('body' in body)) throw new Error('body is required');
        control.answerRaw(str(body.operationName, 'operationName'), body.body, { times });
        return ok();
      case 'invalid-token':
        control.invalidToken({ times, operationName });
        return ok();
      case 'revoke-token':
        control.revokeToken(str(body.token, 'token'));
        return ok();
      case 'delay':
        control.delay(num(body.ms, 'ms') ?? 0, { times, operationName, allRequests: body.allRequests === true });
        return ok();
      case 'fail-http':
        control.failHttp(num(body.status, 'status') ?? 500, {
          times,
          pathPrefix: optStr(body.pathPrefix, 'pathPrefix'),
          body: optStr(body.body, 'body'),
        });
        return ok();
      case 'refuse': {
        const forMs = num(body.forMs, 'forMs');
        if (forMs === undefined || forMs <= 0)
          throw new Error('forMs is required over HTTP, or nothing could bring the server back');
        return { ...ok(), after: () => void control.refuseConnections(forMs) };
      }
      case 'accept':
        await control.acceptConnections();
        return ok();
      case 'clear-faults':
        control.clearFaults();
        return ok();
      case 'slow-files': {
        const speed = num(body.bytesPerSecond, 'bytesPerSecond');
        control.setSlowFiles(speed === undefined || speed === 0 ? null : speed);
        return ok({ fileBytesPerSecond: control.fileBytesPerSecond });
      }
      case 'range-mode':
        control.setRangeMode(str(body.mode, 'mode') as RangeMode);
        return ok();
      case 'app-status':
        control.setAppStatus(body as Partial<AppStatus>);
        return ok({ appStatus: control.state.appStatus });
      case 'advance-clock':
        control.advanceClock(num(body.ms, 'ms') ?? 0);
        return ok();
      case 'payment-status':
        control.setPaymentStatus(str(body.transactionId, 'transactionId'), str(body.status, 'status') as PaymentStatus);
        return ok();
      case 'reset':
        await control.reset();
        return ok();
      default:
        return { status: 404, json: { ok: false, error: `unknown control ${action}` } };
    }
  } catch (error) {
    return { status: 400, json: { ok: false, error: error instanceof Error ? error.message : String(error) } };
  }
}
