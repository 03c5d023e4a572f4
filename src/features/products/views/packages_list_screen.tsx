// Placeholder page until the real PackagesListScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';

export function PackagesListScreen({ topBar }: { topBar: ProductsListScreenTopBar }) {
  return <PlaceholderPage screen="PackagesListScreen" route="/packages-list-screen" input={topBar} />;
}
