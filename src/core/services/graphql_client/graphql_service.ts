import type { DefaultContext, DocumentNode, ErrorLike } from '@apollo/client';
import type { OperationDefinitionNode } from 'graphql';

import { documentSource, type JsonObject } from '@/core/graphql/runtime';
import { provider, type Reader } from '@/core/providers';
import { UserFacingError } from '@/core/utils/error_text';
import { errorLogger } from '@/core/utils/loggers';

import { fetchAndCachePolicyProvider } from './fetch_and_cache_policy';
import { FetchPolicy } from './fetch_policy';
import { earlyAnswersProvider, loadApolloClientModule, readGraphQlClient } from './graphql_client';
import { GraphQlAnswerErrors, graphQlTransportProvider } from './graphql_transport';

/** A transport failure while the app works normally. */
export const NO_CONNECTION_TEXT = 'اتصال اینترنت خود را بررسی کنید.';
/** A transport failure (or an answer missing from the cache) while the app works from its cache. */
export const OUT_OF_SERVICE_TEXT =
  'متاسفانه در شرایط کنونی امکان کار با اپلیکیشن ولمور سادین وجود ندارد، لطفا پس از دقایقی دیگر مجدد امتحان کنید.';

/** The text a transport failure gives under a policy. */
export function transportFailureText(policy: FetchPolicy): string {
  return policy === FetchPolicy.cacheOnly ? OUT_OF_SERVICE_TEXT : NO_CONNECTION_TEXT;
}

/** An operation's variables: a generated variables class, or its JSON. */
export type GraphQlVariables = JsonObject | { toJson(): JsonObject };

interface OperationOptions {
  readonly variables?: GraphQlVariables;
  /** This operation's own policy; by default the current one of `FetchAndCachePolicy`. */
  readonly fetchPolicy?: FetchPolicy;
  readonly context?: DefaultContext;
}

export interface GraphQlQueryOptions extends OperationOptions {
  /** A generated document (`QueryCoursesDocument`). */
  readonly query: DocumentNode;
}

export interface GraphQlMutationOptions extends OperationOptions {
  /** A generated document (`MutationAddToCartDocument`). */
  readonly mutation: DocumentNode;
}

/**
 * What `query` and `mutate` give back: the answer's data, and `error` when the server
 * answered with GraphQL errors (Apollo's `CombinedGraphQLErrors`, or `GraphQlAnswerErrors`
 * before the client is built; `handleError(result)` turns its first code into the Persian
 * text). Transport failures never arrive here: the call
 * fails with a `UserFacingError` carrying the ready-to-show text instead.
 */
export interface GraphQlResult {
  readonly data: JsonObject | null | undefined;
  readonly error?: ErrorLike;
  readonly extensions?: Record<string, unknown>;
}

/** How a repository method reads the answer of its operation. */
export interface GraphQlReading<T> {
  /** Reads the answer's data with the operation's result class. */
  readonly parse: (data: JsonObject) => T;
  /** The value of an answer without data; without it such an answer fails with a `MissingDataError`. */
  readonly withoutData?: () => T;
  /**
   * Answers a refusal of the server itself, given the messages of all its GraphQL errors: a
   * value, or undefined to fail with the Persian text of the first error's code.
   */
  readonly onServerError?: (messages: readonly string[]) => T | undefined;
}

/** One operation of a repository method: a query's or a mutation's options and the reading of its answer. */
export type GraphQlRequest<T> = (GraphQlQueryOptions | GraphQlMutationOptions) & GraphQlReading<T>;

/** An answer that carries neither a GraphQL error nor the data asked for. */
export class MissingDataError extends Error {
  constructor(readonly operation: string) {
    super(`${operation} answered without data`);
    this.name = 'MissingDataError';
  }
}

type ApolloQueryPolicy = 'network-only' | 'cache-only' | 'no-cache';

/** A one-shot query cannot be cache-and-network: it goes to the server and the answer is written to the cache. */
function queryPolicy(policy: FetchPolicy): ApolloQueryPolicy {
  return policy === FetchPolicy.cacheAndNetwork ? 'network-only' : policy;
}

/** A mutation either writes its answer to the cache or not; it is always sent. */
function mutationPolicy(policy: FetchPolicy): 'network-only' | 'no-cache' {
  return policy === FetchPolicy.noCache ? 'no-cache' : 'network-only';
}

function operationName(document: DocumentNode): string {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode => (definition.kind as string) === 'OperationDefinition',
  );
  return operation?.name?.value ?? 'operation';
}

function variablesJson(variables: GraphQlVariables | undefined): JsonObject | undefined {
  if (variables === undefined) return undefined;
  const maybeClass = variables as { toJson?: unknown };
  return typeof maybeClass.toJson === 'function'
    ? (variables as { toJson(): JsonObject }).toJson()
    : (variables as JsonObject);
}

/**
 * The single gateway to the server. Each call takes the current fetch policy (unless the
 * options choose one) and the transport-failure text of that policy at its start. A
 * transport failure, a mutation in cache-only mode and a cache-only answer that is not in
 * the cache fail with a `UserFacingError` carrying that text.
 */
export class GraphQlService {
  constructor(private readonly ref: Reader) {}

  /**
   * The call every repository method makes: loads the operation when it is given as a loader
   * (`() => import(…)` of an operation loaded on demand), sends it, and gives the parsed
   * answer. A refusal of the server fails with a `UserFacingError` carrying the Persian text of
   * its code (unless `onServerError` answers it), an answer without data with a
   * `MissingDataError` (unless `withoutData` gives a value), a transport failure with the
   * service's text; a loader or a parse that fails passes its own error on. Every failure is
   * written to the debug log here, once.
   */
  async request<T>(operation: GraphQlRequest<T> | (() => Promise<GraphQlRequest<T>>)): Promise<T> {
    try {
      const request = typeof operation === 'function' ? await operation() : operation;
      return await answerOf(request, await this.send(request));
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  /** Sends a query; GraphQL errors stay in the result (and are logged). */
  query(options: GraphQlQueryOptions): Promise<GraphQlResult> {
    return this.sendLogged(options);
  }

  /** Sends a mutation; GraphQL errors stay in the result (and are logged). */
  mutate(options: GraphQlMutationOptions): Promise<GraphQlResult> {
    return this.sendLogged(options);
  }

  private async sendLogged(options: GraphQlQueryOptions | GraphQlMutationOptions): Promise<GraphQlResult> {
    let result: GraphQlResult;
    try {
      result = await this.send(options);
    } catch (error) {
      errorLogger(error);
      throw error;
    }
    if (result.error !== undefined) errorLogger(result.error, new Error().stack);
    return result;
  }

  /**
   * Sends one operation under the policy in force and gives its result, GraphQL errors
   * included; fails with the transport text as a `UserFacingError`, and passes on anything
   * else that is thrown (a client that could not be built). Logs nothing: its callers do.
   */
  protected async send(options: GraphQlQueryOptions | GraphQlMutationOptions): Promise<GraphQlResult> {
    const current = this.ref.read(fetchAndCachePolicyProvider);
    const failureText = transportFailureText(current);
    const document = 'mutation' in options ? options.mutation : options.query;
    let result: GraphQlResult;
    let cacheOnly = false;
    if ('mutation' in options) {
      if (current === FetchPolicy.cacheOnly) {
        throw new UserFacingError(failureText, {
          cause: new Error(`${operationName(document)} is not sent while the app works from its cache`),
        });
      }
      const client = await readGraphQlClient(this.ref);
      result = await client.mutate<JsonObject>({
        mutation: options.mutation,
        variables: variablesJson(options.variables),
        context: options.context,
        fetchPolicy: mutationPolicy(options.fetchPolicy ?? current),
        errorPolicy: 'all',
      });
    } else {
      const fetchPolicy = queryPolicy(options.fetchPolicy ?? current);
      cacheOnly = fetchPolicy === 'cache-only';
      const source = documentSource(options.query);
      if (!cacheOnly && source !== undefined && !this.ref.read(earlyAnswersProvider).clientBuilt) {
        return this.sendBeforeTheClient(options, source, fetchPolicy === 'network-only', failureText);
      }
      const client = await readGraphQlClient(this.ref);
      result = await client.query<JsonObject>({
        query: options.query,
        variables: variablesJson(options.variables),
        context: options.context,
        fetchPolicy,
        errorPolicy: 'all',
      });
    }
    if (result.error === undefined && result.data === undefined && cacheOnly) {
      throw new UserFacingError(failureText, { cause: new Error(`${operationName(document)} is not in the cache`) });
    }
    if (result.error !== undefined && !(await loadApolloClientModule()).isGraphQlErrors(result.error)) {
      throw new UserFacingError(failureText, { cause: result.error });
    }
    return result;
  }

  /**
   * A query while the client is not built yet (the start's queries): sent over the transport
   * the client uses as well, its answer kept for the client's cache when `toCache`.
   */
  private async sendBeforeTheClient(
    options: GraphQlQueryOptions,
    source: string,
    toCache: boolean,
    failureText: string,
  ): Promise<GraphQlResult> {
    const early = this.ref.read(earlyAnswersProvider);
    const variables = variablesJson(options.variables);
    const headers = (options.context as { headers?: Record<string, string> } | undefined)?.headers;
    let answer;
    try {
      answer = await early.track(
        this.ref
          .read(graphQlTransportProvider)
          .send({ operationName: operationName(options.query), query: source, variables, headers }),
      );
    } catch (error) {
      throw new UserFacingError(failureText, { cause: error });
    }
    const data = answer.data ?? undefined;
    if (toCache && data !== undefined) early.keep({ query: options.query, variables, data });
    const errors = answer.errors ?? [];
    return {
      data,
      error: errors.length > 0 ? new GraphQlAnswerErrors(errors) : undefined,
      extensions: answer.extensions,
    };
  }
}

async function answerOf<T>(request: GraphQlRequest<T>, result: GraphQlResult): Promise<T> {
  if (result.error !== undefined) {
    // The table of the server's codes and their texts is read only when an answer needs it.
    const { graphQlErrorMessages, handleError } = await import('./error_messages');
    const answered = request.onServerError?.(graphQlErrorMessages(result));
    if (answered === undefined) throw new UserFacingError(handleError(result), { cause: result.error });
    // Answered, not failed: the refusal still goes to the debug log.
    errorLogger(result.error);
    return answered;
  }
  if (!result.data) {
    if (request.withoutData) return request.withoutData();
    throw new MissingDataError(operationName('mutation' in request ? request.mutation : request.query));
  }
  return request.parse(result.data);
}

export const graphQlServiceProvider = provider((ref) => new GraphQlService(ref), {
  name: 'graphQlServiceProvider',
  keepAlive: true,
});
