import { HomeScreen } from '@/features/home/views/home_screen';
import type { BaseScreenTabs } from '@/features/shared';
import { lazyScreen } from '@/features/shared/views/lazy_screen';

// Each tab after home is a chunk of its own on the web, fetched when the tab is first
// selected (the kit's spinner shows in its place until then), so that start-up carries only
// the home tab.
export const appBaseScreenTabs: BaseScreenTabs = {
  home: HomeScreen,
  products: lazyScreen(() =>
    import('@/features/products/views/products_screen').then((module) => module.ProductsScreen),
  ),
  myCourses: lazyScreen(() =>
    import('@/features/courses/views/my_courses_screen').then((module) => module.MyCoursesScreen),
  ),
  profile: lazyScreen(() => import('@/features/profile/views/profile_screen').then((module) => module.ProfileScreen)),
};
