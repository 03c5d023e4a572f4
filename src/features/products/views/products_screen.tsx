// Placeholder page until the real ProductsScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function ProductsScreen() {
  return <PlaceholderPage screen="ProductsScreen" route="base-screen (tab 1)" />;
}
