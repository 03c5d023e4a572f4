/*
 * Exercises the home repository and the providers above it in a real store that talks to a test
 * school server, with messaging, local notifications and analytics replaced by fakes. Each test
 * starts from a new store and new fakes, sets up the server, database or fake it needs, then calls
 * the repository or reads a provider's future. Results are checked together with side effects:
 * which requests were sent, whether the progress database was read, which events or log lines came
 * out.
 */
import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { NO_CONNECTION_TEXT } from '@/core/services/graphql_client/graphql_service';
import { EpisodeDbDTO, RecentCourseDTO } from '@/core/services/local_database';
import { AuthorizationStatus } from '@/core/services/notification_service/messaging';
import {
  localNotificationsProvider,
  messagingProvider,
} from '@/core/services/notification_service/notification_service';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { setLogSink } from '@/core/utils/loggers';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { FakeAnalytics } from '@test/fakes/analytics';
import { FakeMessaging } from '@test/fakes/messaging';
import { FakeLocalNotifications } from '@test/fakes/notifications';
import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';

import { courseProcess, homeRepositoryProvider, SEARCH_RESULT_LIMIT } from './home_repository';
import { HomeModel } from '../models/home_model';
import { drawerProvider } from '../providers/drawer_provider';
import {
  homeProvider,
  homeSearchedProductsProvider,
  homeSearchProductQueryProvider,
  logRecentCourseEventProvider,
  notificationPermissionDialogProvider,
} from '../providers/home_providers';

const server = setupSchoolServer();

let rig: DataLayerStore;
let messaging: FakeMessaging;
let analytics: FakeAnalytics;
// The overrides hand out the same fake objects the tests hold, so a status or failure set later in
// a test still reaches the services.
beforeEach(() => {
  messaging = new FakeMessaging();
  analytics = new FakeAnalytics();
  rig = makeDataLayerStore(server, {
    overrides: [
      messagingProvider.overrideWith(() => messaging),
      localNotificationsProvider.overrideWith(() => new FakeLocalNotifications()),
      analyticsPortProvider.overrideWith(() => analytics),
    ],
  });
});

/**
 * A function and not a constant, because rig is assigned only in beforeEach and replaced for each
 * test.
 */
const repository = () => rig.store.read(homeRepositoryProvider);
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });

/**
 * The episode count on the course row and the number of done episodes are set independently, which
 * allows a course with 0 episodes and 2 done.
 */
async function storeRecentCourse(episodeCount: number, done: number): Promise<void> {
  await rig.localDatabase.insertRecentCourse(
    new RecentCourseDTO({
      id: 'course-1',
      title: 'آموزش خیاطی مقدماتی',
      image: 'cover.png',
      sessionCount: 2,
      episodeCount,
    }),
  );
  // At least one episode is stored: with done = 0 the single row e0 stays undone, and with done =
  // 3 the rows e0 to e2 are all marked below.
  const episodes = Array.from(
    { length: Math.max(done, 1) },
    (_, i) => new EpisodeDbDTO({ episodeId: `e${i}`, courseId: 'course-1', sessionId: 's1' }),
  );
  await rig.localDatabase.insertAllEpisodes(episodes);
  for (let i = 0; i < done; i += 1) await rig.localDatabase.doneEpisode(`e${i}`, 's1');
}

describe('getHome', () => {
  test("gives the signed-in user's name and courses without reading the progress database", async () => {
    await storeRecentCourse(10, 3);
    // The spy is set after the seeding and still calls through. A course is therefore there to be
    // found, and the null below shows that getHome did not look for it.
    const read = jest.spyOn(rig.localDatabase, 'getRecentCourse');
    const home = await repository().getHome();

    expect(home.homeQuery.whoami.firstName).toBe('سارا');
    // Sorted because the server's order is not under test. The sort compares text, which puts
    // course-23 between course-2 and course-3.
    expect(home.homeQuery.myCourses.map((c) => c.id).sort()).toEqual(['course-1', 'course-2', 'course-23', 'course-3']);
    expect(home.recentCourse).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  test('no recent course on a fresh device', async () => {
    await expect(repository().getRecentCourse()).resolves.toBeNull();
  });

  // The last column is done divided by episodes, 3 / 10 = 0.3. The two rows without episodes would
  // give NaN (0 / 0) and Infinity (2 / 0) if courseProcess did not return 0 before dividing.
  test.each([
    ['10 episodes, 3 done', 10, 3, 0.3],
    ['2 episodes, none done', 2, 0, 0],
    ['no stored episodes and none done', 0, 0, 0],
    ['no stored episodes but some done', 0, 2, 0],
  ])('the recent course carries its progress from the database: %s', async (_, episodes, done, process) => {
    await storeRecentCourse(episodes, done);

    const recentCourse = await repository().getRecentCourse();

    expect(recentCourse).toEqual(
      new RecentCourseDTO({
        id: 'course-1',
        title: 'آموزش خیاطی مقدماتی',
        image: 'cover.png',
        sessionCount: 2,
        episodeCount: episodes,
        process,
      }),
    );
    // Fails for a missing course too, since Number.isFinite(undefined) is false.
    expect(Number.isFinite(recentCourse?.process)).toBe(true);
  });

  test('a server error fails with its Persian text and reads nothing local', async () => {
    server.control.failOperation('HomeQuery', 'COURSE_DOES_NOT_EXIST');
    const read = jest.spyOn(rig.localDatabase, 'getRecentCourse');

    await expect(repository().getHome()).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST)),
    );
    expect(read).not.toHaveBeenCalled();
  });

  test('an unreachable server fails with the connection text, through homeProvider as its error', async () => {
    await server.control.refuseConnections(5_000);
    // Watching keeps the provider in use, so the error read from its state further down belongs to
    // the same load as the rejected future.
    rig.watch(homeProvider);

    await expect(rig.store.read(homeProvider.future)).rejects.toEqual(userFacing(NO_CONNECTION_TEXT));
    expect(rig.store.read(homeProvider).error).toEqual(userFacing(NO_CONNECTION_TEXT));
    server.control.acceptConnections();
  });
});

describe('the drawer and the search', () => {
  test("drawerProvider gives the user's names and phone", async () => {
    rig.watch(drawerProvider);
    const drawer = await rig.store.read(drawerProvider.future);

    expect(drawer.whoami.firstName).toBe('سارا');
    expect(drawer.whoami.lastName).toBe('محمدی');
    expect(drawer.whoami.phone).toBe('09121234567');
  });

  test('a search sends the term with limit 50 and gives courses and packages', async () => {
    const result = await repository().searchProducts('دوخت');

    // Comparing the whole list also proves that exactly one search was sent.
    expect(requestsOf('Search').map((r) => r.variables)).toEqual([{ searchTerm: 'دوخت', limit: SEARCH_RESULT_LIMIT }]);
    // Pins the number itself; the line above uses the same constant and would pass with any limit.
    expect(SEARCH_RESULT_LIMIT).toBe(50);
    expect(result.search.courses?.map((c) => c.slug)).toContain('manteau-sewing');
    expect(result.search.packages?.map((p) => p.slug)).toContain('kids-bundle');
  });

  test('the searched products follow the term: nothing is sent for an empty term, each new term asks again', async () => {
    rig.watch(homeSearchedProductsProvider);
    const empty = await rig.store.read(homeSearchedProductsProvider.future);
    expect(empty.search.courses).toEqual([]);
    expect(requestsOf('Search')).toHaveLength(0);

    // The products provider watches the term, so this change alone makes the next read of its
    // future a new search.
    rig.store.read(homeSearchProductQueryProvider.notifier).setQuery('دامن');
    const first = await rig.store.read(homeSearchedProductsProvider.future);
    expect(first.search.courses?.map((c) => c.slug).sort()).toEqual(['pattern-circle-skirt', 'skirt-pattern-making']);

    rig.store.read(homeSearchProductQueryProvider.notifier).setQuery('الگو');
    await rig.store.read(homeSearchedProductsProvider.future);
    // Two terms, two requests in order; the empty term at the start left no trace.
    expect(requestsOf('Search').map((r) => r.variables?.searchTerm)).toEqual(['دامن', 'الگو']);
  });

  test('clear() empties the term and returns ""', () => {
    const notifier = rig.store.read(homeSearchProductQueryProvider.notifier);
    notifier.setQuery('x');
    expect(notifier.clear()).toBe('');
    expect(rig.store.read(homeSearchProductQueryProvider)).toBe('');
  });
});

describe('device facts', () => {
  // Only the exact authorized status counts, so a provisional permission is reported as not
  // granted.
  test.each([
    [AuthorizationStatus.authorized, true],
    [AuthorizationStatus.provisional, false],
    [AuthorizationStatus.denied, false],
    [AuthorizationStatus.notDetermined, false],
  ])('a notification status of %s counts as granted: %s', async (status, granted) => {
    // Must be set before the provider is first read, because that read starts the check and the
    // provider keeps its answer.
    messaging.status = status;
    await expect(rig.store.read(notificationPermissionDialogProvider.future)).resolves.toBe(granted);
  });

  test('the permission is read only once the thread is idle, so its hint never holds back the first home', async () => {
    // Collects the idle tasks instead of running them, so the test decides when the thread counts
    // as idle.
    const idle: (() => void)[] = [];
    const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    // push returns the new length, which stands in for the numeric handle of the real function.
    globals.requestIdleCallback = (task: () => void) => idle.push(task);
    globals.cancelIdleCallback = () => undefined;
    try {
      const asked = jest.spyOn(messaging, 'getAuthorizationStatus');
      messaging.status = AuthorizationStatus.denied;
      // Left unawaited on purpose: the build is now held at nextIdle and cannot finish until the
      // tasks run.
      const granted = rig.store.read(notificationPermissionDialogProvider.future);
      // One timer turn lets the pending promise steps finish, so a permission read that did not
      // wait for idle would already show up in the spy.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asked).not.toHaveBeenCalled();

      // splice(0) empties the queue and loops over the removed tasks, so a task queued meanwhile
      // is not run in this pass.
      for (const task of idle.splice(0)) task();
      await expect(granted).resolves.toBe(false);
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      delete globals.requestIdleCallback;
      delete globals.cancelIdleCallback;
    }
  });

  test('a failed permission read is the provider error', async () => {
    // notificationRequestGranted logs the error and throws it again; swallowing it there would
    // turn this failure into an ordinary answer.
    messaging.failOn.getAuthorizationStatus = new Error('settings unavailable');
    await expect(rig.store.read(notificationPermissionDialogProvider.future)).rejects.toThrow('settings unavailable');
  });

  test.each([
    ['the stored user id', SAMPLE_USER_ID, SAMPLE_USER_ID],
    ['"" when no user id is stored', null, ''],
  ])('the recent-course event carries the course id and %s', async (_, stored, userId) => {
    // With null the key is never written, which leads the repository to its "" fallback.
    if (stored !== null) await rig.secureStorage.saveData(StorageKeys.id, stored);

    // Reading the future creates the provider for this course id, and creating it is what sends
    // the event.
    await rig.store.read(logRecentCourseEventProvider('course-3').future);

    expect(analytics.events).toEqual([
      { name: 'recent_course', parameters: { course_id: 'course-3', user_id: userId } },
    ]);
  });

  test('a failed recent-course event is only logged', async () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces, kept here to be put back in the finally block.
    const previous = setLogSink((name, text) => lines.push(`${name}: ${text}`));
    const offline = new Error('analytics offline');
    analytics.failOn = { logEvent: offline, logScreenView: offline };
    try {
      // Unlike the repository's database and permission reads, this method does not rethrow, so
      // lost analytics never reach the caller.
      await expect(repository().logRecentCourseEvent('course-3')).resolves.toBeUndefined();
    } finally {
      setLogSink(previous);
    }
    expect(lines).toContain('🔥 logRecentCourseEvent failure: analytics offline');
  });
});

describe('placeholders and progress', () => {
  test('the placeholder home holds three courses and a recent course without progress', () => {
    const fake = HomeModel.getFakeHomeModel();
    expect(fake.homeQuery.myCourses).toHaveLength(3);
    expect(fake.homeQuery.whoami.firstName).toBe('test');
    expect(fake.recentCourse?.process).toBeUndefined();
  });

  // The guard covers only the episode count: 4 done of 0 gives 0, but 12 done of 10 gives 1.2, as
  // the share is not capped at 1.
  test.each([
    [3, 10, 0.3],
    [0, 0, 0],
    [4, 0, 0],
    [12, 10, 1.2],
  ])('%d done of %d episodes is %d', (done, total, share) => {
    // Compared with a tolerance because the shares are floating-point quotients.
    expect(courseProcess(done, total)).toBeCloseTo(share);
  });
});
