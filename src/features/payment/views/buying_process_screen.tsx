// Placeholder page until the real BuyingProcessScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function BuyingProcessScreen() {
  return <PlaceholderPage screen="BuyingProcessScreen" route="buying-process" />;
}
