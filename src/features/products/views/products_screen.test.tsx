/*
 * Renders the products tab against the school test server and checks what is on screen, which
 * operations were sent and which routes were pushed. beforeEach makes a new rig, whose store is
 * both what the screen reads and the handle through which a test sets or reads provider state
 * directly. Tests of the search field load the overview on the real clock, then switch to fake
 * timers and move time by hand. Delays and failures are set through server.control by operation
 * name, and must be set before the request they are meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProductsFilterType, ProductsType } from '@/core/enums';
import { CourseScreenInput } from '@/features/courses';
import { myCoursesIdProvider } from '@/features/shared';

import type { RecordingRouter } from '@test/recording_router';
import { setupSchoolServer } from '@test/school_server';
import { makeScreenRig, type ScreenRig } from '@test/screen_rig';
import { until, untilNoRequestOpen } from '@test/wait';

import { ProductsScreen } from './products_screen';
import { ProductsTexts } from './products_texts';
import { PRODUCT_SEARCH_DEBOUNCE_MS } from './widgets/product_screen_search_bar';
import { CourseDetailScreenInput } from '../models/course_detail_screen_input';
import { PackageDetailScreenInput } from '../models/package_detail_screen_input';
import { ProductsListScreenTopBar } from '../models/products_list_screen_top_bar';
import { filterProductProvider, filterStateProvider } from '../providers/filter_providers';
import { searchProductQueryProvider } from '../providers/search_providers';

const server = setupSchoolServer();

/**
 * Both are reassigned before each test, so read them inside a test and don't capture them while
 * the describe blocks are being collected.
 */
let rig: ScreenRig;
let router: RecordingRouter;
beforeEach(() => {
  rig = makeScreenRig(server);
  router = rig.router;
});
afterEach(() => {
  // Real timers come back first, so a test that ended on the fake clock doesn't hand it on to the
  // next one.
  jest.useRealTimers();
  // The filter is kept for the run; each test starts without one.
  rig.store.read(filterStateProvider.notifier).disableFilter();
});

/**
 * Counts are keyed by operation name. One that was not sent has no key, which is why the search
 * test expects undefined and not 0.
 */
const counts = () => server.control.requestCounts();

/**
 * Returns at once, with the overview request still open, for tests that look at the loading state
 * or at a failure.
 */
function renderTab() {
  return rig.render(<ProductsScreen />);
}

/** The tab with its overview on screen. */
async function showTab() {
  // Waits for a card from the server's data and not for a section, because sections are also drawn
  // from placeholder products while loading.
  const view = renderTab();
  await screen.findByTestId('courses-strip-card-basic-sewing');
  return view;
}

/**
 * The three functions named here stay real, so Node's own callbacks can go on while setTimeout
 * waits for jest.advanceTimersByTime. Call this after showTab, so that the first load runs on the
 * real clock.
 */
function fakeTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Replaces the field's whole text in one change event. It adds nothing to what is there, so a test
 * of fast typing passes each longer prefix itself.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('products-search-input'), text);
}

describe('the overview', () => {
  test('entering the tab sends the overview query alone, and a re-render sends nothing more', async () => {
    const view = await showTab();
    view.rerender(<ProductsScreen />);
    await untilNoRequestOpen();

    // The whole object is compared, so a request for another operation, such as the owned-course
    // list, fails the test just as a second Products would.
    expect(counts()).toEqual({ Products: 1 });
    expect(within(screen.getByTestId('courses-strip')).getAllByTestId('product-card')).toHaveLength(5);
  });

  test('while loading the placeholder sections shimmer and the filter button does nothing', async () => {
    // Keeps the answer back so that the checks right after the render still see the loading state.
    server.control.delay(600, { operationName: 'Products' });
    renderTab();
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('products-filter-button'));
    expect(screen.queryByTestId('filter-bottom-sheet')).toBeNull();

    await screen.findByTestId('courses-strip-card-basic-sewing');
    // The same press, now with data. That it opens the sheet shows the first one was ignored
    // because of loading and not because it missed the button.
    fireEvent.press(screen.getByTestId('products-filter-button'));
    expect(screen.getByTestId('filter-bottom-sheet')).toBeTruthy();
  });

  test('a failed overview is the whole tab as the error view; its retry loads the sections', async () => {
    // The first load has to use up both failures: one left over would meet the request of the
    // retry button, and the sections would not come.
    server.control.failOperation('Products', 'UNEXPECTED_ERROR', { times: 2 });
    renderTab();
    await screen.findByTestId('products-error');
    // The missing field and title show that the error replaces the whole view and is not drawn
    // inside it.
    expect(screen.queryByTestId('products-search-input')).toBeNull();
    expect(screen.queryByText(ProductsTexts.title)).toBeNull();

    fireEvent.press(screen.getByTestId('error-retry'));
    await screen.findByTestId('courses-strip');
  });

  test('cards show their discount with its fraction and open their product pages without asking who owns them', async () => {
    // The owned list is loaded before the tab is drawn. Without it the cards could not know that
    // basic-sewing is owned, and opening the product page would prove nothing.
    rig.watch(myCoursesIdProvider);
    await rig.store.read(myCoursesIdProvider.future);
    await showTab();

    const basic = screen.getByTestId('courses-strip-card-basic-sewing');
    // A whole percentage still shows one decimal. The next card is expected to have no badge at
    // all, not one that reads zero.
    expect(within(basic).getByText('20.0 %')).toBeTruthy();
    expect(
      within(screen.getByTestId('courses-strip-card-skirt-pattern-making')).queryByTestId('discount-badge'),
    ).toBeNull();
    // The sessions text is "# فصل" with its "#" replaced by 3.
    expect(within(basic).getByText('3 فصل')).toBeTruthy();

    // basic-sewing is owned: the tab's cards still open the product page.
    fireEvent.press(within(basic).getByTestId('product-card'));
    fireEvent.press(within(screen.getByTestId('patterns-strip-card-pattern-circle-skirt')).getByTestId('product-card'));
    fireEvent.press(within(screen.getByTestId('packages-strip-card-kids-bundle')).getByTestId('product-card'));
    fireEvent.press(screen.getByTestId('see-all-packages'));

    // Compared in the order of the presses. A pattern shares the course-detail route with courses
    // and is told apart by its type, while a package has its own route. The see-all press pushes a
    // path instead of a route name.
    expect(router.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'basic-sewing', type: ProductsType.course }),
      },
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'pattern-circle-skirt', type: ProductsType.pattern }),
      },
      { kind: 'pushNamed', target: 'package-detail', extra: new PackageDetailScreenInput({ slug: 'kids-bundle' }) },
      {
        kind: 'push',
        target: '/packages-list-screen',
        extra: new ProductsListScreenTopBar({
          title: ProductsTexts.packagesSection,
          icon: 'assets/images/poly-green.svg',
        }),
      },
    ]);
  });
});

describe('the search', () => {
  test('typing three letters fast sends one search, 500 ms after the last; emptying the field brings the sections back', async () => {
    await showTab();
    fakeTimers();

    // Each letter comes 300 ms after the one before, inside the 500 ms spell, so it starts the
    // wait again and the shorter texts are not searched for.
    for (const text of ['د', 'دا', 'دام']) {
      await type(text);
      act(() => jest.advanceTimersByTime(300));
    }
    // The loop ended 300 ms after the last letter. Another 199 make 499 and nothing is sent; the
    // next 1 makes 500 and the search goes out.
    act(() => jest.advanceTimersByTime(199));
    expect(counts().Search).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('products-search-loading')).toBeTruthy();
    await until(() => screen.queryByTestId('products-search-results') !== null, 'the search results');

    expect(server.control.requests({ operationName: 'Search' }).map((r) => r.variables)).toEqual([
      { searchTerm: 'دام', limit: 50 },
    ]);
    expect(screen.queryByTestId('products-sections')).toBeNull();

    // Emptying the field waits out the same 500 ms. The count of 1 below shows that an empty text
    // brings the sections back without a request.
    await type('');
    act(() => jest.advanceTimersByTime(500));
    await until(() => screen.queryByTestId('products-sections') !== null, 'the sections');
    expect(screen.getByTestId('courses-strip')).toBeTruthy();
    expect(counts().Search).toBe(1);
  });

  test('the newest text wins: the slower answer of the text before it is dropped', async () => {
    await showTab();
    fakeTimers();
    // Holds the search answers back, so that the first text's request can still be open when the
    // second one goes out.
    server.control.delay(300, { operationName: 'Search' });
    await type('مانتو');
    act(() => jest.advanceTimersByTime(500));
    await type('کیف');
    act(() => jest.advanceTimersByTime(500));
    await until(() => screen.queryByTestId('products-search-results') !== null, 'the search results');
    // Results on screen are not enough: a late answer to the first text could still replace them,
    // so both requests must be closed before the checks.
    await untilNoRequestOpen();

    // Both texts were sent, so the first answer is dropped on the client's side and not held off
    // by the debounce.
    expect(server.control.requests({ operationName: 'Search' }).map((r) => r.variables?.searchTerm)).toEqual([
      'مانتو',
      'کیف',
    ]);
    expect(screen.getByTestId('products-search-course-fabric-bags')).toBeTruthy();
    expect(screen.queryByTestId('products-search-course-manteau-sewing')).toBeNull();
  });

  test('an owned course opens the classroom; before the owned list has loaded it opens the catalogue page', async () => {
    await showTab();
    // Sets the query that the screen watches, past the field and its debounce, so no clock has to
    // be moved.
    act(() => {
      rig.store.read(searchProductQueryProvider.notifier).state = 'دامن';
    });
    await screen.findByTestId('products-search-results');

    // The owned-course list is not loaded yet: no crash, the catalogue page.
    fireEvent.press(screen.getByTestId('products-search-course-skirt-pattern-making'));
    // From here the owned list is loaded, and the same card is pressed again to show that its
    // target changes.
    rig.watch(myCoursesIdProvider);
    await act(() => rig.store.read(myCoursesIdProvider.future).then(() => undefined));
    fireEvent.press(screen.getByTestId('products-search-course-skirt-pattern-making'));
    fireEvent.press(screen.getByTestId('products-search-course-pattern-circle-skirt'));
    fireEvent.press(screen.getByTestId('products-search-package-pro-pattern-bundle'));

    // The second entry is the classroom: it is pushed by path and takes the course's id, where the
    // detail pages take a slug. The pattern and the package go to their detail pages even with the
    // list loaded.
    expect(router.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'skirt-pattern-making', type: ProductsType.course }),
      },
      { kind: 'push', target: '/course', extra: new CourseScreenInput({ id: 'course-2', isPreview: true }) },
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'pattern-circle-skirt', type: ProductsType.pattern }),
      },
      {
        kind: 'pushNamed',
        target: 'package-detail',
        extra: new PackageDetailScreenInput({ slug: 'pro-pattern-bundle' }),
      },
    ]);
  });

  // The first column names the test. The third is the test ID to wait for and also picks the
  // failing case.
  test.each([
    ['nothing found: the empty view', 'ژژژ', 'products-search-empty'],
    ['a failed search: the inline error', 'کیف', 'error-retry'],
  ])('%s', async (_, text, shown) => {
    // Fails Search alone, so the overview loads and the error appears within the tab. It must be
    // set before the query is, and both failures must be used up before the retry.
    if (shown === 'error-retry') server.control.failOperation('Search', 'UNEXPECTED_ERROR', { times: 2 });
    await showTab();
    act(() => {
      rig.store.read(searchProductQueryProvider.notifier).state = text;
    });
    await screen.findByTestId(shown);
    if (shown === 'error-retry') {
      fireEvent.press(screen.getByTestId('error-retry'));
      await screen.findByTestId('products-search-results');
    }
  });

  test('a pull to refresh during a search reloads the sections; the field keeps the text', async () => {
    await showTab();
    // The field's quiet spell runs on the test's clock: it is over before the pull, however slow the machine.
    fakeTimers();
    fireEvent.changeText(screen.getByTestId('products-search-input'), 'کیف');
    // A spell still running at the pull could put the text back into the query after the refresh
    // had emptied it.
    act(() => {
      jest.advanceTimersByTime(PRODUCT_SEARCH_DEBOUNCE_MS);
      rig.store.read(searchProductQueryProvider.notifier).state = 'کیف';
    });
    await screen.findByTestId('products-search-results');

    // Calls the handler that the platform would call at the end of a pull. The async act lets the
    // work it starts be flushed.
    await act(async () => {
      screen.getByTestId('products-scroll').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('courses-strip');

    // One request for the first load and one for the pull. The field's text and the query are
    // separate states: the query is emptied, which brings the sections back, while the field stays
    // filled.
    expect(counts().Products).toBe(2);
    expect(screen.getByTestId('products-search-input').props.value).toBe('کیف');
    expect(rig.store.read(searchProductQueryProvider)).toBe('');
  });
});

describe('the filter', () => {
  // Gives the shown sections in this fixed order, so comparisons tell which are there and not
  // where they stand.
  const sections = () =>
    ['courses', 'packages', 'patterns'].filter((key) => screen.queryByTestId(`products-section-${key}`) !== null);
  // Finds the width that takes effect in a style of nested arrays: the last part that has one
  // wins, as in React Native. For example, [{ width: 8 }, null, [{ width: 0 }]] gives 0, and a
  // style without a width gives undefined.
  const flatWidth = () => {
    const style = [screen.getByTestId('products-filter-dot').props.style].flat(Infinity) as { width?: number }[];
    return style.reduce<number | undefined>((width, part) => part?.width ?? width, undefined);
  };

  test('ticking a type and applying shows only its section, with the dot; clearing shows all again', async () => {
    await showTab();
    // With the filter off the dot is still mounted at width 0, so its width is checked and not its
    // presence.
    expect(flatWidth()).toBe(0);
    fireEvent.press(screen.getByTestId('products-filter-button'));
    fireEvent.press(screen.getByTestId('filter-row-package'));
    // A tick alone does not switch the filter on, so there is nothing to clear yet.
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-apply'));

    expect(screen.queryByTestId('filter-bottom-sheet')).toBeNull();
    expect(sections()).toEqual(['packages']);
    expect(flatWidth()).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('products-filter-button'));
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(sections()).toEqual(['courses', 'packages', 'patterns']);
    // Clearing has to reset both states, the on flag and the list of ticked types.
    expect([rig.store.read(filterStateProvider), rig.store.read(filterProductProvider)]).toEqual([false, []]);
    expect(flatWidth()).toBe(0);
  });

  test('applying with nothing ticked leaves the filter off; books alone hides every section and no empty view shows', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('products-filter-button'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect([rig.store.read(filterStateProvider), flatWidth()]).toEqual([false, 0]);

    fireEvent.press(screen.getByTestId('products-filter-button'));
    fireEvent.press(screen.getByTestId('filter-row-books'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    // None of the three sections matches books, so all of them go, and the empty view of the
    // search must not step in.
    expect(sections()).toEqual([]);
    expect(screen.queryByTestId('products-search-empty')).toBeNull();
  });

  test('with the filter on, each tick changes the tab at once, and unticking the last type switches it off', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('products-filter-button'));
    fireEvent.press(screen.getByTestId('filter-row-course'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    // Reopened with the filter on, so the ticks below act without the apply button: course plus
    // pattern shows two sections, without course one is left, and without pattern the filter is
    // off and all three return.
    fireEvent.press(screen.getByTestId('products-filter-button'));

    fireEvent.press(screen.getByTestId('filter-row-pattern'));
    expect(sections()).toEqual(['courses', 'patterns']);
    fireEvent.press(screen.getByTestId('filter-row-course'));
    expect(sections()).toEqual(['patterns']);
    fireEvent.press(screen.getByTestId('filter-row-pattern'));

    expect(rig.store.read(filterStateProvider)).toBe(false);
    expect(sections()).toEqual(['courses', 'packages', 'patterns']);
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    expect(rig.store.read(filterProductProvider)).toEqual([]);
  });

  test('search results follow the filter: a package filter hides the course column', async () => {
    // The ticked types and the on flag are separate providers, so both are set, here before the
    // first render.
    rig.store.read(filterProductProvider.notifier).updateFilter(ProductsFilterType.package);
    rig.store.read(filterStateProvider.notifier).enableFilter();
    // showTab would not do: the course card it waits for is hidden by this filter.
    renderTab();
    await screen.findByTestId('packages-strip-card-kids-bundle');
    expect(screen.queryByTestId('products-section-courses')).toBeNull();
    act(() => {
      rig.store.read(searchProductQueryProvider.notifier).state = 'دامن';
    });
    await screen.findByTestId('products-search-packages');
    expect(screen.queryByTestId('products-search-courses')).toBeNull();
  });
});
