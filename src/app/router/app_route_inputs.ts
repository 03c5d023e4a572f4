/*
 * The input of every location of the route table (`app_routes.tsx`), the result of the pages
 * pushed for one, and the location of every named route. Keep them beside the table: a route
 * added there is declared here.
 */
import type { FragmentCityModel } from '@/core/graphql/generated/fragments/city_model';
import type { FragmentProvinceModel } from '@/core/graphql/generated/fragments/province_model';
import type { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import type { CourseScreenInput } from '@/features/courses/models/course_screen_input';
import type { ImagePreviewInputDTO } from '@/features/courses/models/image_preview_input_dto';
import type { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import type { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';
import type { PackageDetailScreenInput } from '@/features/products/models/package_detail_screen_input';
import type { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';
import type { UpdateAddressInputDto } from '@/features/profile/views/models/address_input_dto';

declare module '@/core/app_router/route_inputs' {
  interface AppRouteInputs {
    '/': undefined;
    '/base-screen': undefined;
    '/base-screen/cart': undefined;
    '/base-screen/cart/buying-process': undefined;
    '/base-screen/course-detail': CourseDetailScreenInput;
    '/base-screen/package-detail': PackageDetailScreenInput;
    [purchaseConfirmation: `/purchase-confirmation/${string}`]: undefined;
    '/notification-detail': undefined;
    '/muchat-webview': undefined;
    /** An address to edit; none for a new one. */
    '/add-new-address': UpdateAddressInputDto | undefined;
    '/notification-screen': undefined;
    '/intro': undefined;
    '/login-screen': undefined;
    /** The phone number the code was sent to. */
    '/otp-screen': string;
    '/edit-profile': undefined;
    '/my-addresses': undefined;
    '/video-player': VideoPlayerPageInputDTO;
    '/image-preview': ImagePreviewInputDTO;
    '/course-episodes': CourseEpisodeScreenInput;
    '/course': CourseScreenInput;
    '/profile-screen': undefined;
    '/privacy': undefined;
    '/rules-screen': undefined;
    '/contact-us': undefined;
    '/about-us': undefined;
    '/provinces-list': undefined;
    '/packages-list-screen': ProductsListScreenTopBar;
    '/courses-list-screen': ProductsListScreenTopBar;
    '/patterns-list-screen': ProductsListScreenTopBar;
    /** The id of the province whose cities are listed. */
    '/cities-list': string;
  }

  interface AppRouteResults {
    '/provinces-list': FragmentProvinceModel;
    '/cities-list': FragmentCityModel;
    /** Where the full-screen player stopped, in milliseconds. */
    '/video-player': number;
  }

  interface AppRouteNames {
    'base-screen': '/base-screen';
    cart: '/base-screen/cart';
    'buying-process': '/base-screen/cart/buying-process';
    'course-detail': '/base-screen/course-detail';
    'package-detail': '/base-screen/package-detail';
    'purchase-confirmation': `/purchase-confirmation/${string}`;
    intro: '/intro';
    'login-screen': '/login-screen';
  }
}
