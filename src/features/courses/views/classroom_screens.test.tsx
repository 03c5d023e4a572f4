/*
 * Renders the my-courses list and the course page in a test app and drives them by presses and
 * typed text, with data from a local school server and a local database. Each test builds its own
 * store and recording router, may change the server's records or mark episodes done first, then
 * reads the screen, the shared filter providers and the recorded requests. Pushed pages are held
 * open until the test closes them, which is how it plays a visit to another page and the return
 * from it. Done marks live in the local database while courses come from the server, so many tests
 * check that one is reloaded without the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appRouterProvider, useAppRouter } from '@/core/app_router/app_router_provider';
import { EnumEnrollType, EnumERROR_ENUM, FragmentUserCourseFragment, EnumCourseStatus } from '@/core/graphql/generated';
import { useProviderRef } from '@/core/providers';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { EpisodeDbDTO } from '@/core/services/local_database';
import { homeProvider } from '@/features/home';
import { cartProvider } from '@/features/shared';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { courseVisitReload } from '@test/app_wiring';
import { makeDataLayerStore, type DataLayerStore, type DataLayerStoreOptions } from '@test/data_layer';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { SECOND_TOKEN, setupSchoolServer } from '@test/school_server';
import { wiredSeams } from '@test/shared_view_seams';

import { CourseScreen } from './course_screen';
import { CoursesTexts } from './courses_texts';
import { filterMyCourses } from './my_courses_filter';
import { MyCoursesScreen } from './my_courses_screen';
import type { CourseRecord } from '../../../../tools/school-server/store';
import { CourseEpisodeScreenInput } from '../models/course_episode_screen_input';
import { CourseScreenInput } from '../models/course_screen_input';
import { courseScreenProvider } from '../providers/course_screen_provider';
import {
  episodeFilterTagsProvider,
  episodesFilterQueryProvider,
  myCoursesTabBarIndexProvider,
} from '../providers/courses_providers';

const server = setupSchoolServer();
/** As the app wires them: the price bar adds through the cart notifier, "بازگشت" pops the page. */
const seams = wiredSeams({
  // The ref is taken while the component renders, as a hook must be; the cart notifier itself is
  // read when the returned function is called.
  useAddToCart: () => {
    const ref = useProviderRef();
    return (productId, type, quantity) => ref.read(cartProvider.notifier).addToCart(productId, type, quantity);
  },
  usePopPage: () => {
    const router = useAppRouter();
    return () => router.pop();
  },
});

/** A store on the stand-in with the cart wired to the price bar and a router that keeps pushed pages open. */
function setUp(options: DataLayerStoreOptions = {}) {
  // With holdPages a push stays pending until closeTop is called, so a screen's work on coming
  // back runs at a moment the test chooses.
  const router = new RecordingRouter({ holdPages: true });
  // The overrides key follows the spread of options, so a caller's own overrides are appended to
  // the router and the seams and do not replace them.
  const rig = makeDataLayerStore(server, {
    ...options,
    overrides: [appRouterProvider.overrideWith(() => router.asAppRouter()), seams, ...(options.overrides ?? [])],
  });
  return { ...rig, router };
}

/**
 * Counts how often a page asked to leave. The router records the request, while the rendered
 * screen stays mounted.
 */
const pops = (router: RecordingRouter) => router.navigations.filter((n) => n.kind === 'pop').length;

function sampleCourse(id: string): CourseRecord {
  // Gives the record held in the server's state, so a test that edits it changes what the server
  // answers next. An unknown id throws at once instead of surfacing later as an odd screen.
  const course = server.control.state.courses.find((c) => c.id === id);
  if (!course) throw new Error(`no ${id}`);
  return course;
}

/** Stores the course's episodes and marks the first `count` of them done. */
async function markDone(rig: DataLayerStore, courseId: string, count: number): Promise<void> {
  // Episodes are flattened season by season, so a count covers whole seasons in order. For
  // course-1, with 3 seasons of 3 episodes, a count of 3 completes the first season and 6 the
  // first two.
  const episodes = (sampleCourse(courseId).sessions ?? []).flatMap((s) =>
    (s.episodes ?? []).map((e) => new EpisodeDbDTO({ episodeId: e.id, sessionId: s.id, courseId })),
  );
  // All rows go in before any is marked, because progress is measured against the stored episodes
  // and a season counts as done when every stored episode of it is.
  await rig.localDatabase.insertAllEpisodes(episodes);
  for (const episode of episodes.slice(0, count))
    await rig.localDatabase.doneEpisode(episode.episodeId, episode.sessionId);
}

/**
 * Reads the titles in the order the cards are drawn, so comparing the array checks sorting as well
 * as filtering.
 */
const titles = () =>
  screen.queryAllByTestId(/^my-course-card-/).map((card) => within(card).getByTestId('my-course-title').props.children);
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });

describe('the my-courses list', () => {
  const course = (title: string, enrollType: EnumEnrollType) =>
    new FragmentUserCourseFragment({
      id: title,
      title,
      thumbnail: '',
      sessionsQuantity: 1,
      episodesQuantity: 1,
      enrollType,
      status: EnumCourseStatus.PUBLISH,
    });
  // Mixed letter cases and every enrolment kind, including the unknown one, so that the rows below
  // can tell the tab rule, the sort and the query apart.
  const sample = [
    course('Blouse', EnumEnrollType.BUY),
    course('apron', EnumEnrollType.BUY),
    course('Coat lining', EnumEnrollType.BUY),
    course('dress', EnumEnrollType.PREVIEW),
    course('Evening', EnumEnrollType.VISIT),
    course('Fabric', EnumEnrollType.$unknown),
  ];

  // Tab 0 takes bought courses and tab 1 everything else. Sorting by lower-cased title matters in
  // the first row: by plain character codes the capitals would win and "apron" would come after
  // "Coat lining". The query ignores case but keeps its blanks, so "apron " does not match
  // "apron".
  test.each([
    ['bought, by title in lower case', '', 0, ['apron', 'Blouse', 'Coat lining']],
    ['preview, visit and unknown kinds in the other tab', '', 1, ['dress', 'Evening', 'Fabric']],
    ['a query in small letters finds capitals', 'blou', 0, ['Blouse']],
    ['a query in capitals finds small letters', 'APR', 0, ['apron']],
    ['a single space finds only titles with a space', ' ', 0, ['Coat lining']],
    ['a query with a trailing blank is not trimmed', 'apron ', 0, []],
  ])('%s', (_, query, tab, expected) => {
    expect(filterMyCourses(sample, query, tab).map((c) => c.title)).toEqual(expected);
  });
});

describe('my courses', () => {
  test('lists the bought courses with counts and progress, and the preview tab with its badge', async () => {
    const rig = setUp();
    // Done before rendering so that the first load of the counts already sees 3 of 9 episodes,
    // which the card shows as %33.
    await markDone(rig, 'course-1', 3);
    renderWithApp(<MyCoursesScreen />, { store: rig.store });

    await screen.findByTestId('my-course-card-course-1');
    expect(screen.getByText(CoursesTexts.myCoursesTitle)).toBeTruthy();
    // The order is by title and not the server's: the server lists course-3 before course-23, yet
    // the blouse pattern title sorts ahead of the coat one.
    expect(titles()).toEqual(['آموزش خیاطی مقدماتی', 'الگوی شومیز زنانه', 'دوخت مانتو']);
    const first = within(screen.getByTestId('my-course-card-course-1'));
    expect(first.getByTestId('my-course-counts').props.children).toBe('3 فصل - 9 جلسه');
    expect(first.getByText('%33')).toBeTruthy();
    expect(within(screen.getByTestId('my-course-card-course-3')).getByText('%0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('my-courses-tab-1'));
    await waitFor(() => expect(titles()).toEqual(['الگوسازی دامن']));
    const preview = within(screen.getByTestId('my-course-card-course-2'));
    expect(preview.getByText(KitTexts.preview)).toBeTruthy();
    // A previewed course carries a badge where a bought one shows its progress.
    expect(preview.queryByText(CoursesTexts.progressLabel)).toBeNull();
    expect(rig.store.read(myCoursesTabBarIndexProvider)).toBe(1);
    // Changing tabs filters the list already loaded; it sends no second request.
    expect(requestsOf('MyCourses')).toHaveLength(1);
  });

  test('the search narrows the tab by title, and closing it shows the whole tab again', async () => {
    const rig = setUp();
    renderWithApp(<MyCoursesScreen />, { store: rig.store });
    await screen.findByTestId('my-course-card-course-1');

    fireEvent.press(screen.getByTestId('top-bar-search'));
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'دوخت');
    // The list follows the typed text at once, with no wait, since filtering happens on the
    // device.
    expect(titles()).toEqual(['دوخت مانتو']);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'پیراهن');
    expect(screen.getByText(KitTexts.emptyListDefault)).toBeTruthy();
    // Closing the bar clears the query too; otherwise the unmatched text would keep the tab empty.
    fireEvent.press(screen.getByTestId('search-bar-close'));
    expect(titles()).toHaveLength(3);
  });

  describe('the search bar and the list agree after a reload', () => {
    const searchText = () => screen.getByTestId('search-bar-input').props.value as string;
    // Leaves the list narrowed to one course with the bar open, the state that each reload below
    // must preserve.
    async function searchFor(query: string) {
      await screen.findByTestId('my-course-card-course-1');
      fireEvent.press(screen.getByTestId('top-bar-search'));
      fireEvent.changeText(screen.getByTestId('search-bar-input'), query);
      expect(titles()).toEqual(['دوخت مانتو']);
    }

    test('coming back from the course page reloads the done counts', async () => {
      const rig = setUp();
      renderWithApp(<MyCoursesScreen />, { store: rig.store });
      await searchFor('مانتو');

      fireEvent.press(screen.getByTestId('my-course-card-course-3'));
      // Progress is written while the course page is open on the router, as if the user had
      // finished an episode there.
      await markDone(rig, 'course-3', 1);
      // Closing the page resumes the list's waiting code; act lets the state changes that follow
      // settle before the next check.
      await act(async () => rig.router.closeTop());

      // Waiting for %0 to vanish proves that the counts were read again. The search text and the
      // narrowed list are then checked together, because a reload that reset one and not the other
      // would leave them contradicting each other.
      await waitFor(() => expect(within(screen.getByTestId('my-course-card-course-3')).queryByText('%0')).toBeNull());
      expect(searchText()).toBe('مانتو');
      expect(titles()).toEqual(['دوخت مانتو']);
    });

    test('a pull to refresh reloads the course list', async () => {
      const rig = setUp();
      renderWithApp(<MyCoursesScreen />, { store: rig.store });
      await searchFor('مانتو');
      // Slows the next answer so that the placeholder stays up long enough to be seen.
      server.control.delay(300, { operationName: 'MyCourses' });

      // The test renderer has no pull gesture, so the handler is taken from the refresh control
      // and called directly.
      const pulled = screen.getByTestId('my-courses-list').props.refreshControl as { props: { onRefresh: () => void } };
      act(() => pulled.props.onRefresh());
      expect(screen.getByTestId('my-courses-placeholder')).toBeTruthy();

      await screen.findByTestId('my-course-card-course-3');
      expect(searchText()).toBe('مانتو');
      expect(titles()).toEqual(['دوخت مانتو']);
      fireEvent.press(screen.getByTestId('search-bar-close'));
      expect(titles()).toHaveLength(3);
    });
  });

  test('opening a course pushes the course page and, on the way back, shows the progress made there', async () => {
    const rig = setUp();
    renderWithApp(<MyCoursesScreen />, { store: rig.store });
    await screen.findByTestId('my-course-card-course-1');
    // A leftover query from the course page's search; it has to be gone once the user is back, or
    // the next course would open already filtered.
    rig.store.read(episodesFilterQueryProvider.notifier).state = 'نخ';

    fireEvent.press(screen.getByTestId('my-course-card-course-1'));
    expect(rig.router.navigations).toEqual([
      { kind: 'push', target: '/course', extra: new CourseScreenInput({ id: 'course-1', isPreview: false }) },
    ]);
    // The held page is still open here. Marking all 9 episodes should turn the card to %100 after
    // the return.
    await markDone(rig, 'course-1', 9);
    await act(async () => rig.router.closeTop());

    await waitFor(() => expect(within(screen.getByTestId('my-course-card-course-1')).getByText('%100')).toBeTruthy());
    expect(rig.store.read(episodesFilterQueryProvider)).toBe('');
    // Only the done counts are read anew on the way back; the course list is not requested again.
    expect(requestsOf('MyCourses')).toHaveLength(1);
  });

  test('a user without courses sees the no-course card in both tabs; one with only bought courses an empty preview tab', async () => {
    const empty: DataLayerStore = setUp();
    // The enrolments are emptied before the first render, so the list's first answer is already an
    // empty one.
    server.control.state.users.get('user-1001')!.enrolments = [];
    const view = renderWithApp(<MyCoursesScreen />, { store: empty.store });
    expect(await screen.findByTestId('empty-course')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-courses-tab-1'));
    expect(await screen.findByTestId('empty-course')).toBeTruthy();
    // Removes the first screen so that the queries below cannot find its elements beside those of
    // the second user.
    view.unmount();

    const second = setUp({ token: SECOND_TOKEN });
    renderWithApp(<MyCoursesScreen />, { store: second.store });
    await screen.findByTestId('my-course-card-course-5');
    // Code unit order: "ل" (U+0644) comes before "ک" (U+06A9).
    expect(titles()).toEqual(['دوخت لباس کودک', 'دوخت کیف پارچه\u200cای']);
    fireEvent.press(screen.getByTestId('my-courses-tab-1'));
    // An empty tab shows the general empty text when the user does own courses elsewhere, while
    // the no-course card is for a user with none at all.
    expect(await screen.findByText(KitTexts.emptyListDefault)).toBeTruthy();
  });

  test('a pull to refresh reloads the course list, with the placeholder card meanwhile', async () => {
    const rig = setUp();
    renderWithApp(<MyCoursesScreen />, { store: rig.store });
    await screen.findByTestId('my-course-card-course-1');
    // Drops the last enrolment on the server after the first load; the screen cannot know of it
    // until it asks again.
    server.control.state.users.get('user-1001')!.enrolments.pop();
    server.control.delay(300, { operationName: 'MyCourses' });

    const pulled = screen.getByTestId('my-courses-list').props.refreshControl as { props: { onRefresh: () => void } };
    act(() => pulled.props.onRefresh());
    expect(screen.getByTestId('my-courses-placeholder')).toBeTruthy();
    await screen.findByTestId('my-course-card-course-1');
    fireEvent.press(screen.getByTestId('my-courses-tab-1'));
    // The preview the server no longer lists is gone.
    expect(await screen.findByText(KitTexts.emptyListDefault)).toBeTruthy();
    // One request for the first load and one for the pull.
    expect(requestsOf('MyCourses')).toHaveLength(2);
  });

  test('while loading, one placeholder card is drawn under the skeleton', async () => {
    const rig = setUp();
    server.control.delay(400, { operationName: 'MyCourses' });
    renderWithApp(<MyCoursesScreen />, { store: rig.store });
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    // The placeholder is an ordinary course card built from dummy data whose id is "id", hence
    // this test id.
    expect(within(screen.getByTestId('my-courses-placeholder')).getByTestId('my-course-card-id')).toBeTruthy();
    await screen.findByTestId('my-course-card-course-1');
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  test.each([
    [
      'the course list fails: its text',
      (rig: DataLayerStore) => {
        // Marks the parameter as deliberately unused; both rows keep the same function shape.
        void rig;
        server.control.failOperation('MyCourses', 'INVALID_DATA');
      },
      getErrorMessages(EnumERROR_ENUM.INVALID_DATA),
    ],
    [
      'only the done counts fail: the general text',
      async (rig: DataLayerStore) => {
        // Called for its effect and not its result: a first query opens the database, so the raw
        // connection and its tables are there to be altered.
        await rig.localDatabase.getRecentCourse();
        // Renaming the table makes the done-count query fail while the server's course list still
        // loads, which isolates the second source of failure.
        rig.sqlite.raw().exec('ALTER TABLE "episodes" RENAME TO "gone"');
      },
      KitTexts.errorDefaultMessage,
    ],
  ])('when %s, then the retry reloads both', async (_, fault, text) => {
    const rig = setUp();
    await fault(rig);
    renderWithApp(<MyCoursesScreen />, { store: rig.store });
    expect(await screen.findByText(text)).toBeTruthy();
    // The list offers a retry but no way back, unlike the error view of the course page.
    expect(screen.queryByText(KitTexts.back)).toBeNull();

    server.control.clearFaults();
    // The lookup finds "gone" in the second row alone, so the table is renamed back just where it
    // was renamed. Without this the retry would fail again for the same reason.
    if (rig.sqlite.connection?.prepare(`SELECT name FROM sqlite_master WHERE name = 'gone'`).get()) {
      rig.sqlite.raw().exec('ALTER TABLE "gone" RENAME TO "episodes"');
    }
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('my-course-card-course-1')).toBeTruthy();
  });
});

describe('the course page', () => {
  const open = (rig: DataLayerStore, id = 'course-1', isPreview = false) =>
    renderWithApp(<CourseScreen input={new CourseScreenInput({ id, isPreview })} />, { store: rig.store });
  // Waits for the page's state rather than polling the screen: polling a large skeleton tree
  // starves the stand-in, which shares the test's event loop.
  const loaded = (rig: DataLayerStore, id = 'course-1') =>
    act(async () => {
      // A course that fails to load also counts as settled here; the rejection is swallowed so
      // that the test can go on to read the error view.
      await rig.store.read(courseScreenProvider(id).future).catch(() => undefined);
    });
  // Season ids themselves begin with "session-", so a row's test id has the word twice. Matching
  // both keeps marks such as session-done out of the result.
  const rowIds = () => screen.queryAllByTestId(/^session-session-/).map((row) => row.props.testID as string);

  test('shows the cover, progress, seasons with done marks and the new-content badge, and records the recent course', async () => {
    const rig = setUp();
    await markDone(rig, 'course-1', 3);
    open(rig);
    // Checked straight after rendering, before the server has had a chance to answer.
    expect(screen.getByTestId('skeleton')).toBeTruthy();

    await loaded(rig);
    expect(screen.getByText('آموزش خیاطی مقدماتی')).toBeTruthy();
    expect(within(screen.getByTestId('course-progress')).getByText('%33')).toBeTruthy();
    // The bar is filled by the exact fraction, about 33.33%, while the label beside it shows the
    // whole number %33.
    expect(screen.getByTestId('course-progress-fill')).toHaveStyle({ width: `${(3 / 9) * 100}%` });
    // Counts seasons, not episodes: the 3 done episodes complete one season of three.
    expect(screen.getByTestId('sessions-counts').props.children).toBe('1 / 3 فصل');
    expect(rowIds()).toEqual([
      'session-session-basic-sewing-1',
      'session-session-basic-sewing-2',
      'session-session-basic-sewing-3',
    ]);
    expect(within(screen.getByTestId('session-session-basic-sewing-1')).getByTestId('session-done')).toBeTruthy();
    expect(within(screen.getByTestId('session-session-basic-sewing-2')).getByTestId('session-not-done')).toBeTruthy();
    expect(
      within(screen.getByTestId('session-session-basic-sewing-3')).getByText(CoursesTexts.newContent),
    ).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    // Opening the page is enough to store it as the recent course; no press is needed.
    expect((await rig.localDatabase.getRecentCourse())?.id).toBe('course-1');
  });

  test.each([
    ['an episode title: only its season, with the count', 'دوخت', ['session-session-basic-sewing-3'], '2 نتیجه'],
    ['a season title only: nothing', 'اولین', [], null],
    ['another letter case: nothing', 'zipper', [], null],
  ])('searching %s', async (_, query, rows, count) => {
    // Changed before the page loads, so the search runs over an episode titled "Zipper". The query
    // "zipper" finds nothing, since this search respects letter case, unlike the one in the
    // my-courses list.
    sampleCourse('course-1').sessions![1]!.episodes![0]!.title = 'Zipper';
    const rig = setUp();
    open(rig);
    await loaded(rig);
    fireEvent.press(screen.getByTestId('course-search'));
    fireEvent.changeText(screen.getByTestId('search-bar-input'), query);

    expect(rowIds()).toEqual(rows);
    // The done and total season counts are hidden as soon as there is a query, whether or not it
    // finds anything.
    expect(screen.queryByTestId('sessions-counts')).toBeNull();
    if (count === null) {
      expect(screen.getByText(`هیچ  نتیجه ای برای “${query}“ یافت نشد.`)).toBeTruthy();
    } else {
      expect(screen.getByText(count)).toBeTruthy();
      // While a search has results, the row shows its result count and the new-content badge gives
      // way.
      expect(screen.queryByText(CoursesTexts.newContent)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('search-bar-close'));
    // Closing the search brings back every season and empties the shared query.
    expect(rowIds()).toHaveLength(3);
    expect(rig.store.read(episodesFilterQueryProvider)).toBe('');
  });

  test('a blank query narrows nothing but hides the counts, and a tapped season takes it as a tag', async () => {
    const rig = setUp();
    open(rig);
    await loaded(rig);
    fireEvent.press(screen.getByTestId('course-search'));
    // Two spaces are treated as blank for narrowing, so all 3 seasons stay and no result counts
    // appear. The text is still not empty, which is why the season counts go away.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '  ');
    expect(rowIds()).toHaveLength(3);
    expect(screen.queryByTestId('session-result-count')).toBeNull();
    expect(screen.getByText(CoursesTexts.newContent)).toBeTruthy();
    expect(screen.queryByTestId('sessions-counts')).toBeNull();

    fireEvent.press(screen.getByTestId('session-session-basic-sewing-3'));
    // The query is taken over as typed, without trimming, so the tag is the two spaces themselves.
    expect([...rig.store.read(episodeFilterTagsProvider)]).toEqual(['  ']);
  });

  test('a season opens the episodes page with its input; coming back clears the search and shows fresh done marks', async () => {
    const rig = setUp();
    open(rig);
    await loaded(rig);
    fireEvent.press(screen.getByTestId('course-search'));
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'نخ');
    fireEvent.press(screen.getByTestId('session-session-basic-sewing-2'));

    // The first recorded navigation is the season's push, as nothing before it in this test
    // navigates.
    const push = rig.router.navigations[0]!;
    expect(push.target).toBe('/course-episodes');
    const input = push.extra as CourseEpisodeScreenInput;
    expect(input).toBeInstanceOf(CourseEpisodeScreenInput);
    expect([input.course.id, input.session.id, input.imagesCount, input.isPreview]).toEqual([
      'course-1',
      'session-basic-sewing-2',
      1,
      false,
    ]);
    // The search text travels to the episodes page through this shared provider and is not part of
    // the pushed input.
    expect([...rig.store.read(episodeFilterTagsProvider)]).toEqual(['نخ']);

    // Six done episodes complete two of three seasons, and 6 of 9 is 66.67%, shown as %66 because
    // the label cuts the fraction off.
    await markDone(rig, 'course-1', 6);
    await act(async () => rig.router.closeTop());
    await waitFor(() => expect(screen.getByTestId('sessions-counts').props.children).toBe('2 / 3 فصل'));
    // Query, tags and the open search bar must all be reset together; a tag left behind would
    // filter the next season opened.
    expect(rig.store.read(episodesFilterQueryProvider)).toBe('');
    expect(rig.store.read(episodeFilterTagsProvider).size).toBe(0);
    expect(within(screen.getByTestId('course-progress')).getByText('%66')).toBeTruthy();
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
  });

  test('a previewed course has the price bar; adding it to the cart opens the cart drawer', async () => {
    const rig = setUp();
    // The preview flag comes from the input that opened the page, and it is what brings up the
    // price bar.
    open(rig, 'course-2', true);
    await loaded(rig, 'course-2');
    expect(screen.getByText(KitTexts.preview)).toBeTruthy();
    expect(screen.queryByTestId('cart-view')).toBeNull();

    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(await screen.findByTestId('cart-view')).toBeTruthy();
    // The press goes through the cart notifier to the server as one request for a single piece of
    // this course.
    expect(requestsOf('AddToCart').map((r) => r.variables)).toEqual([
      { data: { type: 'COURSE', quantity: 1, id: 'course-2' } },
    ]);
  });

  test.each([
    ['intro level', (c: CourseRecord) => (c.level = 'INTRO')],
    ['out of stock', (c: CourseRecord) => (c.outOfStock = 'TRUE')],
  ])('a previewed course that is %s shows the price bar as unavailable', async (_, change) => {
    // The record must change before the page loads, since the bar's state is drawn from the course
    // the server returns.
    change(sampleCourse('course-2'));
    const rig = setUp();
    open(rig, 'course-2', true);
    await loaded(rig, 'course-2');
    expect(screen.getByText(KitTexts.unavailable)).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });

  test('a course that fails to load shows its text with a way back, and the retry loads it', async () => {
    const rig = setUp();
    // Set before the page opens, so that its first request is the one that fails.
    server.control.failOperation('SpecificCourse', 'COURSE_DOES_NOT_EXIST');
    open(rig);
    await loaded(rig);
    expect(screen.getByText(getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST))).toBeTruthy();
    // The recording router notes the pop but does not remove the page, so the retry button can
    // still be pressed afterwards.
    fireEvent.press(screen.getByText(KitTexts.back));
    expect(pops(rig.router)).toBe(1);

    // The fault has to be lifted before the retry, or the second request would meet the same
    // error.
    server.control.clearFaults();
    fireEvent.press(screen.getByTestId('error-retry'));
    await loaded(rig);
    expect(screen.getByTestId('course-detail-view')).toBeTruthy();
  });

  test.each([
    ['the home data arrives', () => undefined],
    ['the home data fails', () => server.control.failOperation('HomeQuery', 'UNEXPECTED_ERROR')],
  ])('the back arrow has the home data loaded again, waits for it and leaves the page when %s', async (_, fault) => {
    const rig = setUp({ overrides: [courseVisitReload] });
    // The home tab lies under the course page and watches the home data.
    rig.watch(homeProvider);
    // The home data must have settled once before the requests are counted; otherwise the first
    // load could be mistaken for the reload.
    await rig.store.read(homeProvider.future);
    const before = requestsOf('HomeQuery').length;
    open(rig);
    await loaded(rig);
    // Applied after the home and the course have loaded, so in the failing row it is the reload
    // that fails and nothing earlier.
    fault();
    fireEvent.press(screen.getByTestId('course-back'));
    // The pop has to happen in the failing row as well: a home that cannot be refreshed must not
    // trap the user on the course page.
    await waitFor(() => expect(pops(rig.router)).toBe(1));
    // The page left only once the home's new answer had come.
    expect(requestsOf('HomeQuery').length).toBeGreaterThan(before);
    // Settled either way, with data or with an error, so the home tab does not come into view
    // still loading.
    expect(rig.store.read(homeProvider).status).not.toBe('loading');
  });
});
