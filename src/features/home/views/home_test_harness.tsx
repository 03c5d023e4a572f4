// What the home tab's and the base screen's tests run in: the real providers, repositories,
// progress database (SQLite in memory) and session store, with the server answered by a
// scripted GraphQL service and the router recorded. Test code only.
import type { DocumentNode } from 'graphql';
import type { ReactElement } from 'react';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import type { JsonObject } from '@/core/graphql/runtime';
import { createAppStore, type AppStore } from '@/core/providers';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { downloaderProvider } from '@/core/services/file_downloader/file_downloader_service';
import { graphQlServiceProvider, type GraphQlResult, type GraphQlService } from '@/core/services/graphql_client';
import { createLocalDatabaseService, type LocalDatabaseService } from '@/core/services/local_database';
import {
  deepLinkRoutesProvider,
  localNotificationsProvider,
  messagingProvider,
} from '@/core/services/notification_service/notification_service';
import { SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { SecureStorageNotifier, secureStorageProvider } from '@/features/shared/providers/authentication_state';
import { localDatabaseServiceProvider } from '@/features/shared/providers/local_database_provider';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { FakeAnalytics } from '@test/fakes/analytics';
import { FakeDownloader } from '@test/fakes/downloader';
import { MemoryKeyValueStore } from '@test/fakes/memory_key_value_store';
import { FakeMessaging } from '@test/fakes/messaging';
import { FakeLocalNotifications } from '@test/fakes/notifications';
import { TestSqlite } from '@test/fakes/sqlite_driver';
import { renderWithApp } from '@test/render';

/**
 * One operation as the service received it, with variables already turned into plain JSON where
 * they offered a toJson method.
 */
export interface SentOperation {
  readonly name: string;
  readonly variables: JsonObject | undefined;
}

/**
 * Three ways to script a reply: a plain object is returned as data, an object with a string
 * errorCode becomes a GraphQL error, and a function supplies the whole result itself. A data
 * object must therefore not carry a string errorCode at its top level, or it is taken for an
 * error.
 */
type Answer = JsonObject | { errorCode: string } | (() => Promise<GraphQlResult>);

/**
 * Fragments and unnamed operations are skipped, so the first named operation gives the name. A
 * document without one falls back to 'operation', which can be scripted like any other name.
 */
function operationName(document: DocumentNode): string {
  for (const definition of document.definitions) {
    if (definition.kind === 'OperationDefinition' && definition.name) return definition.name.value;
  }
  return 'operation';
}

/** A GraphQL service that answers each operation (query or mutation) by name from a script and records what was sent. */
export class ScriptedGraphQl {
  readonly sent: SentOperation[] = [];
  readonly answers = new Map<string, Answer>();

  /**
   * Scripting a name again replaces its earlier answer, and an answer stays in force for every
   * later call of that name. Returning this lets several answers be chained.
   */
  answer(name: string, answer: Answer): this {
    this.answers.set(name, answer);
    return this;
  }

  /**
   * Gives a new array in sending order, empty when the operation was never sent, so its length
   * serves as a call count.
   */
  sentOf(name: string): SentOperation[] {
    return this.sent.filter((operation) => operation.name === name);
  }

  async query(options: { query: DocumentNode; variables?: unknown }): Promise<GraphQlResult> {
    const name = operationName(options.query);
    const raw = options.variables as { toJson?: () => JsonObject } | JsonObject | undefined;
    // Callers may pass a variables object with a toJson method or a plain object. Both end up as
    // JSON here, so tests can compare them without knowing which it was; undefined stays
    // undefined.
    const variables = raw && typeof raw.toJson === 'function' ? (raw.toJson as () => JsonObject)() : (raw as JsonObject | undefined);
    // Recorded before the answer is looked up, so operations that fail or are still waiting for
    // their answer are listed too.
    this.sent.push({ name, variables });
    // An operation nobody scripted gets an error result instead of an exception, so the code under
    // test goes through its own error handling.
    const answer = this.answers.get(name) ?? { errorCode: 'UNEXPECTED_ERROR' };
    // The function runs anew for each operation, so a test can hold a reply back with a pending
    // promise, reject it, or vary it from call to call.
    if (typeof answer === 'function') return answer();
    if ('errorCode' in answer && typeof answer.errorCode === 'string') {
      // The promise resolves even for an error: the code travels as the message of the first
      // GraphQL error, next to null data.
      return { data: null, error: { errors: [{ message: answer.errorCode }] } as never };
    }
    return { data: answer as JsonObject };
  }

  /**
   * Mutations share the path of queries, so both are scripted by name in one map and recorded in
   * one list.
   */
  mutate(options: { mutation: DocumentNode; variables?: unknown }): Promise<GraphQlResult> {
    return this.query({ query: options.mutation, variables: options.variables });
  }
}

export interface Navigation {
  readonly kind: 'push' | 'pushNamed' | 'pop';
  readonly target: string;
  readonly extra?: unknown;
}

/** Records navigation instead of performing it. */
export class RecordingRouter {
  readonly navigations: Navigation[] = [];

  /**
   * Resolves at once with undefined, so a caller that awaits the pushed page carries on as if it
   * had closed without a value.
   */
  push(location: string, extra?: unknown): Promise<undefined> {
    this.navigations.push({ kind: 'push', target: location, extra });
    return Promise.resolve(undefined);
  }

  /** Recorded as a push: it is one, whose caller awaits the page's value. */
  pushForResult(location: string, extra?: unknown): Promise<undefined> {
    return this.push(location, extra);
  }

  /**
   * Keeps the route name as given, without resolving it to a location, and lifts extra out of the
   * options so that it sits in the same field as for push.
   */
  pushNamed(name: string, options: { extra?: unknown } = {}): Promise<undefined> {
    this.navigations.push({ kind: 'pushNamed', target: name, extra: options.extra });
    return Promise.resolve(undefined);
  }

  pop(): void {
    this.navigations.push({ kind: 'pop', target: '' });
  }
}

/**
 * Replaces only the getter, so whatever the base notifier does through secureStorage works on the
 * store given here. The field is assigned after super() returns, so the getter has nothing to give
 * while the base constructor runs.
 */
class MemorySecureStorageNotifier extends SecureStorageNotifier {
  constructor(private readonly memory: SecureStorage) {
    super();
  }

  override get secureStorage(): SecureStorage {
    return this.memory;
  }
}

/**
 * Holds the same instances that the store's overrides hand out, so a test can script or inspect
 * them while the screen is using them.
 */
export interface HomeHarness {
  readonly store: AppStore;
  readonly graphQl: ScriptedGraphQl;
  readonly router: RecordingRouter;
  readonly messaging: FakeMessaging;
  readonly analytics: FakeAnalytics;
  readonly downloader: FakeDownloader;
  readonly keyValues: MemoryKeyValueStore;
  readonly secureStorage: SecureStorage;
  readonly localDatabase: LocalDatabaseService;
  readonly deepLinks: { name: string; extra?: unknown }[];
}

/**
 * Each call builds fresh fakes and a fresh store, so tests share no state unless they pass in the
 * same service. Passing a ScriptedGraphQl allows its answers to be set before the store exists.
 */
export function makeHomeHarness(graphQl: ScriptedGraphQl = new ScriptedGraphQl()): HomeHarness {
  const router = new RecordingRouter();
  const messaging = new FakeMessaging();
  const analytics = new FakeAnalytics();
  const downloader = new FakeDownloader();
  const keyValues = new MemoryKeyValueStore();
  const secureStorage = new SecureStorage(keyValues);
  const localDatabase = createLocalDatabaseService(new TestSqlite().driverFactory);
  const deepLinks: { name: string; extra?: unknown }[] = [];
  const store = createAppStore({
    overrides: [
      graphQlServiceProvider.overrideWith(() => graphQl as unknown as GraphQlService),
      appRouterProvider.overrideWith(() => router as unknown as AppRouter),
      secureStorageProvider.overrideWith(() => new MemorySecureStorageNotifier(secureStorage)),
      localDatabaseServiceProvider.overrideWith(() => localDatabase),
      messagingProvider.overrideWith(() => messaging),
      localNotificationsProvider.overrideWith(() => new FakeLocalNotifications()),
      analyticsPortProvider.overrideWith(() => analytics),
      downloaderProvider.overrideWith(() => downloader),
      deepLinkRoutesProvider.overrideWith(() => ({
        navigator: {
          // Deep links land in a list of their own and not in router.navigations, so a test can
          // tell a notification's navigation from one made by a screen.
          pushNamed: (name: string, options?: { extra?: unknown }) => {
            deepLinks.push({ name, extra: options?.extra });
          },
        },
        courseDetailInput: (slug: string) => ({ slug }),
        packageDetailInput: (slug: string) => ({ slug }),
      })),
    ],
  });
  return { store, graphQl, router, messaging, analytics, downloader, keyValues, secureStorage, localDatabase, deepLinks };
}

/** Renders a screen as the app does, with the Persian texts, in the harness's store. */
export function renderInHarness(ui: ReactElement, harness: HomeHarness) {
  return renderWithApp(<LocalizationsProvider locale="fa">{ui}</LocalizationsProvider>, { store: harness.store });
}

// Answers of the sample user.

export function userCourseJson(id: string, overrides: Partial<Record<string, unknown>> = {}): JsonObject {
  // The overrides are spread last and win over the defaults: userCourseJson('7', {
  // episodesQuantity: 0 }) keeps the title and thumbnail built from '7' but has no episodes.
  return {
    id,
    title: `دوره ${id}`,
    thumbnail: `https://school.example/${id}.png`,
    sessionsQuantity: 3,
    episodesQuantity: 12,
    enrollType: 'BUY',
    status: 'PUBLISH',
    __typename: 'UserCourseDto',
    ...overrides,
  } as JsonObject;
}

/**
 * Only the first name varies; null stands for a user who has not given one, while the last name
 * stays filled.
 */
export function homeAnswer(firstName: string | null, courses: JsonObject[]): JsonObject {
  return {
    whoami: { firstName, lastName: 'محمدی', __typename: 'UserDto' },
    myCourses: courses,
    __typename: 'Query',
  };
}

/**
 * The id and title are derived from the slug, so slug 'a' gives id 'id-a' and distinct slugs never
 * collide. Shipping is the string 'TRUE' or 'FALSE', not a boolean.
 */
export function searchCourseJson(slug: string, shipping: 'TRUE' | 'FALSE'): JsonObject {
  return {
    id: `id-${slug}`,
    title: `دوره ${slug}`,
    subTitle: '',
    slug,
    thumbnail: null,
    level: 'INTRO',
    shipping,
    enrollees: '0',
    discount: 0,
    sessions: [],
    __typename: 'CourseDto',
  };
}

/**
 * Each list can be null independently of the other, which is a different case from an empty list.
 */
export function searchAnswer(courses: JsonObject[] | null, packages: JsonObject[] | null): JsonObject {
  return { search: { courses, packages, __typename: 'SearchDto' }, __typename: 'Query' };
}

/**
 * Builds as many lines as asked for, numbered from 0: cartAnswer(2) gives line-0 and line-1. With
 * 0 the basket is still there, with an empty details list.
 */
export function cartAnswer(lines: number): JsonObject {
  const details = Array.from({ length: lines }, (_, i) => ({
    id: `line-${i}`,
    title: `قلم ${i}`,
    quantity: 1,
    productId: `course-${i}`,
    discountAmount: 0,
    totalAmount: 0,
    payableAmount: 0,
    type: 'COURSE',
    __typename: 'InvoiceDetailsDto',
  }));
  return {
    basket: { id: 'invoice-1', totalAmount: 0, payableAmount: 0, discountAmount: 0, details, __typename: 'InvoiceDto' },
    __typename: 'Query',
  };
}
