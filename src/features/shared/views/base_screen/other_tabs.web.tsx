import { lazyScreen } from '../lazy_screen';

// Each tab after home is a chunk of its own on the web, fetched when the tab is first
// selected (the kit's spinner shows in its place until then).
export const ProductsScreen = lazyScreen(() =>
  import('@/features/products/views/products_screen').then((module) => module.ProductsScreen),
);
export const MyCoursesScreen = lazyScreen(() =>
  import('@/features/courses/views/my_courses_screen').then((module) => module.MyCoursesScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('@/features/profile/views/profile_screen').then((module) => module.ProfileScreen),
);
