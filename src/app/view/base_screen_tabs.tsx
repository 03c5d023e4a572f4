import { MyCoursesScreen } from '@/features/courses/views/my_courses_screen';
import { HomeScreen } from '@/features/home/views/home_screen';
import { ProductsScreen } from '@/features/products/views/products_screen';
import { ProfileScreen } from '@/features/profile/views/profile_screen';
import type { BaseScreenTabs } from '@/features/shared';

/** The base screen's tab screens. The web build loads the tabs after home lazily (base_screen_tabs.web.tsx). */
export const appBaseScreenTabs: BaseScreenTabs = {
  home: HomeScreen,
  products: ProductsScreen,
  myCourses: MyCoursesScreen,
  profile: ProfileScreen,
};
