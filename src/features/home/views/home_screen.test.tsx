/*
 * Drives the whole home screen against scripted GraphQL answers, a test store and recorded
 * navigation: search, the notification hint, and the body with its courses, cart badge and
 * refresh. `harness` prepares the answers and the store, `showHome` renders and waits until
 * loading is over, and the tests then act and compare what was sent, navigated or shown. An answer
 * must be scripted before the request that needs it. The search tests use fake timers to measure
 * the typing delay to the millisecond.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProductsType } from '@/core/enums/products_type';
import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { RecentCourseDTO } from '@/core/services/local_database';
import { AuthorizationStatus } from '@/core/services/notification_service/messaging';
import { CourseScreenInput } from '@/features/courses';
import { CourseDetailScreenInput, PackageDetailScreenInput } from '@/features/products';
import { bottomNavigationIndexProvider } from '@/features/shared';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { cartAnswer } from '@test/fixtures/cart';
import { homeAnswer, searchAnswer, searchCourseJson, userCourseJson } from '@test/fixtures/home';
import { renderWithApp } from '@test/render';
import { ScriptedGraphQl } from '@test/scripted_graphql';
import { buildTestStore, type TestStore } from '@test/store';
import { nextTask } from '@test/wait';

import { HomeScreen } from './home_screen';
import { HomeTexts } from './home_texts';

/**
 * The slug is the part that matters here: it forms the result's test id and is handed to the
 * package page.
 */
const PACKAGE = {
  id: 'package-2',
  title: 'پکیج دوخت لباس کودک',
  slug: 'kids-bundle',
  thumbnail: null,
  __typename: 'PackageDto',
};

/**
 * Builds a store with default answers. `configure` runs after the defaults, so a second answer for
 * the same operation takes the place of the first, and before the store is built. Notifications
 * start as authorized to keep the permission hint out of tests that are not about it.
 */
function harness(configure?: (graphQl: ScriptedGraphQl) => void): TestStore {
  const graphQl = new ScriptedGraphQl()
    .answer(
      'HomeQuery',
      homeAnswer('سارا', [userCourseJson('course-1'), userCourseJson('course-2', { enrollType: 'PREVIEW' })]),
    )
    .answer('cart', cartAnswer(0))
    .answer(
      'Search',
      searchAnswer(
        [searchCourseJson('skirt-pattern-making', 'FALSE'), searchCourseJson('pattern-circle-skirt', 'TRUE')],
        [PACKAGE],
      ),
    );
  configure?.(graphQl);
  const rig = buildTestStore({ graphQl });
  rig.messaging.status = AuthorizationStatus.authorized;
  return rig;
}

/**
 * Unsuitable where the home fails or is held back, since it waits for the body to appear and for
 * the last skeleton to go; those tests call `renderWithApp` themselves.
 */
async function showHome(rig: TestStore) {
  const view = renderWithApp(<HomeScreen />, { store: rig.store });
  await screen.findByTestId('home-view');
  // The recent course comes from the progress database, after the server's part.
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  return view;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the product search', () => {
  beforeEach(() => {
    // These three stay real so that asynchronous work outside timers can still move on while the
    // test controls the search delay.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('sends one search, for the last text and with limit 50, after 500 ms of quiet', async () => {
    const rig = harness();
    await showHome(rig);
    const input = screen.getByTestId('home-search-input');

    // Each pause of 200 ms is shorter than the 500 ms delay, so a new change starts the wait anew:
    // 600 ms pass in the loop and nothing is sent.
    for (const text of ['د', 'دا', 'دام']) {
      fireEvent.changeText(input, text);
      act(() => jest.advanceTimersByTime(200));
    }
    expect(rig.graphQl.sentOf('Search')).toHaveLength(0);
    // 200 ms have gone since the last change; 299 more make 499, one short of the delay.
    act(() => jest.advanceTimersByTime(299));
    expect(rig.graphQl.sentOf('Search')).toHaveLength(0);

    // The 500th millisecond sends the search; the extra task lets the request be recorded.
    act(() => jest.advanceTimersByTime(1));
    await nextTask();

    expect(rig.graphQl.sentOf('Search').map((s) => s.variables)).toEqual([{ searchTerm: 'دام', limit: 50 }]);
    expect(await screen.findByTestId('home-search-results')).toBeTruthy();
    expect(screen.queryByTestId('home-view')).toBeNull();
  });

  test('results open a shipped course as a pattern, another as a course, and a package as a package', async () => {
    const rig = harness();
    await showHome(rig);
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'دامن');
    act(() => jest.advanceTimersByTime(500));
    await screen.findByTestId('home-search-results');

    // Navigation is only recorded, so the results stay on screen and three taps in a row work. The
    // course built with 'TRUE' opens as a pattern, the one with 'FALSE' as a course.
    fireEvent.press(screen.getByTestId('search-course-pattern-circle-skirt'));
    fireEvent.press(screen.getByTestId('search-course-skirt-pattern-making'));
    fireEvent.press(screen.getByTestId('search-package-kids-bundle'));

    expect(rig.router.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'pattern-circle-skirt', type: ProductsType.pattern }),
      },
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'skirt-pattern-making', type: ProductsType.course }),
      },
      { kind: 'pushNamed', target: 'package-detail', extra: new PackageDetailScreenInput({ slug: 'kids-bundle' }) },
    ]);
  });

  test.each([
    [
      'courses only: both headings, no package entry',
      searchAnswer([searchCourseJson('manteau-sewing', 'FALSE')], null),
      'home-search-results',
    ],
    ['nothing found: the empty list', searchAnswer([], null), 'home-search-empty'],
  ])('%s', async (_, answer, shown) => {
    const rig = harness((graphQl) => graphQl.answer('Search', answer));
    await showHome(rig);
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'مانتو');
    act(() => jest.advanceTimersByTime(500));

    await screen.findByTestId(shown);
    if (shown === 'home-search-results') {
      const packages = screen.getByTestId('home-search-packages');
      // The column keeps its heading even when the answer has null for packages.
      expect(within(packages).getByText(HomeTexts.packagesColumn)).toBeTruthy();
      expect(within(packages).queryAllByTestId(/^search-package-/)).toHaveLength(0);
    } else {
      expect(screen.getByText(KitTexts.emptyListDefault)).toBeTruthy();
    }
  });

  test('the close icon brings the home body back at once and drops a pending search', async () => {
    const rig = harness();
    await showHome(rig);
    const input = screen.getByTestId('home-search-input');
    fireEvent.changeText(input, 'دامن');
    act(() => jest.advanceTimersByTime(500));
    await screen.findByTestId('home-search-results');

    // This second search is still 200 ms from being sent when the close icon is pressed.
    fireEvent.changeText(input, 'دامن کلوش');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('home-search-close'));
    expect(screen.getByTestId('home-view')).toBeTruthy();

    // Well past the remaining 200 ms, so a timer that had survived would have sent a second
    // search; the count of one is the search from the start of the test.
    act(() => jest.advanceTimersByTime(1000));
    await nextTask();
    expect(screen.getByTestId('home-search-input').props.value).toBe('');
    expect(screen.getByTestId('home-view')).toBeTruthy();
    expect(rig.graphQl.sentOf('Search')).toHaveLength(1);
  });

  test('erasing the text shows the home body again 500 ms later', async () => {
    const rig = harness();
    await showHome(rig);
    const input = screen.getByTestId('home-search-input');
    fireEvent.changeText(input, 'دامن');
    act(() => jest.advanceTimersByTime(500));
    await screen.findByTestId('home-search-results');

    fireEvent.changeText(input, '');
    // Erasing goes through the same delay as typing, so the home body is still away at 499 ms; the
    // close icon skips that wait.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('home-view')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('home-view')).toBeTruthy();
  });

  test('a failed search shows the inline error, whose retry sends the same search again', async () => {
    const rig = harness((graphQl) => graphQl.answer('Search', { errorCode: 'UNEXPECTED_ERROR' }));
    await showHome(rig);
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'دامن');
    act(() => jest.advanceTimersByTime(500));

    expect(await screen.findByText(getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR))).toBeTruthy();
    // The new answer must be in place before the retry is pressed, or the search would fail again.
    rig.graphQl.answer('Search', searchAnswer([searchCourseJson('skirt-pattern-making', 'FALSE')], []));
    fireEvent.press(screen.getByTestId('error-retry'));

    expect(await screen.findByTestId('search-course-skirt-pattern-making')).toBeTruthy();
    expect(rig.graphQl.sentOf('Search').map((s) => s.variables?.searchTerm)).toEqual(['دامن', 'دامن']);
  });
});

describe('the notification-permission hint', () => {
  test('comes once per run when notifications are not allowed, and its submit opens the settings', async () => {
    const rig = harness();
    const links = rig.links;
    // Overrides the harness default; it has to happen before the render, since the status decides
    // whether the hint comes.
    rig.messaging.status = AuthorizationStatus.denied;
    const view = await showHome(rig);

    expect(await screen.findByText(HomeTexts.permissionText)).toBeTruthy();
    expect(screen.getByText(HomeTexts.permissionTitle)).toBeTruthy();
    fireEvent.press(screen.getByText(HomeTexts.permissionSubmit));
    await nextTask();
    expect(links.settingsOpened).toBe(1);
    expect(screen.queryByText(HomeTexts.permissionText)).toBeNull();

    // The tab is built anew (another tab was shown in between): no second hint.
    view.unmount();
    // The same store is used again, so the memory of having shown the hint outlives the component.
    // A test with a new store gets the hint afresh.
    renderWithApp(<HomeScreen />, { store: rig.store });
    await screen.findByTestId('home-view');
    await nextTask();
    expect(screen.queryByText(HomeTexts.permissionText)).toBeNull();
  });

  // A status that cannot be read counts like an allowed one here: the error neither breaks the
  // home nor raises the hint.
  test.each([
    ['allowed', (rig: TestStore) => (rig.messaging.status = AuthorizationStatus.authorized)],
    ['unreadable', (rig: TestStore) => (rig.messaging.failOn.getAuthorizationStatus = new Error('no settings'))],
  ])('does not come when the status is %s', async (_, setUp) => {
    const rig = harness();
    setUp(rig);
    await showHome(rig);
    // Gives a late hint the chance to appear; without the wait its absence would prove little.
    await nextTask();
    expect(screen.queryByText(HomeTexts.permissionText)).toBeNull();
  });

  test('"فعال کردم!" just closes it', async () => {
    const rig = harness();
    // A permission not yet decided is treated like a denied one: the hint appears.
    rig.messaging.status = AuthorizationStatus.notDetermined;
    await showHome(rig);
    await screen.findByText(HomeTexts.permissionText);

    fireEvent.press(screen.getByText(HomeTexts.permissionClose));
    expect(screen.queryByText(HomeTexts.permissionText)).toBeNull();
  });
});

describe('the home body', () => {
  test('greets by first name, and without one as the dear user, never saying "dear" twice', async () => {
    await showHome(harness());
    expect(screen.getByTestId('welcome-message')).toHaveTextContent('☺️ سارا عزیز خوش آمدید!');

    // Takes down the first home, so the next queries find one greeting and not two.
    screen.unmount();
    await showHome(harness((graphQl) => graphQl.answer('HomeQuery', homeAnswer(null, [userCourseJson('course-1')]))));
    expect(screen.getByTestId('welcome-message')).toHaveTextContent('☺️ کاربر عزیز خوش آمدید!');
  });

  test('the course strip: counts, preview badge, a tap opens the course, "see all" shows the my-courses tab', async () => {
    const rig = harness();
    await showHome(rig);

    // Cards follow the order of the answer. Only course-2 was scripted as PREVIEW, so only the
    // second card has the badge and opens with `isPreview: true`.
    const cards = screen.getAllByTestId('product-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('3 فصل - 12 جلسه')).toBeTruthy();
    expect(within(cards[0]).queryByTestId('preview-badge')).toBeNull();
    expect(within(cards[1]).getByTestId('preview-badge')).toBeTruthy();

    fireEvent.press(cards[1]);
    expect(rig.router.navigations).toEqual([
      { kind: 'push', target: '/course', extra: new CourseScreenInput({ id: 'course-2', isPreview: true }) },
    ]);

    fireEvent.press(screen.getByText(HomeTexts.seeAll));
    // 2 is the index of the my-courses tab in the bottom navigation.
    expect(rig.store.read(bottomNavigationIndexProvider)).toBe(2);
  });

  test('the drawer button opens the side drawer', async () => {
    await showHome(harness());
    expect(screen.getByTestId('drawer-closed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-drawer-button'));
    expect(screen.getByTestId('drawer-open')).toBeTruthy();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });

  test('no recent course and no courses: only the bordered no-courses card', async () => {
    // Two sources have to be empty: the server's course list, and the local database, into which
    // this test inserts nothing.
    await showHome(harness((graphQl) => graphQl.answer('HomeQuery', homeAnswer('سارا', []))));
    expect(screen.getByTestId('empty-course')).toBeTruthy();
    expect(screen.queryByTestId('recent-course')).toBeNull();
    expect(screen.queryByTestId('my-courses-strip')).toBeNull();
  });

  test('the recent course from this device, whose continue button sends one event per tap and opens the course', async () => {
    const rig = harness();
    // Must be stored before the render, because the home reads the recent course while it loads.
    await rig.localDatabase.insertRecentCourse(
      new RecentCourseDTO({
        id: 'course-1',
        title: 'آموزش خیاطی مقدماتی',
        image: '',
        sessionCount: 2,
        episodeCount: 0,
      }),
    );
    await showHome(rig);

    const card = screen.getByTestId('recent-course');
    // The first figure is `sessionCount`, 2, and the second `episodeCount`, 0; the zero is shown
    // and not left out.
    expect(within(card).getByText('2 فصل - 0 جلسه')).toBeTruthy();
    expect(within(card).getByTestId('recent-course-progress')).toHaveTextContent(
      `${HomeTexts.progressPrefix} 0 % ${HomeTexts.progressSuffix}`,
    );

    // Taps are not merged: two presses make two events and two navigations.
    fireEvent.press(screen.getByTestId('recent-course-continue'));
    fireEvent.press(screen.getByTestId('recent-course-continue'));
    await nextTask();

    expect(rig.analytics.events.map((e) => e.parameters.course_id)).toEqual(['course-1', 'course-1']);
    expect(rig.router.navigations.map((n) => [n.target, n.extra])).toEqual([
      ['/course', new CourseScreenInput({ id: 'course-1', isPreview: false })],
      ['/course', new CourseScreenInput({ id: 'course-1', isPreview: false })],
    ]);
  });

  test.each([
    [3, '3'],
    [0, null],
  ])('a cart of %d lines shows the badge %s', async (lines, label) => {
    await showHome(harness((graphQl) => graphQl.answer('cart', cartAnswer(lines))));
    await nextTask();
    // A cart with no lines hides the badge altogether and does not show "0".
    if (label === null) expect(screen.queryByTestId('home-cart-badge')).toBeNull();
    else expect(within(screen.getByTestId('home-cart-badge')).getByText(label)).toBeTruthy();
  });

  test('a failed cart hides the badge, and the cart button opens the cart', async () => {
    const rig = harness((graphQl) => graphQl.answer('cart', { errorCode: 'UNEXPECTED_ERROR' }));
    await showHome(rig);
    await nextTask();
    expect(screen.queryByTestId('home-cart-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('home-cart-button'));
    expect(rig.router.navigations).toEqual([{ kind: 'pushNamed', target: 'cart', extra: undefined }]);
  });

  test('a failed home shows the error view without the greeting; its retry loads the home again', async () => {
    const rig = harness((graphQl) => graphQl.answer('HomeQuery', { errorCode: 'COURSE_DOES_NOT_EXIST' }));
    // `showHome` would time out here, as the home body does not appear until the retry.
    renderWithApp(<HomeScreen />, { store: rig.store });

    expect(await screen.findByText(getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST))).toBeTruthy();
    expect(screen.queryByTestId('welcome-message')).toBeNull();

    rig.graphQl.answer('HomeQuery', homeAnswer('سارا', [userCourseJson('course-1')]));
    fireEvent.press(screen.getByText(KitTexts.retry));
    expect(await screen.findByTestId('home-view')).toBeTruthy();
    expect(rig.graphQl.sentOf('HomeQuery')).toHaveLength(2);
  });

  test('while the home loads, the placeholder home is drawn under the skeleton', async () => {
    // Filled in by the scripted answer once the query is sent; until the test calls it the home
    // stays in its loading state.
    let answer: (value: { data: never }) => void = () => undefined;
    const rig = harness((graphQl) =>
      graphQl.answer('HomeQuery', () => new Promise((resolve) => (answer = resolve as typeof answer))),
    );
    renderWithApp(<HomeScreen />, { store: rig.store });

    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    // No server data has arrived, so these three cards come from placeholder data.
    expect(screen.getAllByTestId('product-card')).toHaveLength(3);
    expect(screen.getByTestId('recent-course')).toBeTruthy();

    await act(async () => answer({ data: homeAnswer('سارا', []) as never }));
    expect(await screen.findByTestId('empty-course')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  test('the server data shows without waiting for the progress database; the recent course fills in after', async () => {
    const rig = harness();
    await rig.localDatabase.insertRecentCourse(
      new RecentCourseDTO({
        id: 'course-1',
        title: 'آموزش خیاطی مقدماتی',
        image: '',
        sessionCount: 2,
        episodeCount: 0,
      }),
    );
    // Bound before the spy is installed; calling the method through the database inside the mock
    // would reach the mock again and never end.
    const read = rig.localDatabase.getRecentCourse.bind(rig.localDatabase);
    let release: () => void = () => undefined;
    // A gate for the local read: the mock waits on it, and the server's part is free to arrive
    // first.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(rig.localDatabase, 'getRecentCourse').mockImplementation(async () => {
      await held;
      return read();
    });
    renderWithApp(<HomeScreen />, { store: rig.store });

    expect(await screen.findByText('☺️ سارا عزیز خوش آمدید!')).toBeTruthy();
    expect(screen.getByTestId('my-courses-strip')).toBeTruthy();
    // Only the card waits, as its own placeholder.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
    expect(screen.queryByText('آموزش خیاطی مقدماتی')).toBeNull();

    // Opening the gate inside an async `act` lets the resulting updates be applied before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('آموزش خیاطی مقدماتی')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  test('pull to refresh clears the search term and fetches the home again', async () => {
    const rig = harness();
    await showHome(rig);
    // Switched on after the load, since this group has no fake timers of its own, but before
    // typing, so that the search delay is a fake timer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'دامن');
    act(() => jest.advanceTimersByTime(500));
    await screen.findByTestId('home-search-results');

    const scroll = screen.getByTestId('home-scroll');
    await act(async () => {
      // Calls the refresh handler directly, in place of a pull gesture.
      scroll.props.refreshControl.props.onRefresh();
    });

    expect(await screen.findByTestId('home-view')).toBeTruthy();
    // The home body is back although the field still holds its text, so the refresh resets the
    // term in use and not the input.
    expect(screen.getByTestId('home-search-input').props.value).toBe('دامن');
    expect(rig.graphQl.sentOf('HomeQuery')).toHaveLength(2);
  });
});
