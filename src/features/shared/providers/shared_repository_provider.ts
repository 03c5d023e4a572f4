import { provider } from '@/core/providers';
import { graphQlServiceProvider } from '@/core/services/graphql_client/graphql_service';
import { SharedRepositoryImpl, type SharedRepository } from '@/features/shared/repositories/shared_repository';

import { localDatabaseServiceProvider } from './local_database_provider';

/** The one `SharedRepository` of the run. */
export const sharedRepositoryProvider = provider<SharedRepository>(
  (ref) => new SharedRepositoryImpl(ref.read(graphQlServiceProvider), ref.read(localDatabaseServiceProvider)),
  { name: 'sharedRepositoryProvider', keepAlive: true },
);
