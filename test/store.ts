// The one store builder of screen tests: the real providers, repositories, progress database
// (SQLite in memory) and session store, every platform service a fake, the server answered by
// a scripted GraphQL service and the router recorded. Swap anything else with `overrides`.
import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { createAppStore, type AppStore, type Override } from '@/core/providers';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { downloaderProvider } from '@/core/services/file_downloader/file_downloader_service';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import { linkOpenerProvider } from '@/core/services/link_opener/link_opener';
import { createLocalDatabaseService, type LocalDatabaseService } from '@/core/services/local_database';
import {
  deepLinkRoutesProvider,
  localNotificationsProvider,
  messagingProvider,
} from '@/core/services/notification_service/notification_service';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { secureStorageProvider } from '@/core/session/authentication_state';
import { localDatabaseServiceProvider } from '@/features/shared/providers/local_database_provider';

import { FakeAnalytics } from './fakes/analytics';
import { FakeDownloader } from './fakes/downloader';
import { FakeLinkOpener } from './fakes/link_opener';
import { MemoryKeyValueStore } from './fakes/memory_key_value_store';
import { MemorySecureStorageNotifier } from './fakes/memory_secure_storage';
import { FakeMessaging } from './fakes/messaging';
import { FakeLocalNotifications } from './fakes/notifications';
import { recordingOverlays } from './fakes/recording_overlays';
import { TestSqlite } from './fakes/sqlite_driver';
import { RecordingRouter } from './recording_router';
import { ScriptedGraphQl } from './scripted_graphql';

/**
 * What a test holds of the store it built. The fakes are the same instances the store's providers
 * return, unless an entry in `overrides` replaced that provider: the field then still holds the
 * builder's fake, which the provider no longer hands out. The local notifications fake has no
 * field here.
 */
export interface TestStore {
  readonly store: AppStore;
  readonly graphQl: ScriptedGraphQl;
  readonly router: RecordingRouter;
  readonly messaging: FakeMessaging;
  readonly analytics: FakeAnalytics;
  readonly downloader: FakeDownloader;
  readonly links: FakeLinkOpener;
  readonly keyValues: MemoryKeyValueStore;
  readonly secureStorage: SecureStorage;
  readonly localDatabase: LocalDatabaseService;
  /** The routes push messages opened, by name. */
  readonly deepLinks: { name: string; extra?: unknown }[];
}

export interface TestStoreOptions {
  /**
   * Pass one already scripted, or script the returned `graphQl` later: answers are looked up when
   * an operation is sent, not when the store is built.
   */
  graphQl?: ScriptedGraphQl;
  /**
   * Pass one to choose the router's own options, such as `holdPages`.
   */
  router?: RecordingRouter;
  /** Further replacements; they win over the builder's own. */
  overrides?: readonly Override[];
}

export function buildTestStore(options: TestStoreOptions = {}): TestStore {
  // Until a test scripts it, the default service answers an operation with the error code
  // UNEXPECTED_ERROR; `answer(name, ...)` changes that for one name.
  const graphQl = options.graphQl ?? new ScriptedGraphQl();
  const router = options.router ?? new RecordingRouter();
  const messaging = new FakeMessaging();
  const analytics = new FakeAnalytics();
  const downloader = new FakeDownloader();
  const links = new FakeLinkOpener();
  const keyValues = new MemoryKeyValueStore();
  // The session notifier and the test share this one instance, with `keyValues` underneath, so a
  // test can look at the raw entries too.
  const secureStorage = new SecureStorage(keyValues);
  // A new TestSqlite for each call keeps one store's progress rows out of the next store's.
  const localDatabase = createLocalDatabaseService(new TestSqlite().driverFactory);
  const deepLinks: { name: string; extra?: unknown }[] = [];
  // The callbacks close over the instances made above, so a provider that is built again returns
  // the same fake with its records intact. The secure storage notifier and the local notifications
  // are the exceptions: they are constructed inside their callbacks.
  const store = createAppStore({
    overrides: [
      recordingOverlays(),
      graphQlServiceProvider.overrideWith(() => graphQl),
      appRouterProvider.overrideWith((): AppRouter => router.asAppRouter()),
      secureStorageProvider.overrideWith(() => new MemorySecureStorageNotifier(secureStorage)),
      localDatabaseServiceProvider.overrideWith(() => localDatabase),
      messagingProvider.overrideWith(() => messaging),
      localNotificationsProvider.overrideWith(() => new FakeLocalNotifications()),
      analyticsPortProvider.overrideWith(() => analytics),
      downloaderProvider.overrideWith(() => downloader),
      linkOpenerProvider.overrideWith(() => links),
      deepLinkRoutesProvider.overrideWith(() => ({
        navigator: {
          pushNamed: (name: string, options?: { extra?: unknown }) => {
            // Records the route instead of opening it. A call without options is kept as well,
            // with `extra` undefined.
            deepLinks.push({ name, extra: options?.extra });
          },
        },
        // Both inputs are plain objects, so the slug 'algebra' gives { slug: 'algebra' }, which a
        // test can compare by value.
        courseDetailInput: (slug: string) => ({ slug }),
        packageDetailInput: (slug: string) => ({ slug }),
      })),
      ...(options.overrides ?? []),
    ],
  });
  return {
    store,
    graphQl,
    router,
    messaging,
    analytics,
    downloader,
    links,
    keyValues,
    secureStorage,
    localDatabase,
    deepLinks,
  };
}
