import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache, type TypePolicies } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import { Observable } from 'rxjs';

import { documentSource, type JsonObject } from '@/core/graphql/runtime';
import type { Ref } from '@/core/providers';
import { fileStorageService } from '@/core/services/file_storage/file_storage';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/core/session/authentication_state';
import { errorLogger, log } from '@/core/utils/loggers';

import { CachePersistor, graphQlCacheFilePath } from './cache_persistor';
import { graphQlTransportProvider, type GraphQlTransport } from './graphql_transport';
import { textFilesProvider } from './text_files';

/**
 * The client's one link: each operation goes to the server through the app's transport (its
 * authorisation, resend and session guard), with the headers of the operation's context.
 * Unsubscribing cancels the request.
 */
export function transportLink(transport: GraphQlTransport): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const abort = new AbortController();
        const { headers } = operation.getContext() as { headers?: Record<string, string> };
        transport
          .send(
            {
              operationName: operation.operationName ?? 'operation',
              query: documentSource(operation.query) ?? print(operation.query),
              variables: operation.variables as JsonObject,
              headers,
            },
            abort.signal,
          )
          .then(
            (answer) => {
              observer.next(answer as ApolloLink.Result);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
        return () => abort.abort();
      }),
  );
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
 * Builds the one client of the app: the app's transport to the server, over a normalised cache restored from "hive/cache/" in the documents directory.
 * When the session ends (logout or a refused token) the cache in memory is emptied too,
 * so the next user of the device never gets the previous user's answers.
 */
export async function buildGraphQlClient(
  ref: Ref,
  keepPersistor: (client: ApolloClient, persistor: CachePersistor) => void,
): Promise<ApolloClient> {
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
    link: transportLink(ref.read(graphQlTransportProvider)),
    devtools: { enabled: false },
  });
  keepPersistor(client, persistor);

  ref.listen(authenticationStateProvider, (next) => {
    if (next !== AuthenticationStateEnum.unAuthenticated) return;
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
