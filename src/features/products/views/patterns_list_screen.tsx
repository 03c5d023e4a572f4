// Placeholder page until the real PatternsListScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';

export function PatternsListScreen({ topBar }: { topBar: ProductsListScreenTopBar }) {
  return <PlaceholderPage screen="PatternsListScreen" route="/patterns-list-screen" input={topBar} />;
}
