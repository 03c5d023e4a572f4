// Placeholder page until the real MyCoursesScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function MyCoursesScreen() {
  return <PlaceholderPage screen="MyCoursesScreen" route="base-screen (tab 2)" />;
}
