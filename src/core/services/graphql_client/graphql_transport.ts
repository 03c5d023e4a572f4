import { dotenv } from '@/core/config/dot_env';
import type { JsonObject } from '@/core/graphql/runtime';
import { provider, type Ref } from '@/core/providers';
import {
  AuthenticationStateEnum,
  authenticationStateProvider,
  readSecureStorage,
} from '@/core/session/authentication_state';
import { errorLogger, log } from '@/core/utils/loggers';

import { INVALID_TOKEN } from './invalid_token';

/** One operation as it goes to the server. */
export interface GraphQlOperation {
  readonly operationName: string;
  /** The document's text. */
  readonly query: string;
  readonly variables?: JsonObject;
  /** Headers of the caller's own, sent beside the authorisation. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** One GraphQL error of an answer, as the server wrote it. */
export interface GraphQlAnswerError {
  readonly message: string;
  readonly [field: string]: unknown;
}

/** The server's answer to one operation. */
export interface GraphQlAnswer {
  readonly data?: JsonObject | null;
  readonly errors?: readonly GraphQlAnswerError[];
  readonly extensions?: Record<string, unknown>;
}

/** The GraphQL errors of an answer, as a failure: `errors` holds them as the server sent them. */
export class GraphQlAnswerErrors extends Error {
  constructor(readonly errors: readonly GraphQlAnswerError[]) {
    super(errors.map((error) => error.message).join('\n'));
    this.name = 'GraphQlAnswerErrors';
  }
}

/** An answer that is not a GraphQL answer: an HTTP failure status, a body that is not JSON or carries neither data nor errors. */
export class GraphQlHttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'GraphQlHttpError';
  }
}

export interface GraphQlTransportSettings {
  /** The server's GraphQL address, read at each request. */
  readonly uri: () => string;
  /** The stored token, read afresh for each request (null when none). */
  readonly readToken: () => Promise<string | null>;
  /** Ends the session after the server refused the token. */
  readonly onInvalidToken: () => Promise<void>;
}

const ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How every operation reaches the server, whichever way the app sends it: over HTTP to
 * `BASE_URL` with "Authorization: Bearer <token>" ("null" without one), then:
 * - an answer that carries GraphQL errors is asked for once more (the same request and
 *   headers) and that second answer is the one given; a first error "INVALID_TOKEN" also
 *   ends the session, without waiting for it;
 * - an answer that arrives after the session it was sent in has ended (a logout or a refused
 *   token meanwhile, the resend after "INVALID_TOKEN" among them) is replaced by an
 *   "INVALID_TOKEN" failure without data, so no cache keeps it and no second sign-out starts.
 * A request that gets no GraphQL answer fails (the connection, an HTTP failure status, a body
 * that is not one).
 */
export class GraphQlTransport {
  private session = 0;

  constructor(private readonly settings: GraphQlTransportSettings) {}

  /** Ends the session: answers to requests sent in it are dropped from now on. */
  endSession(): void {
    this.session += 1;
  }

  async send(operation: GraphQlOperation, signal?: AbortSignal): Promise<GraphQlAnswer> {
    const session = this.session;
    const headers = { ...operation.headers, Authorization: `Bearer ${await this.settings.readToken()}` };
    let answer = await this.post(operation, headers, signal);
    const errors = answer.errors ?? [];
    if (errors.length > 0) {
      if (errors[0]?.message === INVALID_TOKEN) {
        this.settings.onInvalidToken().catch((failure: unknown) => errorLogger(failure));
      }
      answer = await this.post(operation, headers, signal);
    }
    if (session !== this.session) {
      log(`${operation.operationName}: answer of an ended session dropped`, 'graphql-cache');
      return { data: null, errors: [{ message: INVALID_TOKEN }] };
    }
    return answer;
  }

  private async post(
    operation: GraphQlOperation,
    headers: Record<string, string>,
    signal: AbortSignal | undefined,
  ): Promise<GraphQlAnswer> {
    const { operationName, variables, query } = operation;
    const response = await fetch(this.settings.uri(), {
      method: 'POST',
      headers: { accept: ACCEPT, 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ operationName, variables: variables ?? {}, query }),
      signal,
    });
    const text = await response.text();
    const graphQlResponse = response.headers.get('content-type')?.includes('application/graphql-response+json');
    if (!graphQlResponse && response.status >= 300) {
      throw new GraphQlHttpError(
        `${operationName}: the server answered with status ${response.status}`,
        response.status,
      );
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      throw new GraphQlHttpError(`${operationName}: the answer is not JSON`, response.status, { cause: error });
    }
    if (!isObject(body) || (!('data' in body) && !('errors' in body))) {
      throw new GraphQlHttpError(`${operationName}: the answer carries neither data nor errors`, response.status);
    }
    return body as GraphQlAnswer;
  }
}

/**
 * The app's one way to the server: the client's requests and the ones sent before it is built
 * both go through it, so they share the authorisation, the resend and the session.
 */
export const graphQlTransportProvider = provider(
  (ref: Ref) => {
    const transport = new GraphQlTransport({
      uri: () => dotenv.get('BASE_URL'),
      readToken: () => readSecureStorage(ref).getToken(),
      onInvalidToken: () => ref.read(authenticationStateProvider.notifier).tokenExpired(),
    });
    ref.listen(authenticationStateProvider, (next) => {
      if (next === AuthenticationStateEnum.unAuthenticated) transport.endSession();
    });
    return transport;
  },
  { name: 'graphQlTransportProvider', keepAlive: true },
);
