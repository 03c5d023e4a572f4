// Placeholder page until the real CartScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function CartScreen({ hideProductsButton = false }: { hideProductsButton?: boolean }) {
  return <PlaceholderPage screen="CartScreen" route="cart" input={{ hideProductsButton }} />;
}
