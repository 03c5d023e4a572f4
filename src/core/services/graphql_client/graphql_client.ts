import type { ApolloClient } from '@apollo/client';

import { futureProvider, type Reader, type Ref } from '@/core/providers';

import type { CachePersistor } from './cache_persistor';

export { INVALID_TOKEN } from './invalid_token';

type ApolloClientModule = typeof import('./apollo_client');
let apolloClientModule: Promise<ApolloClientModule> | null = null;

/**
 * Apollo and the client built on it, loaded apart from the start-up script: the page's first
 * script compiles and draws the splash while this part still arrives.
 */
export function loadApolloClientModule(): Promise<ApolloClientModule> {
  apolloClientModule ??= import('./apollo_client').catch((error: unknown) => {
    apolloClientModule = null;
    throw error;
  });
  return apolloClientModule;
}

const persistors = new WeakMap<ApolloClient, CachePersistor>();

/** Writes the client's cache to its file now (before the app goes to the background, in tests). */
export function flushGraphQlCache(client: ApolloClient): Promise<void> {
  return persistors.get(client)?.flush() ?? Promise.resolve();
}

/**
 * Builds the one client of the app: authorisation, error watch and HTTP to `BASE_URL`,
 * over a normalised cache restored from "hive/cache/" in the documents directory.
 */
export async function graphQlClient(ref: Ref): Promise<ApolloClient> {
  const { buildGraphQlClient } = await loadApolloClientModule();
  return buildGraphQlClient(ref, (client, persistor) => persistors.set(client, persistor));
}

/** The one GraphQL client. Read it through `readGraphQlClient`, which retries a failed build. */
export const graphQlClientProvider = futureProvider((ref) => graphQlClient(ref), {
  name: 'graphQlClientProvider',
  keepAlive: true,
});

/**
 * The client, waiting while it is being built. A build that failed is not kept: the
 * next call builds the client again (the start-up retry, a later request).
 */
export async function readGraphQlClient(reader: Reader): Promise<ApolloClient> {
  // Invalidating is refused while a provider builds; a caller's builder may be running.
  await Promise.resolve();
  if (reader.read(graphQlClientProvider).hasError) reader.invalidate(graphQlClientProvider);
  return reader.read(graphQlClientProvider.future);
}
