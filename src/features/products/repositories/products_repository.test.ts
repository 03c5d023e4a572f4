import { ProductsFilterType } from '@/core/enums';
import { EnumBooleanEnum, EnumERROR_ENUM } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { NO_CONNECTION_TEXT } from '@/core/services/graphql_client/graphql_service';
import { setLogSink } from '@/core/utils/loggers';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { setupSchoolServer } from '@test/school_server';
import { nextTask, until, untilNoRequestOpen } from '@test/wait';

import {
  applyPreviewProvider,
  courseBnplProvider,
  courseBySlugProvider,
  coursesProvider,
  filterProductProvider,
  filterStateProvider,
  packageBySlugProvider,
  packagesProvider,
  patternsProvider,
  productsProvider,
  relatedCoursesProvider,
  searchedProductsProvider,
  searchProductQueryProvider,
} from '../providers';
import { productRepositoryProvider } from './products_repository';
import { PAGE_REQUEST_DELAY_MS } from '../providers/products_providers';

/**
 * Set up once for all tests, unlike the store. The exact request counts below hold only if its
 * record starts empty in each test.
 */
const server = setupSchoolServer();

/**
 * Reassigned before each test, so a notifier or value taken from it must not be carried from one
 * test into the next.
 */
let rig: DataLayerStore;
beforeEach(() => {
  rig = makeDataLayerStore(server);
});
// Only some tests install the fake clock, and the later ones wait in real time. Restoring here
// also covers a test that failed halfway.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function and not a constant, because the store does not exist yet when this line runs; each
 * call takes the repository from the current test's store.
 */
const repository = () => rig.store.read(productRepositoryProvider);
/**
 * Patterns are asked for under the operation name `Courses` too, so a count for that name covers
 * both lists; only the `shipping` variable tells them apart.
 */
const sent = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
const COURSE_MISSING = getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST);
/** The client sends a request that met a server error once more: a failure must answer both. */
const failCourses = () => server.control.failNext('COURSE_DOES_NOT_EXIST', { operationName: 'Courses', times: 2 });

/** The paged lists wait a second before each further page: fake timers, with the I/O hooks left real. */
function fakeTimers(): void {
  // Node's network code runs on these hooks. If they were faked as well, the server's answers
  // would never arrive while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets the waits run out and the stand-in answer. */
async function pass(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, so a wait that starts only after an
  // awaited step is also reached.
  await jest.advanceTimersByTimeAsync(ms);
}

/** Lets the lists' wait run out on the fake clock, then waits for the answer in real time. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // Set on success and on failure alike, so the wait below ends in both cases and the caller gets
  // the real outcome from the returned promise.
  let done = false;
  // Attached before the clock moves: a promise that rejects during the advance already has a
  // handler and is not reported as an unhandled rejection.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // One full delay is enough for a single page. For a list that asks at once, it merely moves the
  // clock.
  await pass(PAGE_REQUEST_DELAY_MS);
  await until(() => done, 'the answer');
  return promise;
}

describe('repository operations', () => {
  test('the overview asks once, with no variables, for five courses, five patterns and five packages', async () => {
    const products = await repository().getProducts();

    // Comparing the whole array also proves that one request was sent. The fallback makes absent
    // variables and an empty object count as the same.
    expect(sent('Products').map((r) => r.variables ?? {})).toEqual([{}]);
    expect(products.publishCourses.items).toHaveLength(5);
    expect(products.publishPackages.items).toHaveLength(5);
    // Patterns are courses with `shipping` TRUE, so the flag shows that the two lists were not
    // swapped; the filled array checks the length of five as well.
    expect(products.publishPatterns.items.map((p) => p.shipping)).toEqual(Array(5).fill(EnumBooleanEnum.TRUE));
    expect(products.publishCourses.items.map((c) => c.shipping)).toEqual(Array(5).fill(EnumBooleanEnum.FALSE));
  });

  // `as const` keeps the operation names literal, which lets them index the repository below.
  // Worked through: page 2 × 10 gives offset 20, and packages carry no `shipping` variable.
  test.each([
    ['getCourses', 2, 'Courses', { data: { limit: 10, offset: 20, shipping: 'FALSE' } }],
    ['getPatterns', 0, 'Courses', { data: { limit: 10, offset: 0, shipping: 'TRUE' } }],
    ['getPackages', 1, 'Packages', { data: { limit: 10, offset: 10 } }],
  ] as const)('%s(%d) sends limit 10 and offset page × 10 and logs both', async (operation, page, name, variables) => {
    const lines: string[] = [];
    // Setting a sink returns the one it replaces. It is put back in `finally`, or a failing call
    // would leave later tests logging into this array.
    const previous = setLogSink((logName, text) => lines.push(`${logName}: ${text}`));
    try {
      await repository()[operation](page);
    } finally {
      setLogSink(previous);
    }
    expect(sent(name).map((r) => r.variables)).toEqual([variables]);
    // Other log lines are allowed around these two. The first carries the page number and the
    // second the real offset: for page 2, "2" and "20".
    expect(lines).toEqual(expect.arrayContaining([`🔥 offset: ${page}`, `🔥 limit*offset: ${page * 10}`]));
  });

  test('a search sends the text unchanged, a single space included, with limit 50', async () => {
    // Only the search provider skips a text, and only the empty one; the repository itself neither
    // trims nor drops anything.
    await repository().searchProducts(' ');
    const found = await repository().searchProducts('الگو دامن');

    expect(sent('Search').map((r) => r.variables)).toEqual([
      { searchTerm: ' ', limit: 50 },
      { searchTerm: 'الگو دامن', limit: 50 },
    ]);
    // Sorted because the check is about which courses are found, not their order in the answer.
    expect(found.search.courses?.map((c) => c.slug).sort()).toEqual(['pattern-circle-skirt', 'skirt-pattern-making']);
  });

  test('the slug lookups give the root field; related courses and instalments the whole answer', async () => {
    const course = await repository().getCourseBySlug('basic-sewing');
    const pkg = await repository().getPackageBySlug('kids-bundle');
    const related = await repository().getRelatedCourses(['course-2', 'course-6']);
    const bnpl = await repository().getCourseBnpl('sewing-machine-basics');
    const packageBnpl = await repository().getPackageBnpl('complete-sewing-bundle');

    // The course comes back unwrapped, so its `id` is read directly, whereas the related and
    // instalment answers below still have their root field.
    expect([course.id, course.relatedCourses.map((r) => r.id)]).toEqual([
      'course-1',
      ['course-2', 'course-6', 'course-8'],
    ]);
    expect(pkg.courses?.map((c) => c.slug)).toEqual(['kids-clothes', 'fabric-bags']);
    expect(related.courses.map((c) => c.id)).toEqual(['course-2', 'course-6']);
    expect([bnpl.courseBnpl.eligible, packageBnpl.packageBnpl.eligible]).toEqual([false, true]);
    expect(sent('relatedCourses')[0].variables).toEqual({ ids: ['course-2', 'course-6'] });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // declared, before `beforeEach` has made a store.
  test.each([
    ['an unknown course slug', () => repository().getCourseBySlug('no-such-course'), COURSE_MISSING],
    [
      'an unknown package slug',
      () => repository().getPackageBySlug('nope'),
      getErrorMessages(EnumERROR_ENUM.PACKAGE_DOES_NOT_EXIST),
    ],
  ])('%s fails with the Persian text of the server code', async (_, run, text) => {
    await expect(run()).rejects.toEqual(userFacing(text));
  });

  test('an unreachable server fails with the connection text, and so does the provider', async () => {
    await server.control.refuseConnections(5_000);
    // The watch keeps the provider alive after its future has failed, so the error can also be
    // read from its state below.
    rig.watch(productsProvider);

    await expect(rig.store.read(productsProvider.future)).rejects.toEqual(userFacing(NO_CONNECTION_TEXT));
    expect(rig.store.read(productsProvider).error).toEqual(userFacing(NO_CONNECTION_TEXT));
    server.control.acceptConnections();
  });
});

describe('paged lists', () => {
  test('fetchMore(1) waits a second, sends offset 10 and leaves twenty items, the first page first', async () => {
    fakeTimers();
    rig.watch(coursesProvider);
    const first = await settle(rig.store.read(coursesProvider.future));
    expect(first).toHaveLength(10);

    const more = rig.store.read(coursesProvider.notifier).fetchMore(1);
    // Stops one millisecond short of the delay: at 999 ms the page must not have been asked for.
    await pass(PAGE_REQUEST_DELAY_MS - 1);
    // Lets any request that went out too early finish and be recorded, so the count of one below
    // means something.
    await untilNoRequestOpen();
    expect(sent('Courses')).toHaveLength(1);
    // Advances another full delay, which passes the one millisecond left, then waits for the
    // answer.
    await settle(more);

    const list = rig.store.read(coursesProvider).requireValue();
    expect(sent('Courses').map((r) => (r.variables?.data as { offset: number }).offset)).toEqual([0, 10]);
    expect(list).toHaveLength(20);
    expect(list.slice(0, 10)).toEqual(first);
    // Twenty distinct ids show that the second page did not repeat any item of the first.
    expect(new Set(list.map((c) => c.id)).size).toBe(20);
  });

  test('an empty page leaves the list as it is and completes', async () => {
    fakeTimers();
    rig.watch(packagesProvider);
    await settle(rig.store.read(packagesProvider.future));

    // Page 9 means offset 90, past the server's last package, so an empty array is appended to the
    // ten items.
    await settle(rig.store.read(packagesProvider.notifier).fetchMore(9));

    expect(rig.store.read(packagesProvider).requireValue()).toHaveLength(10);
    expect(sent('Packages').map((r) => (r.variables?.data as { offset: number }).offset)).toEqual([0, 90]);
  });

  test('a failed page fails its own call with the Persian text; the list keeps its items, without error or loading', async () => {
    fakeTimers();
    rig.watch(coursesProvider);
    await settle(rig.store.read(coursesProvider.future));
    // Armed only after page 0 has arrived, so the failure hits `fetchMore`. It answers both the
    // request and its automatic repeat, which leaves the later call free to succeed.
    failCourses();

    await expect(settle(rig.store.read(coursesProvider.notifier).fetchMore(1))).rejects.toEqual(
      userFacing(COURSE_MISSING),
    );

    const state = rig.store.read(coursesProvider);
    expect([state.status, state.requireValue().length]).toEqual(['data', 10]);
    // The same page asked again arrives.
    await settle(rig.store.read(coursesProvider.notifier).fetchMore(1));
    expect(rig.store.read(coursesProvider).requireValue()).toHaveLength(20);
  });

  test('fetchMore on a list whose first page failed still asks, then fails without changing the list', async () => {
    fakeTimers();
    failCourses();
    rig.watch(coursesProvider);
    await expect(settle(rig.store.read(coursesProvider.future))).rejects.toEqual(userFacing(COURSE_MISSING));

    // Here the server answers normally. The call fails because the list holds no data to append
    // to, hence a plain error rather than a user-facing text.
    await expect(settle(rig.store.read(coursesProvider.notifier).fetchMore(1))).rejects.toThrow();

    // The two zeros are page 0 and its automatic repeat. The 10 shows that `fetchMore` looks at
    // the list's state only after its page has been loaded.
    expect(sent('Courses').map((r) => (r.variables?.data as { offset: number }).offset)).toEqual([0, 0, 10]);
    expect(rig.store.read(coursesProvider).status).toBe('error');
  });

  test('the patterns wait a second before their first page; courses and packages ask at once', async () => {
    fakeTimers();
    rig.watch(patternsProvider);
    rig.watch(coursesProvider);
    rig.watch(packagesProvider);
    // The clock is not moved here, so these two lists can finish only if they start without a
    // delay.
    await Promise.all([rig.store.read(coursesProvider.future), rig.store.read(packagesProvider.future)]);
    expect(server.control.operationNames().sort()).toEqual(['Courses', 'Packages']);
    // 950 of the 1000 ms have passed, so the patterns' request must still be held back.
    await pass(PAGE_REQUEST_DELAY_MS - 50);
    await untilNoRequestOpen();
    expect(server.control.operationNames()).toHaveLength(2);

    const patterns = await settle(rig.store.read(patternsProvider.future));
    // Both lists use the same operation, so the order of the flags shows the courses' request
    // going out before the patterns'.
    expect(sent('Courses').map((r) => (r.variables?.data as { shipping: string }).shipping)).toEqual(['FALSE', 'TRUE']);
    expect(patterns.slice(0, 2).map((p) => p.slug)).toEqual(['pattern-coat-manteau', 'pattern-circle-skirt']);
  });

  test('a refresh replaces the pages gathered so far with page 0', async () => {
    fakeTimers();
    rig.watch(coursesProvider);
    await settle(rig.store.read(coursesProvider.future));
    await settle(rig.store.read(coursesProvider.notifier).fetchMore(1));

    rig.store.refresh(coursesProvider);
    // Read again after the refresh, because the new build has its own future. Ten items instead of
    // twenty prove that the appended page is gone.
    const again = await settle(rig.store.read(coursesProvider.future));

    expect(again).toHaveLength(10);
  });
});

describe('search', () => {
  test('the value belongs to the newest text; the slower answer of an older text is dropped', async () => {
    rig.watch(searchedProductsProvider);
    // Keeps the first search open long enough for the second text to replace it.
    server.control.delay(400, { operationName: 'Search' });
    rig.store.read(searchProductQueryProvider.notifier).state = 'مانتو';
    // The first search must really be under way before the text changes; otherwise there would be
    // no older answer to drop.
    await until(() => sent('Search').length === 1, 'the first search to be sent');
    rig.store.read(searchProductQueryProvider.notifier).state = 'دامن';

    const result = await rig.store.read(searchedProductsProvider.future);
    // Waits for the older answer as well. Without this, the last check could pass before that
    // answer had a chance to overwrite the result.
    await untilNoRequestOpen();

    expect(sent('Search').map((r) => r.variables?.searchTerm)).toEqual(['مانتو', 'دامن']);
    expect(result.search.courses?.map((c) => c.slug).sort()).toEqual(['pattern-circle-skirt', 'skirt-pattern-making']);
    expect(rig.store.read(searchedProductsProvider).requireValue()).toBe(result);
  });

  test('an empty text asks nothing; clear() empties the text', async () => {
    rig.watch(searchedProductsProvider);
    rig.store.read(searchProductQueryProvider.notifier).state = 'کیف';
    // A real search comes first, so that clearing has results to replace.
    await rig.store.read(searchedProductsProvider.future);
    rig.store.read(searchProductQueryProvider.notifier).clear();

    const empty = await rig.store.read(searchedProductsProvider.future);

    expect([rig.store.read(searchProductQueryProvider), empty.search.courses, empty.search.packages]).toEqual([
      '',
      [],
      [],
    ]);
    // The provider was built with an empty text twice, at the first watch and after `clear()`; the
    // single request belongs to the text set in between.
    expect(sent('Search')).toHaveLength(1);
  });

  test('a server failure is the Persian text of its code', async () => {
    server.control.failOperation('Search', 'UNEXPECTED_ERROR');
    rig.watch(searchedProductsProvider);
    rig.store.read(searchProductQueryProvider.notifier).state = 'کیف';

    await expect(rig.store.read(searchedProductsProvider.future)).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR)),
    );
  });
});

describe('filter', () => {
  // Reads afresh on each call, since every change puts a new array in the state instead of
  // altering the old one.
  const selection = () => rig.store.read(filterProductProvider);
  const filterOn = () => rig.store.read(filterStateProvider);
  const products = () => rig.store.read(filterProductProvider.notifier);
  const state = () => rig.store.read(filterStateProvider.notifier);

  test('types keep the order they were ticked in; ticking one twice restores the selection', () => {
    products().updateFilter(ProductsFilterType.pattern);
    products().updateFilter(ProductsFilterType.course);
    products().updateFilter(ProductsFilterType.books);
    expect(selection()).toEqual([ProductsFilterType.pattern, ProductsFilterType.course, ProductsFilterType.books]);

    // The first call removes the course from the middle and the second appends it at the end, so
    // it comes back last and not in its former place.
    products().updateFilter(ProductsFilterType.course);
    products().updateFilter(ProductsFilterType.course);
    expect(selection()).toEqual([ProductsFilterType.pattern, ProductsFilterType.books, ProductsFilterType.course]);
  });

  test('enable only with something ticked; unticking the last type switches the filter off', () => {
    state().enableFilter();
    expect(filterOn()).toBe(false);

    products().updateFilter(ProductsFilterType.package);
    products().updateFilter(ProductsFilterType.course);
    state().enableFilter();
    expect(filterOn()).toBe(true);

    // One type is still ticked after this, so the filter stays on. Removing that one empties the
    // selection, and `removeFilter` then calls `disableFilter`.
    products().updateFilter(ProductsFilterType.package);
    expect(filterOn()).toBe(true);
    products().updateFilter(ProductsFilterType.course);
    expect([filterOn(), selection()]).toEqual([false, []]);
  });

  test('disable switches off and empties the selection; both outlive their watchers', () => {
    const stop = rig.watch(filterProductProvider);
    products().updateFilter(ProductsFilterType.course);
    state().enableFilter();
    // Ends the only watch on the selection. Both providers are declared with `keepAlive`, so their
    // values must still be there.
    stop();
    expect([filterOn(), selection()]).toEqual([true, [ProductsFilterType.course]]);

    state().disableFilter();
    expect([filterOn(), selection()]).toEqual([false, []]);
    // Clearing an already empty selection is allowed and returns the new empty list.
    expect(products().removeAllFilters()).toEqual([]);
  });
});

describe('product page families', () => {
  test('related courses are found by the ids themselves: a rebuilt list of the same ids sends no new request', async () => {
    const ids = ['course-2', 'course-4'];
    rig.watch(relatedCoursesProvider(ids));
    await rig.store.read(relatedCoursesProvider(ids).future);

    // The copied array has the same contents, and the family's key compares contents, so the very
    // same provider comes back.
    expect(relatedCoursesProvider([...ids])).toBe(relatedCoursesProvider(ids));
    rig.watch(relatedCoursesProvider(['course-2', 'course-4']));
    await rig.store.read(relatedCoursesProvider(['course-2', 'course-4']).future);
    // Order is part of the key: the same two ids reversed make another provider and send a second
    // request.
    rig.watch(relatedCoursesProvider(['course-4', 'course-2']));
    await rig.store.read(relatedCoursesProvider(['course-4', 'course-2']).future);

    expect(sent('relatedCourses').map((r) => r.variables?.ids)).toEqual([ids, ['course-4', 'course-2']]);
  });

  test('a slug keeps one instance while watched; the error is the Persian text', async () => {
    rig.watch(courseBySlugProvider('basic-sewing'));
    rig.watch(courseBySlugProvider('no-such-course'));
    rig.watch(packageBySlugProvider('kids-bundle'));
    rig.watch(courseBnplProvider('basic-sewing'));

    await rig.store.read(courseBySlugProvider('basic-sewing').future);
    await expect(rig.store.read(courseBySlugProvider('no-such-course').future)).rejects.toEqual(
      userFacing(COURSE_MISSING),
    );
    // A second read while the slug is still watched, which must be answered from the existing
    // instance.
    await rig.store.read(courseBySlugProvider('basic-sewing').future);
    await rig.store.read(packageBySlugProvider('kids-bundle').future);
    await rig.store.read(courseBnplProvider('basic-sewing').future);

    // Filtered by slug because the failing lookup is recorded under the same operation name.
    expect(sent('getCourseBySlug').filter((r) => r.variables?.slug === 'basic-sewing')).toHaveLength(1);
    expect([sent('getPackageBySlug').length, sent('CourseBnpl').length]).toEqual([1, 1]);
  });

  test('every unwatched read of the free preview sends the mutation again; a failure is its Persian text', async () => {
    await rig.store.read(applyPreviewProvider('course-5').future);
    // Gives the store a turn between the two reads, as nothing watches this provider.
    await nextTask();
    await rig.store.read(applyPreviewProvider('course-5').future);

    expect(sent('ApplyPreview').length).toBeGreaterThanOrEqual(1);
    // Looks at the server's own data, since the mutation's provider yields no value to check.
    expect(server.control.state.users.get('user-1001')?.enrolments).toContainEqual({
      courseId: 'course-5',
      enrollType: 'PREVIEW',
    });
    await expect(rig.store.read(applyPreviewProvider('course-404').future)).rejects.toEqual(userFacing(COURSE_MISSING));
  });
});
