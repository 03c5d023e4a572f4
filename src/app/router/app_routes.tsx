/*
 * Declares the app's page table: a tree of paths, optional names and builder functions that turn a
 * route context into a page element. A builder ignores the context, reads its path parameters, or
 * takes the value handed over with the navigation call and passes it on as a prop. The tree
 * literal goes through withErrorBoundaries once, when the module loads, and the export is the
 * wrapped copy, so a route added at any depth of the literal gets its boundary without further
 * work. Input classes are imported statically because the builders need them as run-time values,
 * while most screens are reached only through an import() inside a function.
 */
import { requiredInput, requiredText, withInput, type AppRouteDefinition } from '@/core/app_router/route_types';
import { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import { CourseScreenInput } from '@/features/courses/models/course_screen_input';
import { ImagePreviewInputDTO } from '@/features/courses/models/image_preview_input_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { SplashScreen } from '@/features/onboarding/views/splash_screen';
import { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';
import { PackageDetailScreenInput } from '@/features/products/models/package_detail_screen_input';
import { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';
import { UpdateAddressInputDto } from '@/features/profile/views/models/address_input_dto';
import { BaseScreen } from '@/features/shared/views/base_screen';
import { lazyScreen } from '@/features/shared/views/lazy_screen';
import { PageErrorBoundary } from '@/features/shared/views/widgets/page_error_boundary';

import { WarmedUpBaseScreen } from '../view/home_warm_up';

// The splash and the base screen (with the home tab) are on the start-up path; every other
// page loads its code when it is first pushed.
const OtpScreen = lazyScreen(() =>
  import('@/features/authentication/views/otp_screen').then((module) => module.OtpScreen),
);
/**
 * These constants stay at module level so that each screen keeps one component identity. Calling
 * lazyScreen inside a builder would give React a new component type on every build, and it would
 * unmount the page and lose its state. The then() step takes the named export out of the loaded
 * module, so the promise resolves to the component itself.
 */
const LoginScreen = lazyScreen(() =>
  import('@/features/authentication/views/login_screen').then((module) => module.LoginScreen),
);
/**
 * The path inside import() has to stay a literal string, because Metro finds the modules to bundle
 * by reading the source. A static import of the same view from a start-up module would bring its
 * code back into the start-up scripts.
 */
const CourseEpisodesScreen = lazyScreen(() =>
  import('@/features/courses/views/course_episodes_screen').then((module) => module.CourseEpisodesScreen),
);
const CourseScreen = lazyScreen(() =>
  import('@/features/courses/views/course_screen').then((module) => module.CourseScreen),
);
const HorizontalVideoPlayer = lazyScreen(() =>
  import('@/features/courses/views/horizontal_video_player').then((module) => module.HorizontalVideoPlayer),
);
const ImagePreview = lazyScreen(() =>
  import('@/features/courses/views/image_preview').then((module) => module.ImagePreview),
);
const AboutUsScreen = lazyScreen(() =>
  import('@/features/home/views/about_us_screen').then((module) => module.AboutUsScreen),
);
const ContactUsScreen = lazyScreen(() =>
  import('@/features/home/views/contact_us_screen').then((module) => module.ContactUsScreen),
);
const PrivacyScreen = lazyScreen(() =>
  import('@/features/home/views/privacy_screen').then((module) => module.PrivacyScreen),
);
const RulesScreen = lazyScreen(() => import('@/features/home/views/rules_screen').then((module) => module.RulesScreen));
const NotificationDetailScreen = lazyScreen(() =>
  import('@/features/notification/views/notification_detail_screen').then((module) => module.NotificationDetailScreen),
);
const NotificationScreen = lazyScreen(() =>
  import('@/features/notification/views/notification_screen').then((module) => module.NotificationScreen),
);
const IntroScreen = lazyScreen(() =>
  import('@/features/onboarding/views/intro_screen').then((module) => module.IntroScreen),
);
const MuchatWebViewScreen = lazyScreen(() =>
  import('@/features/online_support/views/muchat_web_view_screen').then((module) => module.MuchatWebViewScreen),
);
const BuyingProcessScreen = lazyScreen(() =>
  import('@/features/payment/views/buying_process_screen').then((module) => module.BuyingProcessScreen),
);
const CartScreen = lazyScreen(() => import('@/features/payment/views/cart_screen').then((module) => module.CartScreen));
const PurchaseConfirmationScreen = lazyScreen(() =>
  import('@/features/payment/views/purchase_confirmation_screen').then((module) => module.PurchaseConfirmationScreen),
);
const CourseDetailScreen = lazyScreen(() =>
  import('@/features/products/views/course_detail_screen').then((module) => module.CourseDetailScreen),
);
const CoursesListScreen = lazyScreen(() =>
  import('@/features/products/views/courses_list_screen').then((module) => module.CoursesListScreen),
);
const PackageDetailScreen = lazyScreen(() =>
  import('@/features/products/views/package_detail_screen').then((module) => module.PackageDetailScreen),
);
const PackagesListScreen = lazyScreen(() =>
  import('@/features/products/views/packages_list_screen').then((module) => module.PackagesListScreen),
);
const PatternsListScreen = lazyScreen(() =>
  import('@/features/products/views/patterns_list_screen').then((module) => module.PatternsListScreen),
);
const AddNewAddressScreen = lazyScreen(() =>
  import('@/features/profile/views/add_new_address_screen').then((module) => module.AddNewAddressScreen),
);
const CitiesListScreen = lazyScreen(() =>
  import('@/features/profile/views/cities_list_screen').then((module) => module.CitiesListScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('@/features/profile/views/edit_profile_screen').then((module) => module.EditProfileScreen),
);
const MyAddressesScreen = lazyScreen(() =>
  import('@/features/profile/views/my_addresses_screen').then((module) => module.MyAddressesScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('@/features/profile/views/profile_screen').then((module) => module.ProfileScreen),
);
const ProvincesListScreen = lazyScreen(() =>
  import('@/features/profile/views/provinces_list_screen').then((module) => module.ProvincesListScreen),
);

// The pages at the bottom of the stack, which have nowhere to go back to.
const BASE_PAGES = new Set(['/', 'base-screen']);

/**
 * The same routes with every page inside an error boundary: a page that fails to draw shows
 * the error view, and the pages under it and the app around it go on working.
 */
function withErrorBoundaries(routes: readonly AppRouteDefinition[]): AppRouteDefinition[] {
  // Builds new route objects and leaves the ones passed in unchanged. The recursion carries the
  // wrapping down to nested pages such as "buying-process", three levels below "/". A route
  // without children gets no routes key at all, rather than one set to undefined.
  return routes.map((route) => ({
    ...route,
    // This has to come after the spread, or the route's own build would replace the wrapped one.
    // The inner build runs before the boundary element exists, so only the drawing of the page
    // happens under the boundary; builders should therefore do no more than choose props and
    // create elements.
    build: (context) => {
      const page = route.build(context);
      // A null result is passed on as null, because a boundary element around nothing would no
      // longer compare equal to null for the caller. BASE_PAGES is matched against the route's own
      // path segment, not the full location: "base-screen" gives showBack false, while "cart"
      // beneath it gives true.
      return page === null ? null : (
        <PageErrorBoundary showBack={!BASE_PAGES.has(route.path)}>{page}</PageErrorBoundary>
      );
    },
    ...(route.routes === undefined ? {} : { routes: withErrorBoundaries(route.routes) }),
  }));
}

/**
 * Every route of the app: 25 at the top level, in this order; "/" has the one child
 * "base-screen", whose children are "cart" (with its child "buying-process"),
 * "course-detail" and "package-detail".
 */
export const appRoutes: readonly AppRouteDefinition[] = withErrorBoundaries([
  {
    path: '/',
    build: () => <SplashScreen />,
    routes: [
      {
        path: 'base-screen',
        name: 'base-screen',
        // Child paths carry no leading slash and are joined to their parents', so "course-detail"
        // below is reached at "/base-screen/course-detail", or by its name alone. Renaming this
        // segment changes the location of every page nested in it, and BASE_PAGES must change with
        // it.
        build: () => (
          <WarmedUpBaseScreen>
            <BaseScreen />
          </WarmedUpBaseScreen>
        ),
        routes: [
          {
            path: 'cart',
            name: 'cart',
            build: () => <CartScreen hideProductsButton={false} />,
            routes: [{ path: 'buying-process', name: 'buying-process', build: () => <BuyingProcessScreen /> }],
          },
          {
            path: 'course-detail',
            name: 'course-detail',
            // The class is passed as a value, so its import cannot become type-only. The calls in
            // route_inputs.test.ts expect this same class both for the location and for the name;
            // a CourseScreenInput given to the named route must fail to compile there.
            build: (context) =>
              withInput(requiredInput(context, CourseDetailScreenInput), (input) => (
                <CourseDetailScreen input={input} />
              )),
          },
          {
            path: 'package-detail',
            name: 'package-detail',
            build: (context) =>
              withInput(requiredInput(context, PackageDetailScreenInput), (input) => (
                <PackageDetailScreen input={input} />
              )),
          },
        ],
      },
    ],
  },
  {
    path: '/purchase-confirmation/:id',
    name: 'purchase-confirmation',
    // The id comes from the location and stays text: "/purchase-confirmation/12" gives "12". The
    // fallback is the four-letter string 'null', not the null value, so the prop is a string in
    // both cases.
    build: ({ pathParameters }) => <PurchaseConfirmationScreen id={pathParameters.id ?? 'null'} />,
  },
  { path: '/notification-detail', build: () => <NotificationDetailScreen /> },
  { path: '/muchat-webview', build: () => <MuchatWebViewScreen /> },
  {
    path: '/add-new-address',
    // The input is optional here, unlike on the pages that use requiredInput. The test is on the
    // class, so a plain object with the same fields is not accepted and the screen gets null, just
    // as when nothing was passed.
    build: ({ extra }) => <AddNewAddressScreen input={extra instanceof UpdateAddressInputDto ? extra : null} />,
  },
  { path: '/notification-screen', build: () => <NotificationScreen /> },
  { path: '/intro', name: 'intro', build: () => <IntroScreen /> },
  { path: '/login-screen', name: 'login-screen', build: () => <LoginScreen /> },
  {
    path: '/otp-screen',
    // Only a string gets through; a number or an object becomes undefined. An empty string is
    // still a string and reaches the screen unchanged.
    build: ({ extra }) => <OtpScreen phoneNumber={typeof extra === 'string' ? extra : undefined} />,
  },
  { path: '/edit-profile', build: () => <EditProfileScreen /> },
  { path: '/my-addresses', build: () => <MyAddressesScreen /> },
  {
    path: '/video-player',
    build: (context) =>
      withInput(requiredInput(context, VideoPlayerPageInputDTO), (input) => <HorizontalVideoPlayer input={input} />),
  },
  {
    path: '/image-preview',
    build: (context) =>
      withInput(requiredInput(context, ImagePreviewInputDTO), (input) => <ImagePreview input={input} />),
  },
  {
    path: '/course-episodes',
    build: (context) =>
      withInput(requiredInput(context, CourseEpisodeScreenInput), (input) => <CourseEpisodesScreen input={input} />),
  },
  {
    path: '/course',
    build: (context) => withInput(requiredInput(context, CourseScreenInput), (input) => <CourseScreen input={input} />),
  },
  { path: '/profile-screen', build: () => <ProfileScreen showBackButton /> },
  { path: '/privacy', build: () => <PrivacyScreen /> },
  { path: '/rules-screen', build: () => <RulesScreen /> },
  { path: '/contact-us', build: () => <ContactUsScreen /> },
  { path: '/about-us', build: () => <AboutUsScreen /> },
  { path: '/provinces-list', build: () => <ProvincesListScreen /> },
  {
    path: '/packages-list-screen',
    // The three product lists take the same input class, so the compiler cannot tell a top bar
    // meant for one list from that of another; the path alone decides which list opens. A bare
    // title string is not enough: the compile-time calls expect it to be rejected for the courses
    // list.
    build: (context) =>
      withInput(requiredInput(context, ProductsListScreenTopBar), (topBar) => <PackagesListScreen topBar={topBar} />),
  },
  {
    path: '/courses-list-screen',
    build: (context) =>
      withInput(requiredInput(context, ProductsListScreenTopBar), (topBar) => <CoursesListScreen topBar={topBar} />),
  },
  {
    path: '/patterns-list-screen',
    build: (context) =>
      withInput(requiredInput(context, ProductsListScreenTopBar), (topBar) => <PatternsListScreen topBar={topBar} />),
  },
  {
    path: '/cities-list',
    // The input is plain text, the id of a province, so there is no class to check it against. The
    // provinces list, by contrast, returns a whole FragmentProvinceModel through pushForResult, so
    // a caller going from one page to the other has to pass on the id rather than the model.
    build: (context) => withInput(requiredText(context), (provinceId) => <CitiesListScreen provinceId={provinceId} />),
  },
]);
