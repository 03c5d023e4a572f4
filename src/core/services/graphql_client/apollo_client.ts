import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  type TypePolicies,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { GraphQLError } from 'graphql';
import { map } from 'rxjs';

import { dotenv } from '@/core/config/dot_env';
import type { Ref } from '@/core/providers';
import { fileStorageService } from '@/core/services/file_storage/file_storage';
import {
  AuthenticationStateEnum,
  authenticationStateProvider,
  readSecureStorage,
} from '@/core/session/authentication_state';
import { errorLogger, log } from '@/core/utils/loggers';

import { CachePersistor, graphQlCacheFilePath } from './cache_persistor';
import { INVALID_TOKEN } from './invalid_token';
import { textFilesProvider } from './text_files';

/** Sets "Authorization: Bearer <token>" on every request, reading the token afresh each time ("null" when none). */
export function createAuthLink(readToken: () => Promise<string | null>): ApolloLink {
  return new SetContextLink(async (previous) => ({
    headers: {
      ...(previous.headers as Record<string, string> | undefined),
      Authorization: `Bearer ${await readToken()}`,
    },
  }));
}

/**
 * For an answer that carries GraphQL errors: a first error "INVALID_TOKEN" starts
 * `onInvalidToken` without waiting for it; in every case the same request (with the
 * headers it already has) goes once more down the chain, and that second answer is
 * passed up instead. The second answer does not come back through here.
 */
export function createErrorLink(onInvalidToken: () => Promise<void>): ApolloLink {
  return new ErrorLink(({ error, operation, forward }) => {
    if (!CombinedGraphQLErrors.is(error) || error.errors.length === 0) return;
    if (error.errors[0]?.message === INVALID_TOKEN) {
      onInvalidToken().catch((failure: unknown) => errorLogger(failure));
    }
    return forward(operation);
  });
}

/**
 * Keeps answers of an ended session out of the cache. Each request notes the session it was
 * sent in; an answer that arrives after that session ended (a logout or a refused token while
 * it was on its way, or the error link's resend after "INVALID_TOKEN") is replaced by an
 * "INVALID_TOKEN" failure with no data, which the cache does not store. Placed before the
 * error link, so the replacement starts no second sign-out and no resend.
 */
export function createSessionGuardLink(currentSession: () => number): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const session = currentSession();
    return forward(operation).pipe(
      map((result) => {
        if (currentSession() === session) return result;
        log(`${operation.operationName ?? 'operation'}: answer of an ended session dropped`, 'graphql-cache');
        return { data: null, errors: [new GraphQLError(INVALID_TOKEN)] };
      }),
    );
  });
}

/** The fields that tell one user from another, in the selections that carry them. */
const USER_IDENTITY_FIELDS = ['id', 'phone'] as const;

/**
 * Where two answers hold the same field differently: the signed-in user (selected with
 * and without its id by different screens) is one object whose fields add up, unless the two
 * answers are of different users, and an invoice's lines and the address book are the latest
 * list the server sent.
 */
export const GRAPHQL_TYPE_POLICIES: TypePolicies = {
  Query: {
    fields: {
      whoami: {
        merge(existing, incoming, { mergeObjects, readField }) {
          if (existing === undefined || existing === null || incoming === null) return incoming;
          for (const field of USER_IDENTITY_FIELDS) {
            const before = readField(field, existing);
            const after = readField(field, incoming);
            if (before != null && after != null && before !== after) return incoming;
          }
          return mergeObjects(existing, incoming);
        },
      },
      myAddresses: { merge: false },
    },
  },
  InvoiceDto: { fields: { details: { merge: false } } },
};

/** Tells the GraphQL errors of an answer from every other failure. */
export const isGraphQlErrors = (error: unknown): boolean => CombinedGraphQLErrors.is(error);

/**
 * Builds the one client of the app: authorisation, error watch and HTTP to `BASE_URL`,
 * over a normalised cache restored from "hive/cache/" in the documents directory.
 * When the session ends (logout or a refused token) the cache in memory is emptied too,
 * so the next user of the device never gets the previous user's answers.
 */
export async function buildGraphQlClient(
  ref: Ref,
  keepPersistor: (client: ApolloClient, persistor: CachePersistor) => void,
): Promise<ApolloClient> {
  const httpLink = new HttpLink({ uri: dotenv.get('BASE_URL') });
  const errorLink = createErrorLink(() => ref.read(authenticationStateProvider.notifier).tokenExpired());
  const authLink = createAuthLink(() => readSecureStorage(ref).getToken());
  let session = 0;
  const sessionGuardLink = createSessionGuardLink(() => session);

  const cache = new InMemoryCache({ typePolicies: GRAPHQL_TYPE_POLICIES });
  const persistor = new CachePersistor(
    cache,
    ref.read(textFilesProvider),
    graphQlCacheFilePath(fileStorageService(ref).documentsDirectoryPath()),
  );
  await persistor.restore();
  persistor.start();

  const client = new ApolloClient({
    cache,
    link: ApolloLink.from([sessionGuardLink, authLink, errorLink, httpLink]),
    devtools: { enabled: false },
  });
  keepPersistor(client, persistor);

  ref.listen(authenticationStateProvider, (next) => {
    if (next !== AuthenticationStateEnum.unAuthenticated) return;
    session += 1;
    log('signed out: emptying the GraphQL cache', 'graphql-cache');
    // Written at once, so that a stop of the app right after cannot leave the old answers on disk.
    client.cache
      .reset()
      .then(() => persistor.flush())
      .catch((error: unknown) => errorLogger(error));
  });
  ref.onDispose(() => {
    void persistor.stop();
    client.stop();
  });
  return client;
}
