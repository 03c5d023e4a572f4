/*
 * Drives the courses, packages and patterns lists against a test server, with timers on a fake
 * clock. A further page is asked for only after a delay, so a test first sends a scroll or layout
 * event, then moves the clock on, and only then waits for the answer. Progress is judged by the
 * offsets in the server's request log, by the items the provider holds and by the cards on screen.
 * The later tests look at single cards: their counts, their unfolding text and the navigation that
 * a press records in the router.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProductsType, ToastType } from '@/core/enums';
import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { CourseScreenInput } from '@/features/courses';
import { myCoursesIdProvider } from '@/features/shared';

import type { RecordingRouter } from '@test/recording_router';
import { setupSchoolServer } from '@test/school_server';
import { makeScreenRig, type ScreenRig } from '@test/screen_rig';
import { shownToasts } from '@test/shown_toasts';
import { until, untilNoRequestOpen } from '@test/wait';

import { CoursesListScreen } from './courses_list_screen';
import { PackagesListScreen } from './packages_list_screen';
import { PatternsListScreen } from './patterns_list_screen';
import { ProductsTexts } from './products_texts';
import { CourseDetailScreenInput } from '../models/course_detail_screen_input';
import { PackageDetailScreenInput } from '../models/package_detail_screen_input';
import { ProductsListScreenTopBar } from '../models/products_list_screen_top_bar';
import { reachedFetchPoint } from './widgets/paged_products_list';
import { coursesProvider, PAGE_REQUEST_DELAY_MS } from '../providers/products_providers';

const server = setupSchoolServer();

let rig: ScreenRig;
let router: RecordingRouter;
beforeEach(() => {
  rig = makeScreenRig(server);
  router = rig.router;
  // Timeouts are faked so that a page delay passes only when a test says so. The three exceptions
  // stay real because promises and Node's network handling run on them; with those frozen, the
  // server's answers would not get through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const COURSES = new ProductsListScreenTopBar({
  title: ProductsTexts.coursesSection,
  icon: 'assets/images/poly-yellow.svg',
});
/**
 * Lists the offsets in the order asked, failed requests included, so a repeated page shows up as a
 * repeated number. The patterns list uses the Courses operation too, so the default name covers
 * both.
 */
const offsets = (operationName = 'Courses') =>
  server.control.requests({ operationName }).map((r) => (r.variables?.data as { offset: number }).offset);
/**
 * Counts drawn cards only. That is enough for a first page of ten, but for the length of a longer
 * list use held.
 */
const cards = (screenId: string) =>
  within(screen.getByTestId(`${screenId}-items`)).queryAllByTestId(/^product-expandable-card-/);
/** The items the list holds (the list draws only those near the window). */
const held = () => rig.store.read(coursesProvider).value?.length ?? 0;
const toasts = shownToasts;

/** Lets the paged lists' wait of a second run out on the fake clock. */
async function passTheWait(ms = PAGE_REQUEST_DELAY_MS) {
  // The async variant lets promises settle between timers, and act applies the state changes they
  // cause before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A further page: its wait runs out, then its answer is awaited until `check` holds. */
async function untilPage(check: () => boolean, what: string) {
  // The clock has to move first: until the delay is over no request has been sent, and waiting for
  // its answer would be in vain.
  await passTheWait();
  await until(check, what);
}

/** Lets `ms` of the lists' waits pass, then waits for the stand-in to answer whatever was asked. */
async function settle(ms = 1500) {
  // The default of 1500 ms is longer than the delay of a second. Any request an earlier event set
  // off has therefore been sent and answered afterwards, which makes this the way to show that
  // nothing was asked.
  await passTheWait(ms);
  await untilNoRequestOpen();
}

function renderList(which: 'courses' | 'packages' | 'patterns' = 'courses') {
  const ui =
    which === 'courses' ? (
      <CoursesListScreen topBar={COURSES} />
    ) : which === 'packages' ? (
      <PackagesListScreen
        topBar={
          new ProductsListScreenTopBar({ title: ProductsTexts.packagesSection, icon: 'assets/images/poly-green.svg' })
        }
      />
    ) : (
      <PatternsListScreen
        topBar={
          new ProductsListScreenTopBar({ title: ProductsTexts.patternsSection, icon: 'assets/images/poly-red.svg' })
        }
      />
    );
  return rig.render(ui);
}

/** A scroll of the list to `offset` pixels, on a list `content` high in a window `viewport` high. */
function scroll(screenId: string, offset: number, content = 3000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId(`${screenId}-items`), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: viewport },
    },
  });
}

/**
 * Renders the chosen list, waits until its items are there and returns the screen's id, the prefix
 * of its test ids. Courses and packages need no push of the clock here, as their first page is
 * asked for without the delay.
 */
async function firstPage(which: 'courses' | 'packages' | 'patterns' = 'courses') {
  renderList(which);
  const id = `${which}-list-screen`;
  // The patterns wait a second before their first page.
  if (which === 'patterns') await passTheWait();
  await until(() => screen.queryByTestId(`${id}-items`) !== null, 'the first page');
  return id;
}

// The furthest scroll is content minus window: 3000 − 800 = 2200, and 90 % of it is 1980, which
// itself counts as reached. In the last row 500 − 800 is negative, so offset 0 is already past the
// point and a list that cannot be scrolled still gets its next page.
test.each([
  ['exactly 90 % of the furthest scroll', 1980, 3000, 800, true],
  ['just short of it', 1979, 3000, 800, false],
  ['a list shorter than the window, not moved', 0, 500, 800, true],
])('%s: the next page is asked for, %p', (_, y, content, viewport, asks) => {
  const event = {
    contentOffset: { x: 0, y },
    contentSize: { width: 1, height: content },
    layoutMeasurement: { width: 1, height: viewport },
  };
  expect(reachedFetchPoint(event as never)).toBe(asks);
});

describe('paging', () => {
  test('five placeholder cards, then page 0; scrolling to the end appends page 1 after a placeholder row', async () => {
    renderList();
    expect(
      within(screen.getByTestId('courses-list-screen-loading')).getAllByTestId(/^product-expandable-card-/),
    ).toHaveLength(5);
    // This renders the list a second time on the same rig, and the log below still has to show a
    // single request for offset 0.
    const id = await firstPage();
    expect(cards(id)).toHaveLength(10);

    // All three offsets are past the fetch point of 1980 and come before the delay runs out, so
    // together they may ask for one page only.
    scroll(id, 2500);
    scroll(id, 2600);
    scroll(id, 2700);
    // The placeholder row appears as soon as the page is due, while its request is still waiting
    // for the clock.
    expect(screen.getByTestId(`${id}-loading-more`)).toBeTruthy();
    await untilPage(() => held() === 20, 'page 1');

    expect(offsets()).toEqual([0, 10]);
    expect(screen.queryByTestId(`${id}-loading-more`)).toBeNull();
    // The list is taller now: (6000 − 800) × 0.9 = 4680, so 5000 is past the new fetch point.
    scroll(id, 5000, 6000);
    await untilPage(() => held() === 30, 'page 2');
    expect(offsets()).toEqual([0, 10, 20]);
  });

  test('a failed page shows its text, keeps the list and is asked for again on the next scroll', async () => {
    const id = await firstPage();
    // Two failures are lined up, and both have to be used up before the last scroll of this test,
    // whose request is the one that brings page 1.
    server.control.failNext('COURSE_DOES_NOT_EXIST', { operationName: 'Courses', times: 2 });

    scroll(id, 2500);
    await untilPage(() => toasts().length === 1, 'the toast of the failed page');
    await until(() => screen.queryByTestId(`${id}-loading-more`) === null, 'the placeholder row to go');
    expect(toasts()).toEqual([[getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST), ToastType.error]]);
    expect(cards(id)).toHaveLength(10);

    // The placeholder row went: the list is shorter and the offset was pulled back.
    scroll(id, 2400, 2900);
    // Gives a request that this scroll might have set off the time to reach the log before the
    // offsets are compared.
    await settle();
    expect(offsets()).toEqual([0, 10, 10]);

    scroll(id, 2500);
    await untilPage(() => held() === 20, 'page 1');
    // A failed page does not move the list on: the next request uses offset 10 again, so no items
    // are skipped.
    expect(offsets()).toEqual([0, 10, 10, 10]);
  });

  test('a page that brings nothing new ends the list: no placeholder after the last card, nothing more asked', async () => {
    // Cuts the courses list down to 12: "course-12" gives the number 12 and stays, "course-13"
    // goes. Items with shipping stay in the state but are not part of this list, as the count of
    // 12 below shows. The pages then hold 10, 2 and 0 items.
    server.control.state.courses = server.control.state.courses.filter(
      (c) => c.shipping === 'TRUE' || Number(c.id.split('-')[1]) <= 12,
    );
    const id = await firstPage();
    scroll(id, 2500);
    await untilPage(() => held() === 12, 'the two items of page 1');
    // Page 1 brought only two items, yet a short page does not end the list. It takes the empty
    // answer at offset 20 to do that.
    scroll(id, 2500, 2600);
    await untilPage(
      () => offsets().length === 3 && screen.queryByTestId(`${id}-loading-more`) === null,
      'the empty page',
    );
    expect(held()).toBe(12);

    const list = screen.getByTestId(`${id}-items`);
    // From here on each event that could ask for a page is sent once more: a scroll, the start of
    // a drag, a layout, and a content height of 600 that leaves the window of 800 unfilled.
    scroll(id, 2500, 2600);
    fireEvent(list, 'scrollBeginDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 2600 },
        contentSize: { width: 360, height: 2600 },
        layoutMeasurement: { width: 360, height: 800 },
      },
    });
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 360, 600);
    // Six times the delay, so that a late request would still be caught.
    await settle(6000);

    expect(offsets()).toEqual([0, 10, 20]);
    expect(screen.queryByTestId(`${id}-loading-more`)).toBeNull();
    expect(cards(id).length).toBeGreaterThan(0);
  });

  test('a first page too short to fill the window asks for the next page by itself, until a page brings nothing', async () => {
    server.control.state.courses = server.control.state.courses.filter(
      (c) => c.shipping === 'TRUE' || Number(c.id.split('-')[1]) <= 12,
    );
    const id = await firstPage();
    const list = screen.getByTestId(`${id}-items`);
    // The test renderer measures nothing, so the window and content heights have to be sent by
    // hand. With 3000 in a window of 800 the list is full and must not ask for more.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 360, 3000);
    await passTheWait(1500);
    await untilNoRequestOpen();
    expect(offsets()).toEqual([0]);

    // Now 500 is less than 800, so page 1 is asked for without any scroll. After it 600 is still
    // too little and page 2 is asked for, which is empty; the same 600 once more must then ask for
    // nothing.
    fireEvent(list, 'contentSizeChange', 360, 500);
    await untilPage(() => held() === 12 && screen.queryByTestId(`${id}-loading-more`) === null, 'page 1');
    fireEvent(list, 'contentSizeChange', 360, 600);
    await untilPage(
      () => offsets().length === 3 && screen.queryByTestId(`${id}-loading-more`) === null,
      'the empty page',
    );
    fireEvent(list, 'contentSizeChange', 360, 600);
    await passTheWait(1500);
    await untilNoRequestOpen();

    expect(offsets()).toEqual([0, 10, 20]);
  });

  test('a first page that fails is the error page with back; its retry shows the list', async () => {
    // Two failures are set, but a single press of the retry has to be enough to bring the list.
    server.control.failNext('COURSE_DOES_NOT_EXIST', { operationName: 'Courses', times: 2 });
    renderList();
    await until(() => screen.queryByTestId('courses-list-screen-error') !== null, 'the error page');
    expect(screen.getByTestId('error-message')).toHaveTextContent(
      getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST),
    );

    expect(screen.getByText('بازگشت')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    await until(() => screen.queryByTestId('courses-list-screen-items') !== null, 'the list');
    expect(cards('courses-list-screen')).toHaveLength(10);
  });

  test('the patterns wait a second before their first page', async () => {
    renderList('patterns');
    // Stops one millisecond short of the delay to show that nothing has been sent; the single
    // millisecond further down then releases the request.
    await passTheWait(PAGE_REQUEST_DELAY_MS - 1);
    await untilNoRequestOpen();
    expect(server.control.requests({ operationName: 'Courses' })).toHaveLength(0);
    await passTheWait(1);
    await until(() => screen.queryByTestId('patterns-list-screen-items') !== null, 'the first page');
    expect(offsets()).toEqual([0]);
  });
});

describe('cards', () => {
  test('counts: seasons and episodes of a course, 0 and 0 without seasons; no picture, the placeholder', async () => {
    const state = server.control.state;
    const first = state.courses.filter((c) => ['scarves', 'curtains'].includes(c.slug));
    // Moves the two courses to the front so that they come with the first page of ten. This has to
    // happen before the list is rendered.
    state.courses = [...first, ...state.courses.filter((c) => !first.includes(c))];
    await firstPage();
    const card = (slug: string) => within(screen.getByTestId(`product-expandable-card-${slug}`));
    expect(card('basic-sewing').getByTestId('card-counts')).toHaveTextContent('3 فصل - 9 جلسه');
    expect(card('scarves').getByTestId('card-counts')).toHaveTextContent('0 فصل - 0 جلسه');
    expect(card('curtains').getByTestId('no-image')).toBeTruthy();
  });

  test('a package card counts its courses, 0 when it has none', async () => {
    // Keeps one package with courses and one without, so both cards are on the first page and
    // close enough to the window to be drawn.
    server.control.state.packages = server.control.state.packages.filter((p) =>
      ['package-1', 'package-31'].includes(p.id),
    );
    await firstPage('packages');
    expect(
      within(screen.getByTestId('product-expandable-card-complete-sewing-bundle')).getByTestId('card-counts'),
    ).toHaveTextContent(`4 ${ProductsTexts.packageCourses}`);
    expect(
      within(screen.getByTestId('product-expandable-card-new-arrivals-bundle')).getByTestId('card-counts'),
    ).toHaveTextContent(`0 ${ProductsTexts.packageCourses}`);
    fireEvent.press(within(screen.getByTestId('product-expandable-card-new-arrivals-bundle')).getByTestId('card-open'));
    expect(router.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'package-detail',
        extra: new PackageDetailScreenInput({ slug: 'new-arrivals-bundle' }),
      },
    ]);
  });

  test('an owned course opens the classroom, another course its page; a pattern always its page', async () => {
    rig.watch(myCoursesIdProvider);
    // The owned ids have to be there before the first press, because they decide where a course
    // card leads. The watch keeps them alive after this read.
    await act(() => rig.store.read(myCoursesIdProvider.future).then(() => undefined));
    await firstPage();
    // The presses in this test go to the title, the picture and the open button in turn, so each
    // of these parts is shown to lead somewhere.
    fireEvent.press(within(screen.getByTestId('product-expandable-card-basic-sewing')).getByTestId('card-title'));
    fireEvent.press(within(screen.getByTestId('product-expandable-card-women-trousers')).getByTestId('card-picture'));

    // Rendered on the same rig, so the router keeps the first two navigations and the comparison
    // below covers all three in order.
    await firstPage('patterns');
    // The user owns this pattern (course-23).
    fireEvent.press(within(screen.getByTestId('product-expandable-card-pattern-blouse')).getByTestId('card-open'));

    expect(router.navigations).toEqual([
      { kind: 'push', target: '/course', extra: new CourseScreenInput({ id: 'course-1', isPreview: false }) },
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'women-trousers', type: ProductsType.course }),
      },
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'pattern-blouse', type: ProductsType.pattern }),
      },
    ]);
  });

  test('"توضیحات کوتاه" unfolds the subtitle and a second tap folds it again', async () => {
    await firstPage();
    const card = within(screen.getByTestId('product-expandable-card-basic-sewing'));
    fireEvent.press(card.getByTestId('card-toggle-description'));
    expect(card.getByTestId('card-description')).toHaveTextContent('از نخ کردن سوزن تا دوخت اولین لباس');
    fireEvent.press(card.getByTestId('card-toggle-description'));
    expect(card.queryByTestId('card-description')).toBeNull();
  });
});
