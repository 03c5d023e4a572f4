/*
 * Maps each location to the screen it opens and checks the page's input object on the way.
 * Flattening turns the tree into full patterns, a location picks the first pattern that fits, and
 * the router view then calls that route's `build` with a `RouteContext`. Builders whose screen
 * can't do without an input pass `extra` through `requiredInput` or `requiredText` and then
 * `withInput`, so a missing or wrong input becomes null and shows as an empty page. `build` runs
 * while the page renders, so it may run repeatedly for one page and should stay cheap.
 */
import type { ReactElement } from 'react';

import { log } from '@/core/utils/loggers';
import { OtpScreen } from '@/features/authentication/views/otp_screen';
import { LoginScreen } from '@/features/authentication/views/login_screen';
import { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import { CourseScreenInput } from '@/features/courses/models/course_screen_input';
import { ImagePreviewInputDTO } from '@/features/courses/models/image_preview_input_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { CourseEpisodesScreen } from '@/features/courses/views/course_episodes_screen';
import { CourseScreen } from '@/features/courses/views/course_screen';
import { HorizontalVideoPlayer } from '@/features/courses/views/horizontal_video_player';
import { ImagePreview } from '@/features/courses/views/image_preview';
import { AboutUsScreen } from '@/features/home/views/about_us_screen';
import { ContactUsScreen } from '@/features/home/views/contact_us_screen';
import { PrivacyScreen } from '@/features/home/views/privacy_screen';
import { RulesScreen } from '@/features/home/views/rules_screen';
import { NotificationDetailScreen } from '@/features/notification/views/notification_detail_screen';
import { NotificationScreen } from '@/features/notification/views/notification_screen';
import { IntroScreen } from '@/features/onboarding/views/intro_screen';
import { SplashScreen } from '@/features/onboarding/views/splash_screen';
import { MuchatWebViewScreen } from '@/features/online_support/views/muchat_web_view_screen';
import { BuyingProcessScreen } from '@/features/payment/views/buying_process_screen';
import { CartScreen } from '@/features/payment/views/cart_screen';
import { PurchaseConfirmationScreen } from '@/features/payment/views/purchase_confirmation_screen';
import { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';
import { PackageDetailScreenInput } from '@/features/products/models/package_detail_screen_input';
import { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';
import { CourseDetailScreen } from '@/features/products/views/course_detail_screen';
import { CoursesListScreen } from '@/features/products/views/courses_list_screen';
import { PackageDetailScreen } from '@/features/products/views/package_detail_screen';
import { PackagesListScreen } from '@/features/products/views/packages_list_screen';
import { PatternsListScreen } from '@/features/products/views/patterns_list_screen';
import { AddNewAddressScreen } from '@/features/profile/views/add_new_address_screen';
import { CitiesListScreen } from '@/features/profile/views/cities_list_screen';
import { EditProfileScreen } from '@/features/profile/views/edit_profile_screen';
import { MyAddressesScreen } from '@/features/profile/views/my_addresses_screen';
import { UpdateAddressInputDto } from '@/features/profile/views/models/address_input_dto';
import { ProfileScreen } from '@/features/profile/views/profile_screen';
import { ProvincesListScreen } from '@/features/profile/views/provinces_list_screen';
import { BaseScreen } from '@/features/shared/views/base_screen';

/** What a route's builder gets for the page it builds. */
export interface RouteContext {
  /** The value the page was opened with; absent for a page opened by a link. */
  readonly extra: unknown;
  /**
   * Values are already percent-decoded when the location matched. A page lying under the target
   * gets an empty record, even if its own pattern has a ":name" segment.
   */
  readonly pathParameters: Readonly<Record<string, string>>;
  /**
   * The target page keeps its query here, while a page under it gets only its filled-in pattern:
   * for "/base-screen/cart?a=1" the cart sees the whole text and the base screen sees
   * "/base-screen".
   */
  readonly location: string;
}

/**
 * Order matters among entries with the same number of segments, since the first fit wins: a fixed
 * path such as "/a/new" has to stand before "/a/:id" to be reachable. Fixed segments are compared
 * with case.
 */
export interface AppRouteDefinition {
  /** "/…" at the top level; relative to the parent's location for a nested route. */
  readonly path: string;
  /**
   * Looked up by exact text over the flattened tree, and the first holder wins, so names have to
   * be unique. A route without one can be opened by its location only.
   */
  readonly name?: string;
  /** The page, or null when the page cannot be built (a required input is missing). */
  readonly build: (context: RouteContext) => ReactElement | null;
  /**
   * Nesting decides the stack as well as the path: opening a child by location puts its ancestors'
   * pages, except "/", beneath it. Those pages are built without `extra`, so a parent that
   * requires an input would show empty there.
   */
  readonly routes?: readonly AppRouteDefinition[];
}

/**
 * `abstract` and `never[]` let any class with a public constructor fit, whatever its arguments; it
 * is only tested against, not instantiated here.
 */
type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * The route's input when it has the required type, else null: such a page cannot be built, and
 * the router shows an empty page in its place rather than fail.
 */
function requiredInput<T>(context: RouteContext, type: Constructor<T>): T | null {
  // The prototype chain is tested, not the fields: a subclass instance passes, but a plain object
  // of the same shape, such as parsed JSON, does not.
  if (context.extra instanceof type) return context.extra;
  log(`${context.location} needs a ${type.name} as its input and was opened without one`, 'router');
  return null;
}

function requiredText(context: RouteContext): string | null {
  // An empty text counts as an input and is returned as it is; a number such as 5 is refused.
  if (typeof context.extra === 'string') return context.extra;
  log(`${context.location} needs a text as its input and was opened without one`, 'router');
  return null;
}

function withInput<T>(input: T | null, build: (input: T) => ReactElement): ReactElement | null {
  // Compared with null rather than tested for truth, so the empty text that `requiredText` may
  // return still builds its page.
  return input === null ? null : build(input);
}

/**
 * Every route of the app: 25 at the top level, in this order; "/" has the one child
 * "base-screen", whose children are "cart" (with its child "buying-process"),
 * "course-detail" and "package-detail".
 */
export const appRoutes: readonly AppRouteDefinition[] = [
  {
    path: '/',
    // Built only when "/" itself is the target, which includes every location asked for while
    // signed out.
    build: () => <SplashScreen />,
    routes: [
      {
        path: 'base-screen',
        name: 'base-screen',
        // Also lies under each nested location: "/base-screen/cart/buying-process" opens three
        // pages, this one at the bottom, then the cart, then the buying process.
        build: () => <BaseScreen />,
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
            build: (context) =>
              withInput(requiredInput(context, CourseDetailScreenInput), (input) => <CourseDetailScreen input={input} />),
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
    // "/purchase-confirmation/12" gives the id "12". The pattern needs both segments, so
    // "/purchase-confirmation" alone doesn't match, and the fallback text serves only a page built
    // without path parameters.
    build: ({ pathParameters }) => <PurchaseConfirmationScreen id={pathParameters.id ?? 'null'} />,
  },
  { path: '/notification-detail', build: () => <NotificationDetailScreen /> },
  { path: '/muchat-webview', build: () => <MuchatWebViewScreen /> },
  {
    path: '/add-new-address',
    // The input is optional here: a missing one and one of another type both become null, with no
    // log line, and the screen still opens.
    build: ({ extra }) => <AddNewAddressScreen input={extra instanceof UpdateAddressInputDto ? extra : null} />,
  },
  { path: '/notification-screen', build: () => <NotificationScreen /> },
  { path: '/intro', name: 'intro', build: () => <IntroScreen /> },
  { path: '/login-screen', name: 'login-screen', build: () => <LoginScreen /> },
  {
    path: '/otp-screen',
    // Opens without a text too, passing undefined instead of showing an empty page.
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
    build: (context) => withInput(requiredInput(context, ImagePreviewInputDTO), (input) => <ImagePreview input={input} />),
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
    // The three product lists take the same input class, so the location alone decides which list
    // opens.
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
    // The province id has to be passed as a text; a numeric id gives the empty page.
    build: (context) => withInput(requiredText(context), (provinceId) => <CitiesListScreen provinceId={provinceId} />),
  },
];
