import type { ApolloClient, DocumentNode } from '@apollo/client';

import type { JsonObject } from '@/core/graphql/runtime';
import { futureProvider, provider, type Reader, type Ref } from '@/core/providers';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/core/session/authentication_state';
import { errorLogger } from '@/core/utils/loggers';
import { whenIdleAfter } from '@/core/utils/when_idle';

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
  const client = await buildGraphQlClient(ref, (built, persistor) => persistors.set(built, persistor));
  const early = ref.read(earlyAnswersProvider);
  early.attach(client);
  ref.onDispose(() => early.detach(client));
  return client;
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

/** The answer to a query sent before the client was built, to be written to its cache. */
export interface EarlyAnswer {
  readonly query: DocumentNode;
  readonly variables?: JsonObject;
  readonly data: JsonObject;
}

function writeToCache(client: ApolloClient, answer: EarlyAnswer): void {
  try {
    client.writeQuery({ query: answer.query, variables: answer.variables, data: answer.data });
  } catch (error) {
    errorLogger(error);
  }
}

/**
 * How long after the last query sent without the client it is built (when the thread is idle):
 * the first screen is drawn, and its pictures and scripts are in, before Apollo is loaded.
 */
export const CLIENT_BUILD_DELAY_MS = 1000;

/**
 * The queries of the start (and any other sent before the client is built) need neither Apollo
 * nor its cache to be answered: `GraphQlService` sends them over the transport, and their answers
 * wait here. The client is built a moment after the last of them, when the app is idle, and takes the
 * answers into its cache before it serves any request; from then on an answer is written at
 * once. A session that ends forgets the answers still waiting.
 */
export class EarlyAnswers {
  private readonly waiting: EarlyAnswer[] = [];
  private client: ApolloClient | null = null;
  private inFlight = 0;
  private cancelBuild: (() => void) | null = null;

  constructor(private readonly buildClient: () => void) {}

  /** Whether the client is built; until then queries may go without it. */
  get clientBuilt(): boolean {
    return this.client !== null;
  }

  /** Waits for a query sent without the client; the client is built a moment after the last one. */
  async track<T>(sending: Promise<T>): Promise<T> {
    this.inFlight += 1;
    this.cancelBuild?.();
    this.cancelBuild = null;
    try {
      return await sending;
    } finally {
      this.inFlight -= 1;
      if (this.inFlight === 0 && this.client === null) {
        this.cancelBuild = whenIdleAfter(CLIENT_BUILD_DELAY_MS, () => {
          this.cancelBuild = null;
          this.buildClient();
        });
      }
    }
  }

  /** Writes the answer to the client's cache, or keeps it until the client is built. */
  keep(answer: EarlyAnswer): void {
    if (this.client === null) this.waiting.push(answer);
    else writeToCache(this.client, answer);
  }

  attach(client: ApolloClient): void {
    this.client = client;
    for (const answer of this.waiting.splice(0)) writeToCache(client, answer);
  }

  detach(client: ApolloClient): void {
    if (this.client === client) this.client = null;
  }

  /** Drops the answers still waiting (the session they belong to has ended). */
  forget(): void {
    this.waiting.length = 0;
  }

  dispose(): void {
    this.cancelBuild?.();
    this.cancelBuild = null;
    this.forget();
  }
}

export const earlyAnswersProvider = provider(
  (ref) => {
    const early = new EarlyAnswers(() => {
      readGraphQlClient(ref).catch((error: unknown) => errorLogger(error));
    });
    ref.listen(authenticationStateProvider, (next) => {
      if (next === AuthenticationStateEnum.unAuthenticated) early.forget();
    });
    ref.onDispose(() => early.dispose());
    return early;
  },
  { name: 'earlyAnswersProvider', keepAlive: true },
);
