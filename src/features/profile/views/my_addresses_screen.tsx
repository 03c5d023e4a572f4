// Placeholder page until the real MyAddressesScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function MyAddressesScreen() {
  return <PlaceholderPage screen="MyAddressesScreen" route="/my-addresses" />;
}
