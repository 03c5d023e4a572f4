import { CombinedGraphQLErrors, type DefaultContext, type DocumentNode, type ErrorLike } from '@apollo/client';
import { Kind } from 'graphql';

import type { JsonObject } from '@/core/graphql/runtime';
import { provider, type Reader } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';

import { fetchAndCachePolicyProvider } from './fetch_and_cache_policy';
import { FetchPolicy } from './fetch_policy';
import { readGraphQlClient } from './graphql_client';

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
 * answered with GraphQL errors (a `CombinedGraphQLErrors`; `handleError(result)` turns
 * its first code into the Persian text). Transport failures never arrive here: the call
 * fails with a ready-to-show text instead.
 */
export interface GraphQlResult {
  readonly data: JsonObject | null | undefined;
  readonly error?: ErrorLike;
  readonly extensions?: Record<string, unknown>;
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
  const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  return (operation?.kind === Kind.OPERATION_DEFINITION ? operation.name?.value : undefined) ?? 'operation';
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
 * options choose one) and the transport-failure text of that policy at its start.
 * GraphQL errors stay in the result; a transport failure, and a cache-only answer that
 * is not in the cache, fail with the Persian text itself.
 */
export class GraphQlService {
  constructor(private readonly ref: Reader) {}

  async query(options: GraphQlQueryOptions): Promise<GraphQlResult> {
    const current = this.ref.read(fetchAndCachePolicyProvider);
    const failureText = transportFailureText(current);
    const fetchPolicy = queryPolicy(options.fetchPolicy ?? current);
    let result: GraphQlResult;
    try {
      const client = await readGraphQlClient(this.ref);
      result = await client.query<JsonObject>({
        query: options.query,
        variables: variablesJson(options.variables),
        context: options.context,
        fetchPolicy,
        errorPolicy: 'all',
      });
    } catch (error) {
      errorLogger(error);
      throw error;
    }
    if (result.error === undefined && result.data === undefined && fetchPolicy === 'cache-only') {
      errorLogger(new Error(`${operationName(options.query)} is not in the cache`));
      throw failureText;
    }
    return this.checked(result, failureText);
  }

  async mutate(options: GraphQlMutationOptions): Promise<GraphQlResult> {
    const current = this.ref.read(fetchAndCachePolicyProvider);
    const failureText = transportFailureText(current);
    if (current === FetchPolicy.cacheOnly) throw failureText;
    let result: GraphQlResult;
    try {
      const client = await readGraphQlClient(this.ref);
      result = await client.mutate<JsonObject>({
        mutation: options.mutation,
        variables: variablesJson(options.variables),
        context: options.context,
        fetchPolicy: mutationPolicy(options.fetchPolicy ?? current),
        errorPolicy: 'all',
      });
    } catch (error) {
      errorLogger(error);
      throw error;
    }
    return this.checked(result, failureText);
  }

  /** Logs the result's exception; a transport failure becomes the text, GraphQL errors stay in the result. */
  private checked(result: GraphQlResult, failureText: string): GraphQlResult {
    if (result.error === undefined) return result;
    errorLogger(result.error, new Error().stack);
    if (!CombinedGraphQLErrors.is(result.error)) throw failureText;
    return result;
  }
}

export const graphQlServiceProvider = provider((ref) => new GraphQlService(ref), {
  name: 'graphQlServiceProvider',
  keepAlive: true,
});
