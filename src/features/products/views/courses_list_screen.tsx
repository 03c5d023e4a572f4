// Placeholder page until the real CoursesListScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';

export function CoursesListScreen({ topBar }: { topBar: ProductsListScreenTopBar }) {
  return <PlaceholderPage screen="CoursesListScreen" route="/courses-list-screen" input={topBar} />;
}
