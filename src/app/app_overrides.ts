import { appRouterProvider, appRoutesProvider } from '@/core/app_router';
import { ProductsType } from '@/core/enums';
import type { Override } from '@/core/providers';
import { statusCheckProvider } from '@/core/services/graphql_client';
import { deepLinkRoutesProvider } from '@/core/services/notification_service/notification_service';
import { homeProvider } from '@/features/home';
import { onBoardingRepositoryProvider } from '@/features/onboarding';
import { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';
import { PackageDetailScreenInput } from '@/features/products/models/package_detail_screen_input';
import { courseVisitReloadProvider } from '@/features/shared';

import { appRoutes } from './router/app_routes';
import { baseScreenTabsWiring } from './view/base_screen_tabs_wiring';
import { homeWarmUp } from './view/home_warm_up';
import { sharedViewWiring } from './view/shared_view_wiring';

/** A closing course page waits for the home's new data, so the home under it is drawn with it. */
export const courseVisitReload = courseVisitReloadProvider.overrideWith(() => (ref) => ref.read(homeProvider.future));

/**
 * What core gets from the features, handed in by the composition root: the route table, the
 * routes push messages open, and the status check of the cache-only mode; the base screen's
 * tab screens; what the shared widgets reach through their seams; and the home's data, asked
 * for as the splash leaves; and the home's new data, which a closing course page waits for.
 */
export const appOverrides: readonly Override[] = [
  appRoutesProvider.overrideWith(() => appRoutes),
  deepLinkRoutesProvider.overrideWith((ref) => ({
    navigator: { pushNamed: (name, options) => ref.read(appRouterProvider).pushNamedUnchecked(name, options) },
    courseDetailInput: (slug) => new CourseDetailScreenInput({ slug, type: ProductsType.course }),
    packageDetailInput: (slug) => new PackageDetailScreenInput({ slug }),
  })),
  // The five-minute re-check of the cache-only mode asks the onboarding repository.
  statusCheckProvider.overrideWith((ref) => ref.read(onBoardingRepositoryProvider)),
  baseScreenTabsWiring,
  sharedViewWiring,
  homeWarmUp,
  courseVisitReload,
];
