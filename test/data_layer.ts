// A store for data-layer and screen tests against the school-server stand-in: the settings
// point at the stand-in, the session holds the sample user's token, the device's files are
// in memory and the progress database is real SQLite (better-sqlite3, in memory unless a
// file is given).
import type { Listenable, Override } from '@/core/providers';
import { createLocalDatabaseService, type LocalDatabaseService } from '@/core/services/local_database';
import { storeNameOf, StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { localDatabaseServiceProvider } from '@/features/shared/providers/local_database_provider';

import {
  createGraphQlTestStore,
  loadGraphQlTestSettings,
  type GraphQlTestStore,
  type GraphQlTestStoreOptions,
} from './fakes/graphql_test_store';
import { MemoryKeyValueStore } from './fakes/memory_key_value_store';
import { TestSqlite } from './fakes/sqlite_driver';
import { SAMPLE_TOKEN, type TestSchoolServer } from './school_server';

export interface DataLayerStore extends GraphQlTestStore {
  readonly sqlite: TestSqlite;
  readonly localDatabase: LocalDatabaseService;
  /** Keeps a provider watched, as a screen on show does; returns the stop. */
  watch<T>(listenable: Listenable<T>): () => void;
  /** Stores another token under "/token" (null deletes it), as a sign-in or a logout does. */
  setToken(token: string | null): Promise<void>;
}

export interface DataLayerStoreOptions extends GraphQlTestStoreOptions {
  /** The stored token; the sample user's by default, null for a signed-out device. */
  token?: string | null;
  /** The database behind `LocalDatabaseService`; a fresh in-memory one by default. */
  sqlite?: TestSqlite;
}

/**
 * A fresh store wired to `server` (call inside a test or a hook, after the server started).
 * Every provider runs as in the app; pass `overrides` for anything else.
 */
export function makeDataLayerStore(server: TestSchoolServer, options: DataLayerStoreOptions = {}): DataLayerStore {
  loadGraphQlTestSettings(server.graphqlUrl, server.baseUrl);
  const keyValues = options.keyValues ?? new MemoryKeyValueStore();
  const token = options.token === undefined ? SAMPLE_TOKEN : options.token;
  if (token !== null) keyValues.values.set(storeNameOf(StorageKeys.token), token);
  const sqlite = options.sqlite ?? new TestSqlite();
  const localDatabase = createLocalDatabaseService(sqlite.driverFactory);
  const overrides: Override[] = [
    localDatabaseServiceProvider.overrideWith(() => localDatabase),
    ...(options.overrides ?? []),
  ];
  const rig = createGraphQlTestStore({ ...options, keyValues, overrides });
  return {
    ...rig,
    sqlite,
    localDatabase,
    watch: (listenable) => rig.store.listen(listenable, () => undefined),
    setToken: (next) =>
      next === null ? rig.secureStorage.deleteData() : rig.secureStorage.saveData(StorageKeys.token, next),
  };
}
