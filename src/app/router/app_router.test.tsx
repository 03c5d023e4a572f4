/*
 * Drives the real route table and router through a mounted navigator, with the screens replaced by
 * placeholders that print their input. `renderRouter` builds a store, mounts the view and hands
 * back a getter for the current router; a test then navigates inside `act`, waits for the page
 * with `shown`, and compares the router's stack and the printed input. The cases cover the table
 * itself, links from outside, the redirect of a signed-out user, and how pages are stacked, closed
 * and given results. Mocks and the flag that makes one page fail are shared by the tests, so
 * whoever changes them puts them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { appRouter, appRouterProvider, AppRouterView, appRoutesProvider, type AppRouter } from '@/core/app_router';
import { describeRouteInput } from '@/core/app_router/placeholder_page';
import { ProductsType } from '@/core/enums';
import { EnumBooleanEnum, EnumCourseLevel } from '@/core/graphql/generated/enums';
import { FragmentEpisodeModel } from '@/core/graphql/generated/fragments/episode_model';
import { FragmentSessionModel } from '@/core/graphql/generated/fragments/session_model';
import { QuerySpecificCoursecourse } from '@/core/graphql/generated/queries/specific_course';
import { createAppStore, ProviderScope, type AppStore } from '@/core/providers';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/core/session/authentication_state';
import { setLogSink } from '@/core/utils/loggers';
import { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import { CourseScreenInput } from '@/features/courses/models/course_screen_input';
import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { ImagePreviewInputDTO, ImagePreviewType } from '@/features/courses/models/image_preview_input_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';
import { PackageDetailScreenInput } from '@/features/products/models/package_detail_screen_input';
import { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';
import { UpdateAddressInputDto } from '@/features/profile/views/models/address_input_dto';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { unchecked } from '@test/unchecked_router';

import { appRoutes } from './app_routes';

// Each test names the link its router starts from (none: "/"), so nothing waits for the
// platform's launch link and no app config (scheme) is needed.
function renderRouter(initialUrl: string | null = null, configure?: (store: AppStore) => void) {
  const store = createAppStore({
    overrides: [
      appRoutesProvider.overrideWith(() => appRoutes),
      appRouterProvider.overrideWith((ref) =>
        appRouter(ref, { initialUrl: () => initialUrl, linkHost: 'school.test' }),
      ),
    ],
  });
  // Runs before the view is mounted, so a session state set here already holds when the first page
  // is chosen.
  configure?.(store);
  render(
    <ProviderScope store={store}>
      <AppRouterView />
    </ProviderScope>,
  );
  // A getter and not a value: a change of the authentication state makes a new router, and a kept
  // reference would point at the disposed one.
  const router = (): AppRouter => store.read(appRouterProvider);
  const setState = (state: AuthenticationStateEnum) =>
    act(() => {
      // Setting the state replaces the router and redraws the view, so it has to happen inside
      // `act`.
      store.read(authenticationStateProvider.notifier).state = state;
    });
  return { store, router, setState };
}

async function shown(screenName: string) {
  // Waits until the page is there and rejects if it does not come in time, so the call is an
  // assertion by itself.
  await screen.findByTestId(`placeholder-${screenName}`);
}

function topInput(): string {
  // `getByTestId` throws unless exactly one element matches, so this also fails when no input is
  // on show or more than one is found.
  return String(screen.getByTestId('placeholder-input').props.children);
}

function routeKeys(router: AppRouter): string[] {
  // The navigator gives each page a key of its own, so equal keys before and after a move mean the
  // same page was kept. Before the navigator has a state the list is empty.
  return router.navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
}

function locations(router: AppRouter): string[] {
  // From the bottom of the stack to the top: the last entry is the page the user sees.
  return router.stack.map((page) => page.location);
}

const episode = new EpisodeInformationDTO({ episodeId: 'e1', sessionId: 's1', courseId: 'c1' });
const episodeModel = (id: string, file: string) =>
  new FragmentEpisodeModel({ id, title: id, file, createdAt: '2024-01-01', updatedAt: '2024-01-01' });
/**
 * The file names matter to the picture count: `b.JPG` and `d.webp` count, `a.mp4` and `c.tiff` do
 * not. The capitals in `JPG` check that the ending is matched in any case.
 */
const session = new FragmentSessionModel({
  id: 's1',
  title: 'Season 1',
  createdAt: '2024-01-01',
  updatedAt: '2024-01-01',
  episodes: [
    episodeModel('e1', 'a.mp4'),
    episodeModel('e2', 'b.JPG'),
    episodeModel('e3', 'c.tiff'),
    episodeModel('e4', 'd.webp'),
  ],
});
const course = new QuerySpecificCoursecourse({
  id: 'c1',
  title: 'Course',
  subTitle: 'Sub',
  slug: 'course',
  enrollees: '3',
  level: EnumCourseLevel.INTRO,
  price: 10,
  discount: 0,
  payableAmount: 10,
  outOfStock: EnumBooleanEnum.FALSE,
  sessions: [session],
});
const topBar = new ProductsListScreenTopBar({ title: 'Courses', icon: 'assets/images/poly-yellow.svg' });
const address = new UpdateAddressInputDto({
  id: 'a1',
  province: 'Tehran',
  city: 'Tehran',
  address: 'Street 1',
  firstName: 'Sara',
  lastName: 'A',
  phone: '09121234567',
});

// location, extra, screen, what the screen is given
const TABLE: [string, unknown, string, unknown][] = [
  ['/', undefined, 'SplashScreen', undefined],
  ['/base-screen', undefined, 'BaseScreen', undefined],
  ['/base-screen/cart', undefined, 'CartScreen', { hideProductsButton: false }],
  ['/base-screen/cart/buying-process', undefined, 'BuyingProcessScreen', undefined],
  ...(() => {
    // One instance is both the extra that is pushed and the input that is expected, so a row says
    // that the screen gets what the caller gave.
    const detail = new CourseDetailScreenInput({ slug: 'pattern-1', type: ProductsType.pattern });
    const pack = new PackageDetailScreenInput({ slug: 'package-1' });
    return [
      ['/base-screen/course-detail', detail, 'CourseDetailScreen', detail],
      ['/base-screen/package-detail', pack, 'PackageDetailScreen', pack],
    ] as [string, unknown, string, unknown][];
  })(),
  ['/purchase-confirmation/12', undefined, 'PurchaseConfirmationScreen', '12'],
  ['/notification-detail', undefined, 'NotificationDetailScreen', undefined],
  ['/muchat-webview', undefined, 'MuchatWebViewScreen', undefined],
  ['/add-new-address', address, 'AddNewAddressScreen', address],
  ['/add-new-address', undefined, 'AddNewAddressScreen', undefined],
  ['/notification-screen', undefined, 'NotificationScreen', undefined],
  ['/intro', undefined, 'IntroScreen', undefined],
  ['/login-screen', undefined, 'LoginScreen', undefined],
  ['/otp-screen', '09121234567', 'OtpScreen', '09121234567'],
  ['/otp-screen', 42, 'OtpScreen', undefined],
  ['/edit-profile', undefined, 'EditProfileScreen', undefined],
  ['/my-addresses', undefined, 'MyAddressesScreen', undefined],
  ...(() => {
    // Built inside a function that runs at once, which keeps these inputs next to their rows; the
    // result is spread into the table in place.
    const video = new VideoPlayerPageInputDTO({
      url: 'https://cdn.test/v.m3u8',
      episodeInformation: episode,
      isDone: false,
      startPosition: 1500,
      fromEmbeddedPlayer: true,
      isOnline: true,
    });
    const image = new ImagePreviewInputDTO({
      imageType: ImagePreviewType.file,
      path: '/docs/b.jpg',
      episodeInformation: episode,
    });
    // Uses the shared course and its only session, so the printed input covers nested models too.
    const episodes = new CourseEpisodeScreenInput({ course, isPreview: true, session });
    const courseInput = new CourseScreenInput({ id: 'c1', isPreview: false });
    return [
      ['/video-player', video, 'HorizontalVideoPlayer', video],
      ['/image-preview', image, 'ImagePreview', image],
      ['/course-episodes', episodes, 'CourseEpisodesScreen', episodes],
      ['/course', courseInput, 'CourseScreen', courseInput],
    ] as [string, unknown, string, unknown][];
  })(),
  ['/profile-screen', undefined, 'ProfileScreen', { showBackButton: true }],
  ['/privacy', undefined, 'PrivacyScreen', undefined],
  ['/rules-screen', undefined, 'RulesScreen', undefined],
  ['/contact-us', undefined, 'ContactUsScreen', undefined],
  ['/about-us', undefined, 'AboutUsScreen', undefined],
  ['/provinces-list', undefined, 'ProvincesListScreen', undefined],
  ['/packages-list-screen', topBar, 'PackagesListScreen', topBar],
  ['/courses-list-screen', topBar, 'CoursesListScreen', topBar],
  ['/patterns-list-screen', topBar, 'PatternsListScreen', topBar],
  ['/cities-list', 'p7', 'CitiesListScreen', 'p7'],
];

// The screens load data of their own; here each is a placeholder page that shows its input.
jest.mock('@/features/authentication/views/otp_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('OtpScreen'),
);
// Jest lifts `jest.mock` calls above the imports, so a factory cannot use an imported helper; it
// loads the helper itself with `requireActual`.
jest.mock('@/features/authentication/views/login_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('LoginScreen'),
);
jest.mock('@/features/courses/views/course_episodes_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('CourseEpisodesScreen'),
);
jest.mock('@/features/courses/views/course_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('CourseScreen'),
);
jest.mock('@/features/courses/views/horizontal_video_player', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('HorizontalVideoPlayer'),
);
jest.mock('@/features/courses/views/image_preview', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('ImagePreview'),
);
// The about page fails to draw while this is set.
let mockAboutUsThrows = false;
// Wraps the usual placeholder so that drawing can be made to fail. The flag's name has to begin
// with `mock`, or Jest refuses a factory that refers to a variable outside it.
jest.mock('@/features/home/views/about_us_screen', () => {
  const { AboutUsScreen } = jest
    .requireActual('@test/mocks/placeholder_screen')
    .placeholderScreenModule('AboutUsScreen');
  return {
    AboutUsScreen: () => {
      // Read at each drawing and not when the module loads, so a test can switch the failure on
      // and off while the page is open.
      if (mockAboutUsThrows) throw new Error('the about page failed to draw');
      return <AboutUsScreen />;
    },
  };
});
jest.mock('@/features/home/views/contact_us_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('ContactUsScreen'),
);
jest.mock('@/features/home/views/privacy_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('PrivacyScreen'),
);
jest.mock('@/features/home/views/rules_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('RulesScreen'),
);
jest.mock('@/features/notification/views/notification_detail_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('NotificationDetailScreen'),
);
jest.mock('@/features/notification/views/notification_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('NotificationScreen'),
);
jest.mock('@/features/onboarding/views/intro_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('IntroScreen'),
);
jest.mock('@/features/online_support/views/muchat_web_view_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('MuchatWebViewScreen'),
);
jest.mock('@/features/payment/views/buying_process_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('BuyingProcessScreen'),
);
jest.mock('@/features/payment/views/cart_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('CartScreen'),
);
jest.mock('@/features/payment/views/purchase_confirmation_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('PurchaseConfirmationScreen'),
);
jest.mock('@/features/products/views/course_detail_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('CourseDetailScreen'),
);
jest.mock('@/features/products/views/courses_list_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('CoursesListScreen'),
);
jest.mock('@/features/products/views/package_detail_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('PackageDetailScreen'),
);
jest.mock('@/features/products/views/packages_list_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('PackagesListScreen'),
);
jest.mock('@/features/products/views/patterns_list_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('PatternsListScreen'),
);
jest.mock('@/features/profile/views/add_new_address_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('AddNewAddressScreen'),
);
jest.mock('@/features/profile/views/cities_list_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('CitiesListScreen'),
);
jest.mock('@/features/profile/views/edit_profile_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('EditProfileScreen'),
);
jest.mock('@/features/profile/views/my_addresses_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('MyAddressesScreen'),
);
jest.mock('@/features/profile/views/profile_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('ProfileScreen'),
);
jest.mock('@/features/profile/views/provinces_list_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('ProvincesListScreen'),
);
jest.mock('@/features/shared/views/base_screen', () =>
  jest.requireActual('@test/mocks/placeholder_screen').placeholderScreenModule('BaseScreen'),
);

// The splash moves on by itself; here it stays put so that "/" can be checked as a page.
jest.mock('@/features/onboarding/views/splash_screen', () => {
  // Draws the placeholder directly, without an input, which fits the `/` row of the table where
  // none is expected.
  const { PlaceholderPage } = jest.requireActual('@/core/app_router/placeholder_page');
  return { SplashScreen: () => <PlaceholderPage screen="SplashScreen" route="/" /> };
});

describe('route table', () => {
  test('declares the 25 top-level routes in order, and the base screen with its children', () => {
    // The order is part of the check: the two paths written out plus the 23 joined below make the
    // 25.
    expect(appRoutes.map((route) => route.path)).toEqual([
      '/',
      '/purchase-confirmation/:id',
      ...['notification-detail', 'muchat-webview', 'add-new-address', 'notification-screen', 'intro', 'login-screen']
        .concat(['otp-screen', 'edit-profile', 'my-addresses', 'video-player', 'image-preview', 'course-episodes'])
        .concat(['course', 'profile-screen', 'privacy', 'rules-screen', 'contact-us', 'about-us', 'provinces-list'])
        .concat(['packages-list-screen', 'courses-list-screen', 'patterns-list-screen', 'cities-list'])
        .map((path) => `/${path}`),
    ]);
    // In the table the base screen is a child of `/`, yet the stacks expected further down begin
    // at `/base-screen`, without the splash under it.
    const base = appRoutes[0].routes!;
    expect(base.map((route) => route.name)).toEqual(['base-screen']);
    expect(base[0].routes!.map((route) => route.name)).toEqual(['cart', 'course-detail', 'package-detail']);
    // Index 0 is the cart, the first of the three children checked above, so a new order there
    // breaks this line too.
    expect(base[0].routes![0].routes!.map((route) => route.name)).toEqual(['buying-process']);
  });

  test('the episodes input counts the pictures among the session episodes (no tiff)', () => {
    // Four episodes, of which `b.JPG` and `d.webp` are counted.
    expect(new CourseEpisodeScreenInput({ course, isPreview: false, session }).imagesCount).toBe(2);
  });

  // The rows with an odd input matter most here: `/otp-screen` with the number 42 must give the
  // screen undefined, as its input is a string, and `/add-new-address` opens both with an address
  // and without one.
  test.each(TABLE)('while signed in, %s opens with its input (%#)', async (location, extra, screenName, input) => {
    const { router } = renderRouter();
    await shown('SplashScreen');
    act(() => {
      // The promise of a push settles when the page closes, so awaiting it here would hang.
      // `unchecked` lets a location and an extra of any type through, which the typed router would
      // not compile.
      void unchecked(router()).push(location, extra);
    });
    await shown(screenName);
    expect(router().location).toBe(location);
    // Both sides go through `describeRouteInput`, so the comparison is between two printed texts
    // and not between objects.
    expect(topInput()).toBe(describeRouteInput(input));
  });

  // Three kinds of bad input: none at all, an object of another route's class (`/course` given a
  // course detail input), and a plain string where an object is needed.
  test.each([
    ['/course', undefined],
    ['/course', new CourseDetailScreenInput({ slug: 'x', type: ProductsType.course })],
    ['/video-player', undefined],
    ['/base-screen/course-detail', 'slug'],
    ['/courses-list-screen', undefined],
    ['/cities-list', undefined],
  ])('%s without its input shows an empty page, not a crash', async (location, extra) => {
    const { router } = renderRouter();
    await shown('SplashScreen');
    act(() => {
      void unchecked(router()).push(location, extra);
    });
    await screen.findByTestId('empty-page');
    // The `query` form returns null when nothing matches, where the `get` form would throw; no
    // screen may have been drawn behind the empty page.
    expect(screen.queryByTestId('placeholder-input')).toBeNull();
  });

  test('a link to a page that needs an input opens an empty page', async () => {
    // A link carries only text, so the page is opened without the input object it needs.
    renderRouter('app://school.test/course');
    await screen.findByTestId('empty-page');
  });

  test('a link that arrives while the app runs replaces the stack with its pages', async () => {
    const { router } = renderRouter();
    await shown('SplashScreen');
    // Puts three pages on the stack first, so the single location expected at the end shows that
    // the link replaced them and was not pushed on top.
    act(() => router().goNamed('buying-process'));
    await shown('BuyingProcessScreen');
    // React Native's Jest setup makes `addEventListener` a mock, which is how the listener can be
    // found. Mounting other routers adds calls of its own, so the last one belongs to the router
    // on screen.
    const calls = (Linking.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'url');
    const onUrl = calls[calls.length - 1][1] as (event: { url: string }) => void;
    act(() => onUrl({ url: 'app://school.test/purchase-confirmation/77' }));
    await shown('PurchaseConfirmationScreen');
    expect(topInput()).toBe('77');
    expect(locations(router())).toEqual(['/purchase-confirmation/77']);
  });

  // Each row differs from a good link in one way: another host; the school's host as the start of
  // a longer name; the school's host as user information before the `@`, where the real host is
  // `evil.example`; user information before the right host; a tab after the host; another scheme.
  test.each([
    'app://evil.example/purchase-confirmation/77',
    'app://school.test.evil.example/purchase-confirmation/77',
    'app://school.test@evil.example/purchase-confirmation/77',
    'app://evil.example@school.test/purchase-confirmation/77',
    'app://school.test\t/purchase-confirmation/77',
    'other://school.test/purchase-confirmation/77',
  ])('a link of another host or scheme opens nothing: %s', async (url) => {
    // The same link is tried by both ways in: as the link the app starts from, and below as one
    // that arrives while it runs.
    const { router } = renderRouter(url);
    await shown('SplashScreen');
    const calls = (Linking.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'url');
    const onUrl = calls[calls.length - 1][1] as (event: { url: string }) => void;
    act(() => onUrl({ url }));
    await shown('SplashScreen');
    // The stack is checked as well as the screen, as a page left under or over the splash would
    // not show in the placeholder's name.
    expect(locations(router())).toEqual(['/']);
  });

  test("the school's host is matched in any case", async () => {
    // Host names ignore case, so `School.Test` has to equal the configured `school.test`; the id
    // shows that the path was read as well.
    renderRouter('app://School.Test/purchase-confirmation/5');
    await shown('PurchaseConfirmationScreen');
    expect(topInput()).toBe('5');
  });

  test('an unknown location is an empty page, by push and by link', async () => {
    const { router } = renderRouter('app://school.test/no/such/page');
    await screen.findByTestId('empty-page');
    // The router keeps the unknown path as its location and does not fall back to `/`.
    expect(router().location).toBe('/no/such/page');
    act(() => router().go('/'));
    await shown('SplashScreen');
    act(() => {
      // The path begins like a known one, but `nothing` is no child of the base screen, so the
      // whole location counts as unknown.
      void unchecked(router()).push('/base-screen/nothing');
    });
    await screen.findByTestId('empty-page');
    // An unknown page is pushed like any other: the splash stays under it, and no `/base-screen`
    // page is put in between.
    expect(locations(router())).toEqual(['/', '/base-screen/nothing']);
  });

  test('a purchase-confirmation link builds the confirmation screen with its id', async () => {
    // The query `status=OK` is not part of the path parameter, so the screen is given just `12`.
    const { router } = renderRouter('app://school.test/purchase-confirmation/12?status=OK');
    await shown('PurchaseConfirmationScreen');
    expect(topInput()).toBe('12');
    act(() => {
      // An id with a space checks both directions: the location holds it encoded as `a%20b`, and
      // the screen gets it decoded as `a b`.
      void router().pushNamed('purchase-confirmation', { pathParameters: { id: 'a b' } });
    });
    // `shown` would be satisfied at once by the confirmation page already open, so the wait is for
    // the new input.
    await waitFor(() => expect(topInput()).toBe('a b'));
    expect(router().location).toBe('/purchase-confirmation/a%20b');
  });
});

describe('signed-out redirect', () => {
  test('while signed out every location resolves to "/", by push, replace, go and link', async () => {
    const { router, setState } = renderRouter('app://school.test/course', (store) => {
      // Set before mounting, so that the start link to `/course` meets the redirect too.
      store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    });
    await shown('SplashScreen');
    // Kept to show that the redirects below happen inside one router and do not create a new one.
    const first = router();
    // `/` is left out because it is where the redirect leads; every other row is tried with the
    // input it would normally open with.
    for (const [location, extra] of TABLE.filter(([location]) => location !== '/')) {
      let result: Promise<unknown> | undefined;
      act(() => {
        result = unchecked(router()).push(location, extra);
      });
      // A redirected push opens no page that could close later, so its promise has to resolve by
      // itself; otherwise the caller would wait for ever.
      await expect(result).resolves.toBeUndefined();
      act(() => {
        void unchecked(router()).replace(location, extra);
        unchecked(router()).go(location, extra);
      });
      // Checked in each round, so a page that slips through is reported at its own location.
      expect(locations(router())).toEqual(['/']);
    }
    await shown('SplashScreen');
    expect(router()).toBe(first);

    // Back to `init` (the splash does this when it finds no token): a new router, open again.
    setState(AuthenticationStateEnum.init);
    // The new router comes with the state change; once it is there, `login-screen` opens, so
    // `init` does not redirect as `unAuthenticated` does.
    await waitFor(() => expect(router()).not.toBe(first));
    act(() => {
      void router().pushNamed('login-screen');
    });
    await shown('LoginScreen');
  });

  test('every change of the state makes a new router at "/"; the old one resolves and ignores', async () => {
    const { router, setState } = renderRouter();
    await shown('SplashScreen');
    act(() => router().goNamed('cart'));
    await shown('CartScreen');
    const old = router();
    let pending: Promise<unknown> | undefined;
    act(() => {
      // This push is left open on purpose: nobody pops the page, so only the end of its router can
      // settle the promise.
      pending = old.push('/provinces-list');
    });
    await shown('ProvincesListScreen');

    setState(AuthenticationStateEnum.unAuthenticated);
    await shown('SplashScreen');
    // Disposing a router resolves the pushes still open with undefined, so code awaiting a result
    // goes on and does not hang.
    await expect(pending).resolves.toBeUndefined();
    expect(old.isDisposed).toBe(true);
    expect(locations(router())).toEqual(['/']);
    // Code may still hold the old router; a push on it resolves with undefined and neither throws
    // nor moves the new one.
    await expect(old.push('/course', new CourseScreenInput({ id: 'c', isPreview: false }))).resolves.toBeUndefined();
  });
});

describe('stack', () => {
  test('"cart" stands above the base screen, and "buying-process" above the cart', async () => {
    const { router } = renderRouter();
    await shown('SplashScreen');
    act(() => {
      // Replaces the splash, so `/base-screen` is the bottom of the stack; with a push, `/` would
      // stay under it.
      void router().replaceNamed('base-screen');
    });
    await shown('BaseScreen');
    act(() => {
      void router().pushNamed('cart');
    });
    await shown('CartScreen');
    act(() => {
      void router().pushNamed('buying-process');
    });
    await shown('BuyingProcessScreen');
    // Each push by name added one page with its full nested location; the parents were not built a
    // second time.
    expect(locations(router())).toEqual(['/base-screen', '/base-screen/cart', '/base-screen/cart/buying-process']);
    expect(router().stack.map((page) => page.name)).toEqual(['base-screen', 'cart', 'buying-process']);
  });

  test('a page that fails to draw shows the error view and logs the error; the pages under it stay, and retry draws it again', async () => {
    const logged: string[] = [];
    // `setLogSink` returns the sink it replaces, which is kept so that it can be put back at the
    // end.
    const previousSink = setLogSink((name, text) => logged.push(`${name} ${text}`));
    // React reports a drawing error on the console even when a boundary catches it; silencing it
    // keeps the expected failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { router } = renderRouter();
      await shown('SplashScreen');
      act(() => {
        void router().replaceNamed('base-screen');
      });
      await shown('BaseScreen');
      // Set before the push, so the page fails at its first drawing.
      mockAboutUsThrows = true;
      act(() => {
        void router().push('/about-us');
      });
      await screen.findByText(KitTexts.errorTitle);
      expect(screen.getByTestId('error-message').props.children).toBe(KitTexts.errorDefaultMessage);
      expect(screen.getByText(KitTexts.back)).toBeTruthy();
      expect(logged).toContain('‼️ error Error: the about page failed to draw');
      // The failing page keeps its place on the stack, which is what lets a retry draw it again
      // and a pop return to the base screen.
      expect(locations(router())).toEqual(['/base-screen', '/about-us']);

      // Has to be cleared before the press, as the retry draws the same page and would fail again.
      mockAboutUsThrows = false;
      fireEvent.press(screen.getByTestId('error-retry'));
      await shown('AboutUsScreen');
      act(() => router().pop());
      await shown('BaseScreen');
    } finally {
      // Repeated here for the case that an assertion above throws first; the flag would otherwise
      // break the about page in later tests.
      mockAboutUsThrows = false;
      setLogSink(previousSink);
      consoleError.mockRestore();
    }
  });

  test('go builds the pages of a nested location and keeps the pages that stay', async () => {
    const { router } = renderRouter();
    await shown('SplashScreen');
    // One `go` to a nested location puts its parents under it: from the splash alone, three pages
    // result.
    act(() => router().goNamed('buying-process'));
    await shown('BuyingProcessScreen');
    expect(locations(router())).toEqual(['/base-screen', '/base-screen/cart', '/base-screen/cart/buying-process']);
    const keys = routeKeys(router());

    act(() => router().goNamed('cart'));
    await shown('CartScreen');
    // Going up to the cart drops the third page and keeps the first two. Their keys are unchanged,
    // so these are the same pages with their state and not new ones at the same locations.
    expect(routeKeys(router())).toEqual(keys.slice(0, 2));
    expect(router().canPop()).toBe(true);
  });

  test('a pushed page returns its result to the awaited push; a replaced or backed-out page returns nothing', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Taken before the spy is set; calling the property from inside the spy would call the spy
    // again without end.
    const addListener = BackHandler.addEventListener;
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      // The listener is still registered as usual; the spy only keeps a reference to it, so that
      // the test can press the back button.
      return addListener(event, handler);
    });
    try {
      const { router } = renderRouter();
      await shown('SplashScreen');

      let chosen: Promise<unknown> | undefined;
      act(() => {
        chosen = router().push('/provinces-list');
      });
      await shown('ProvincesListScreen');
      // The value given to `pop` becomes the result of the push that opened the page.
      act(() => router().pop({ id: 'p1', title: 'Tehran' }));
      await expect(chosen).resolves.toEqual({ id: 'p1', title: 'Tehran' });
      expect(locations(router())).toEqual(['/']);

      let replaced: Promise<unknown> | undefined;
      let replacing: Promise<unknown> | undefined;
      act(() => {
        replaced = router().push('/provinces-list');
      });
      await shown('ProvincesListScreen');
      act(() => {
        // The replaced page closes without a choice, so its push resolves with undefined, while
        // the new page has a promise of its own.
        replacing = router().replace('/cities-list', 'p1');
      });
      await shown('CitiesListScreen');
      await expect(replaced).resolves.toBeUndefined();

      // The Android back button closes the top page (the newest listener is asked first).
      act(() => {
        // `some` stops at the first handler that returns true, so one press closes one page. The
        // comparison with true is needed because a handler may also return null or undefined,
        // which means not handled.
        [...handlers].reverse().some((handler) => handler() === true);
      });
      await expect(replacing).resolves.toBeUndefined();
      await shown('SplashScreen');
      expect(router().canPop()).toBe(false);
      // With a single page left there is nothing to go back to: the pop does nothing and its value
      // goes nowhere.
      act(() => router().pop('ignored'));
      expect(locations(router())).toEqual(['/']);
    } finally {
      spy.mockRestore();
    }
  });

  // Both ways of closing must end in the same place; only the step that closes the page differs
  // between the two rows.
  test.each(['its close button', 'the system back key'])(
    'a page a link opened with nothing under it closes to the base screen by %s',
    async (how) => {
      const handlers: (() => boolean | null | undefined)[] = [];
      const addListener = BackHandler.addEventListener;
      const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
        handlers.push(handler);
        return addListener(event, handler);
      });
      try {
        const { router } = renderRouter('app://school.test/notification-screen');
        await shown('NotificationScreen');
        expect(locations(router())).toEqual(['/notification-screen']);
        // Starts as true so that the row with the close button, which asks no handler, passes the
        // check below; only the back key can turn it to false.
        let handled = true;
        act(() => {
          if (how === 'its close button') router().pop();
          else handled = [...handlers].reverse().some((handler) => handler() === true);
        });
        expect(handled).toBe(true);
        await shown('BaseScreen');
        // The base screen takes the place of the lone page and is not put on top of it, so a
        // further back press cannot reach the notifications again.
        expect(locations(router())).toEqual(['/base-screen']);
        // The base screen itself stays, and the back key is left to the system there.
        act(() => router().pop());
        expect(locations(router())).toEqual(['/base-screen']);
        // False means that nothing was closed, which leaves the back key to the system.
        expect(router().closeLonePage()).toBe(false);
      } finally {
        spy.mockRestore();
      }
    },
  );

  test('code outside React navigates through the provider, even before the navigator is on screen', async () => {
    const store = createAppStore({
      overrides: [
        appRoutesProvider.overrideWith(() => appRoutes),
        appRouterProvider.overrideWith((ref) => appRouter(ref, { initialUrl: () => null })),
      ],
    });
    // No view is mounted yet: the router takes the move into its own stack, and the navigator
    // draws that stack once it appears.
    store.read(appRouterProvider).goNamed('package-detail', { extra: new PackageDetailScreenInput({ slug: 'p' }) });
    render(
      <ProviderScope store={store}>
        <AppRouterView />
      </ProviderScope>,
    );
    await shown('PackageDetailScreen');
    // The parent page is there too, so a move made this early builds the same stack as one made on
    // screen.
    expect(locations(store.read(appRouterProvider))).toEqual(['/base-screen', '/base-screen/package-detail']);
  });

  // The first name does not exist; the second does, but its path `/purchase-confirmation/:id`
  // cannot be filled in without an id.
  test.each([
    ['no-such-name', {}, 'No route is named "no-such-name"'],
    ['purchase-confirmation', {}, 'needs the path parameter "id"'],
  ])('naming %s without what it needs fails at the call', async (name, pathParameters, message) => {
    const { router } = renderRouter();
    await shown('SplashScreen');
    // The call is wrapped in a function because the error has to be thrown at once, not delivered
    // as a rejected promise that an unawaited push would lose. The message only has to contain the
    // given text.
    expect(() => unchecked(router()).pushNamed(name, { pathParameters })).toThrow(message);
  });
});
