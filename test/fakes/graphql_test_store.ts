// A store wired for the GraphQL access layer against the school-server stand-in: the
// session in a memory keystore, the device's files in memory (the stored cache among
// them), and the settings pointing at the stand-in.
import { loadDotEnvFiles } from '@/core/config/dot_env';
import { createAppStore, type AppStore, type Override } from '@/core/providers';
import { fileStorageServiceProvider } from '@/core/services/file_storage/file_storage';
import { earlyAnswersProvider, graphQlClientProvider } from '@/core/services/graphql_client/graphql_client';
import { textFilesProvider, type TextFiles } from '@/core/services/graphql_client/text_files';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { secureStorageProvider } from '@/core/session/authentication_state';

import { failIfAsked, type FailOn } from './fail_on';
import { FakeFileStorage } from './file_storage';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { MemorySecureStorageNotifier } from './memory_secure_storage';
import { recordingOverlays } from './recording_overlays';

/** Points `BASE_URL` (and the other required settings) at the stand-in. */
export function loadGraphQlTestSettings(graphqlUrl: string, restBaseUrl = graphqlUrl.replace(/\/graphql$/, '')): void {
  loadDotEnvFiles({
    BASE_URL: graphqlUrl,
    REST_BASE_URL: restBaseUrl,
    SENTRY_DSN: '',
    MUCHAT_URL: 'https://chat.example.invalid',
    SCHOOL_WEB_HOST: 'school.example.invalid',
  });
}

/** Text files kept in a `FakeFileStorage`, so that deleting the cache directory deletes them too. */
export class FakeTextFiles implements TextFiles {
  failOn: FailOn<TextFiles> = {};
  writes = 0;

  constructor(readonly storage: FakeFileStorage) {}

  async read(path: string): Promise<string | null> {
    return this.storage.files.get(path) ?? null;
  }

  async write(path: string, text: string): Promise<void> {
    failIfAsked(this.failOn, 'write');
    this.writes++;
    this.storage.addFile(path, text);
  }
}

export interface GraphQlTestStore {
  readonly store: AppStore;
  readonly keyValues: MemoryKeyValueStore;
  readonly secureStorage: SecureStorage;
  readonly files: FakeFileStorage;
  readonly textFiles: FakeTextFiles;
}

export interface GraphQlTestStoreOptions {
  /** The device's files; pass the same one to a second store to "restart the app". */
  files?: FakeFileStorage;
  keyValues?: MemoryKeyValueStore;
  overrides?: readonly Override[];
}

/** The stores made during the current test. */
const storesOfThisTest: AppStore[] = [];

// A client writes its cache a moment after each change. After a test its stores let their
// clients go, which writes what is pending at once, and cancel a build still waiting for the
// app to be idle: no timer of a finished test keeps the worker running.
afterEach(() => {
  for (const store of storesOfThisTest.splice(0)) {
    store.invalidate(earlyAnswersProvider);
    store.invalidate(graphQlClientProvider);
  }
});

/**
 * A fresh store with the session, the files and the cache file in memory (logout deletes the
 * stored cache from these files).
 */
export function createGraphQlTestStore(options: GraphQlTestStoreOptions = {}): GraphQlTestStore {
  const keyValues = options.keyValues ?? new MemoryKeyValueStore();
  const secureStorage = new SecureStorage(keyValues);
  const files = options.files ?? new FakeFileStorage();
  const textFiles = new FakeTextFiles(files);
  const store = createAppStore({
    overrides: [
      recordingOverlays(),
      secureStorageProvider.overrideWith(() => new MemorySecureStorageNotifier(secureStorage)),
      textFilesProvider.overrideWith(() => textFiles),
      fileStorageServiceProvider.overrideWith(() => files),
      ...(options.overrides ?? []),
    ],
  });
  storesOfThisTest.push(store);
  return { store, keyValues, secureStorage, files, textFiles };
}
