/*
 * Checks the shared providers and the shared repository against a school server running for the
 * tests, which records every GraphQL request it gets. A typical case watches a provider so it
 * stays alive, awaits its first value, acts through the notifier or repository, then compares both
 * the state in the store and the requests the server saw. Each test gets its own store and local
 * database through `rig`. The tab cases need neither server nor database and run on a bare app
 * store.
 */
import { ProductsType } from '@/core/enums/products_type';
import {
  EnumERROR_ENUM,
  QuerySpecificCourse,
  QuerySpecificCourseDocument,
  QuerySpecificCoursecourse,
  VariablesQuerySpecificCourse,
} from '@/core/graphql/generated';
import { createAppStore, type AppStore } from '@/core/providers';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { graphQlServiceProvider } from '@/core/services/graphql_client/graphql_service';
import { FakeDataRepository } from '@/features/shared/repositories/fake_data_repository';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { postGraphQl, SAMPLE_OTP, SAMPLE_TOKEN, setupSchoolServer } from '@test/school_server';
import { nextTask, until } from '@test/wait';

import { AuthenticationStateEnum, authenticationStateProvider } from './authentication_state';
import {
  baseScreenBackButtonBehaviorProvider,
  bottomNavigationIndexProvider,
  bottomNavigationLastIndexProvider,
  switchToProductScree,
} from './bottom_navigation_providers';
import { cartProvider, showCartDrawerProvider } from './cart_provider';
import { freeEpisodeUrlProvider } from './free_episode_url_provider';
import { myCoursesIdProvider, MyCoursesNotLoadedError } from './my_courses_id_provider';
import { sharedRepositoryProvider } from './shared_repository_provider';

/**
 * Shared by all the tests below, several of which expect exact request counts, so the log of
 * requests must not carry over from one test to the next.
 */
const server = setupSchoolServer();

let rig: DataLayerStore;
// The repository, the database and the course list outlive a single watch within a store, so a
// store shared between tests would hand one test's data to the next.
beforeEach(() => {
  rig = makeDataLayerStore(server);
});

/**
 * Keeps the order in which the requests arrived; the sign-out test relies on it to tell the first
 * user's request from the second's.
 */
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
describe('Cart', () => {
  // Columns: label, product type, id, quantity passed, type sent, quantity sent. An `undefined`
  // quantity leaves the choice to `addToCart`, which must send 1; the pattern row shows that the
  // type sent is not simply the capitals of the type passed.
  test.each([
    ['a course', ProductsType.course, 'course-5', undefined, 'COURSE', 1],
    ['a package', ProductsType.package, 'package-1', undefined, 'PACKAGE', 1],
    ['a pattern, sold as a course', ProductsType.pattern, 'course-21', undefined, 'COURSE', 1],
    ['a stepper change', ProductsType.course, 'course-22', 3, 'COURSE', 3],
  ])(
    'adding %s sends the type in capitals and quantity 1 unless told, and opens the drawer',
    async (_, type, id, quantity, wireType, wireQuantity) => {
      // The watch holds the cart for the whole test, and awaiting the first invoice keeps the
      // initial load from mixing with the change made next.
      rig.watch(cartProvider);
      await rig.store.read(cartProvider.future);

      await rig.store.read(cartProvider.notifier).addToCart(id, type, quantity);

      // Comparing the whole list also catches a second `AddToCart` sent by mistake, which a look
      // at the first entry would miss.
      expect(requestsOf('AddToCart').map((r) => r.variables)).toEqual([
        { data: { type: wireType, quantity: wireQuantity, id } },
      ]);
      // Found by product id, because a cart line has an id of its own; that line id is what
      // `removeFromCart` takes.
      const line = rig.store
        .read(cartProvider)
        .requireValue()
        .details?.find((l) => l.productId === id);
      expect(line?.quantity).toBe(wireQuantity);
      expect(rig.store.read(showCartDrawerProvider)).toBe(true);
    },
  );

  // The rows hold functions rather than promises: the table is built while tests are being
  // collected, before `beforeEach` has made a store to act on.
  test.each([
    [
      'an add of an out-of-stock pattern',
      (r: AppStore) => r.read(cartProvider.notifier).addToCart('course-26', ProductsType.course),
      EnumERROR_ENUM.PRODUCT_HAS_OUT_OF_STOCK,
    ],
    [
      'a removal of a line that is not there',
      (r: AppStore) => r.read(cartProvider.notifier).removeFromCart('line-404'),
      EnumERROR_ENUM.PRODUCT_DOES_NOT_EXIST,
    ],
  ])(
    '%s fails with its text, which the cart keeps as its error beside the previous invoice',
    async (_, change, code) => {
      rig.watch(cartProvider);
      // Kept for the identity check below: after the failure the state must still carry this very
      // object, not a reloaded or copied invoice.
      const before = await rig.store.read(cartProvider.future);

      await expect(change(rig.store)).rejects.toEqual(userFacing(getErrorMessages(code)));

      const state = rig.store.read(cartProvider);
      expect(state.hasError).toBe(true);
      expect(state.error).toEqual(userFacing(getErrorMessages(code)));
      expect(state.value).toBe(before);
      expect(rig.store.read(showCartDrawerProvider)).toBe(false);
    },
  );

  test('a removal gives the new invoice without opening the drawer', async () => {
    rig.watch(cartProvider);
    await rig.store.read(cartProvider.future);
    // Takes the id of the line, not of the product; of the loaded cart's lines only `line-2` may
    // be left afterwards.
    await rig.store.read(cartProvider.notifier).removeFromCart('line-1');
    expect(
      rig.store
        .read(cartProvider)
        .requireValue()
        .details?.map((l) => l.id),
    ).toEqual(['line-2']);
    expect(rig.store.read(showCartDrawerProvider)).toBe(false);
  });

  test('is asked for again, without cache, each time a screen watches it after it was released', async () => {
    const stop = rig.watch(cartProvider);
    await rig.store.read(cartProvider.future);
    // With the only watcher gone, the wait gives the store its turn to let go of the cart. The
    // second watch then has to load again, which makes two requests in all.
    stop();
    await nextTask();
    rig.watch(cartProvider);
    await rig.store.read(cartProvider.future);
    expect(requestsOf('cart')).toHaveLength(2);
  });
});

describe('MyCoursesId', () => {
  test("holds the user's courses in the server's order, a preview enrolment flagged", async () => {
    rig.watch(myCoursesIdProvider);
    const courses = await rig.store.read(myCoursesIdProvider.future);
    // The preview course stands last here although its id would sort second, so a list sorted by
    // id would fail.
    expect(courses.map((c) => [c.id, c.isPreview])).toEqual([
      ['course-1', false],
      ['course-3', false],
      ['course-23', false],
      ['course-2', true],
    ]);
    // A preview enrolment counts as having the course: `course-2` exists and is flagged. The two
    // false flags differ in cause: `course-1` is in the list unflagged, `course-404` is not in it.
    const owned = rig.store.read(myCoursesIdProvider.notifier);
    expect([owned.isCourseExist('course-2'), owned.isCourseExist('course-4')]).toEqual([true, false]);
    expect(['course-2', 'course-1', 'course-404'].map((id) => owned.coursePreviewState(id))).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('while the list loads and after it failed, isCourseExist fails and coursePreviewState answers false', async () => {
    // Must come before the watch, since watching starts the load.
    server.control.failOperation('MyCoursesID', 'UNEXPECTED_ERROR');
    rig.watch(myCoursesIdProvider);
    const owned = rig.store.read(myCoursesIdProvider.notifier);
    // Nothing is awaited between the watch and this call, so the list is still loading and the
    // error is the "not loaded yet" one.
    expect(() => owned.isCourseExist('course-1')).toThrow(MyCoursesNotLoadedError);
    expect(owned.coursePreviewState('course-2')).toBe(false);

    // Awaiting the rejection also moves the provider from loading to failed, which the next two
    // checks depend on.
    await expect(rig.store.read(myCoursesIdProvider.future)).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR)),
    );
    // Now the load's own error comes through, recognised by its text, instead of
    // `MyCoursesNotLoadedError`.
    expect(() => owned.isCourseExist('course-1')).toThrow(getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR));
    expect(owned.coursePreviewState('course-2')).toBe(false);
  });

  test('is asked for once and kept while signed in, even when nothing watches it for a while', async () => {
    const stop = rig.watch(myCoursesIdProvider);
    await rig.store.read(myCoursesIdProvider.future);
    // Same steps as in the cart test, opposite outcome: the notifier listens to its own provider,
    // so losing the last watcher does not dispose the list and the count stays at 1.
    stop();
    await nextTask();
    rig.watch(myCoursesIdProvider);
    expect(await rig.store.read(myCoursesIdProvider.future)).toHaveLength(4);
    expect(requestsOf('MyCoursesID')).toHaveLength(1);
  });

  const signOuts: [string, (r: DataLayerStore) => Promise<void>][] = [
    ['a logout', (r) => r.store.read(authenticationStateProvider.notifier).logout()],
    [
      'a refused token',
      async (r) => {
        // Revoking happens on the server alone, so the app learns of it from its next request. The
        // cart read provokes that refusal; its failure is expected and swallowed.
        server.control.revokeToken(SAMPLE_TOKEN);
        await r.store.read(cartProvider.future).catch(() => undefined);
        // Waits on the session state itself, because the failed cart read alone does not show that
        // the sign-out has been carried out.
        await until(
          () => r.store.read(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated,
          'the sign-out',
        );
      },
    ],
  ];

  test.each(signOuts)(
    'after %s the list is dropped, and the next user gets a list of their own',
    async (_, signOut) => {
      const stopBaseScreen = rig.watch(myCoursesIdProvider);
      rig.watch(authenticationStateProvider);
      expect(await rig.store.read(myCoursesIdProvider.future)).toHaveLength(4);

      await signOut(rig);
      // A screen still on show meanwhile sees no courses, and nothing is asked without a session.
      expect(rig.store.read(myCoursesIdProvider).value).toEqual([]);
      expect(requestsOf('MyCoursesID')).toHaveLength(1);
      // The sign-out already released the notifier's hold on itself, so this watcher is the last
      // thing keeping the provider. Once it stops and a task has passed, the next watch builds
      // from scratch.
      stopBaseScreen();
      await nextTask();

      // Another user signs in (the login screen puts the session state back first) and previews a course.
      rig.store.invalidate(authenticationStateProvider);
      server.control.state.otp.send('09350001122');
      const login = await postGraphQl(
        server.graphqlUrl,
        `mutation { loginWithOtp(data: { phone: "+989350001122", otp: "${SAMPLE_OTP}" }) { token } }`,
        {},
        null,
      );
      const token = (login.data?.loginWithOtp as { token: string }).token;
      // Posted straight to the server with the new token, past the store, so the list can learn of
      // this course only by loading it.
      await postGraphQl(server.graphqlUrl, 'mutation { applyPreview(courseId: "course-5") }', {}, token);
      // Set before the list is watched, because the request that loads it must go out as the new
      // user.
      await rig.setToken(token);

      rig.watch(myCoursesIdProvider);
      const courses = await rig.store.read(myCoursesIdProvider.future);
      expect(courses.map((c) => [c.id, c.isPreview])).toEqual([['course-5', true]]);
      // One request per user, each under its own token: an extra load around the sign-out would
      // make this list longer.
      expect(requestsOf('MyCoursesID').map((r) => r.headers.authorization)).toEqual([
        `Bearer ${SAMPLE_TOKEN}`,
        `Bearer ${token}`,
      ]);
    },
  );
});

describe('the base screen tabs', () => {
  /** A tap on a tab, as the bottom navigation makes it. */
  const tapTab = (store: AppStore, index: number) => {
    // Saved before the index is overwritten. For taps 2 then 1 the pair (last, current) goes from
    // (0, 2) to (2, 1), so back leads to 2.
    store.read(bottomNavigationLastIndexProvider.notifier).state = store.read(bottomNavigationIndexProvider);
    store.read(bottomNavigationIndexProvider.notifier).state = index;
  };
  const back = (store: AppStore) => {
    store.read(baseScreenBackButtonBehaviorProvider.notifier).call();
    return store.read(bottomNavigationIndexProvider);
  };

  // Every row starts on tab 0. Tapping 2 twice leaves last and current both at 2, so there is no
  // other tab to return to and back goes home.
  test.each([
    ['home at start stays home', [], 0],
    ['products reached from home goes home', [1], 0],
    ['products reached from my courses goes to my courses', [2, 1], 2],
    ['my courses reached from the profile goes to the profile', [3, 2], 3],
    ['a tab tapped again goes home', [2, 2], 0],
  ])('back on %s', (_, taps, expected) => {
    const store = createAppStore();
    taps.forEach((index) => tapTab(store, index));
    expect(back(store)).toBe(expected);
  });

  // The first back lands on 2 while the last index is 2 as well, so the second cannot return to
  // another tab and ends at 0.
  test('back on products reached from my courses, then back once more, goes home', () => {
    const store = createAppStore();
    tapTab(store, 2);
    tapTab(store, 1);
    expect([back(store), back(store)]).toEqual([2, 0]);
    expect(store.read(bottomNavigationLastIndexProvider)).toBe(2);
  });

  test('switchToProductScree runs the action, then shows products and leaves the previous tab', () => {
    const store = createAppStore();
    tapTab(store, 2);
    const seen: number[] = [];
    switchToProductScree(store, () => seen.push(store.read(bottomNavigationIndexProvider)));
    // The action saw tab 2, so it ran before the switch. Afterwards the last index is 0, not the 2
    // a tap would have saved, so back from products goes home.
    expect(seen).toEqual([2]);
    expect([store.read(bottomNavigationIndexProvider), store.read(bottomNavigationLastIndexProvider)]).toEqual([1, 0]);
  });
});

describe('SharedRepository', () => {
  test("a free episode's link is asked for as a non-download and is the file's address", async () => {
    // Kept in a variable so that the watch and the read address the same member of the family.
    const episode = freeEpisodeUrlProvider('ep-basic-sewing-1-1');
    rig.watch(episode);
    expect(await rig.store.read(episode.future)).toBe(`${server.baseUrl}/files/basic-sewing-s1-e1.mp4`);
    expect(requestsOf('GetDownloadLink')[0]?.variables).toEqual({ id: 'ep-basic-sewing-1-1', download: 'FALSE' });
  });

  test.each([
    [
      "a paid episode's link",
      (r: DataLayerStore) => r.store.read(sharedRepositoryProvider).getFreeEpisodeLink('ep-women-trousers-1-2'),
      EnumERROR_ENUM.EPISODE_IS_NOT_FREE,
    ],
    [
      'a preview of an unknown course',
      (r: DataLayerStore) => r.store.read(sharedRepositoryProvider).applyPreview('course-404'),
      EnumERROR_ENUM.COURSE_DOES_NOT_EXIST,
    ],
  ])("%s fails with the text of the server's code", async (_, call, code) => {
    await expect(call(rig)).rejects.toEqual(userFacing(getErrorMessages(code)));
  });

  // Fetches a full course with its sessions and episodes, typed as `saveCourseOnLocal` takes it.
  async function specificCourse(id: string): Promise<QuerySpecificCoursecourse> {
    const result = await rig.store.read(graphQlServiceProvider).query({
      query: QuerySpecificCourseDocument,
      variables: new VariablesQuerySpecificCourse({ id }),
    });
    return QuerySpecificCourse.fromJson(result.data).course;
  }

  test('saveCourseOnLocal stores every episode once and keeps its done marks when saved again', async () => {
    const course = await specificCourse('course-1');
    const repository = rig.store.read(sharedRepositoryProvider);
    await repository.saveCourseOnLocal(course);
    // Marked between the two saves: a second save that rewrote the rows would reset this mark to
    // 0.
    await rig.localDatabase.doneEpisode('ep-basic-sewing-2-1', 'session-basic-sewing-2');
    await repository.saveCourseOnLocal(course);

    // Read straight from SQLite, with `rowid` giving the order of insertion. Nine rows after two
    // saves mean that the second added none.
    const rows = rig.sqlite
      .raw()
      .prepare('SELECT "id", "session_id", "course_id", "done" FROM "episodes" ORDER BY rowid')
      .all();
    expect(rows).toHaveLength(9);
    expect(rows[0]).toEqual({
      id: 'ep-basic-sewing-1-1',
      session_id: 'session-basic-sewing-1',
      course_id: 'course-1',
      done: 0,
    });
    expect(rows.filter((row) => (row as { done: number }).done === 1)).toEqual([
      { id: 'ep-basic-sewing-2-1', session_id: 'session-basic-sewing-2', course_id: 'course-1', done: 1 },
    ]);
  });

  // Covers both ways to have no episodes: `sessions` being null, and ten sessions that carry none.
  // Neither may throw or leave a row.
  test.each([
    [
      'without sessions',
      new QuerySpecificCoursecourse({
        ...new FakeDataRepository().getFakeCourseQueryInCourseFeature(),
        sessions: null,
      }),
    ],
    ['whose sessions have no episodes', new FakeDataRepository().getFakeCourseQueryInCourseFeature()],
  ])('saveCourseOnLocal of a course %s stores nothing', async (_, course) => {
    await rig.store.read(sharedRepositoryProvider).saveCourseOnLocal(course);
    expect(rig.sqlite.raw().prepare('SELECT COUNT(*) AS n FROM "episodes"').get()).toEqual({ n: 0 });
  });
});
