// The tabs after home. The web build loads each one's code when it is first selected
// (other_tabs.web.tsx), so that start-up carries only the home tab.
export { MyCoursesScreen } from '@/features/courses/views/my_courses_screen';
export { ProductsScreen } from '@/features/products/views/products_screen';
export { ProfileScreen } from '@/features/profile/views/profile_screen';
