// Placeholder page until the real ProvincesListScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function ProvincesListScreen() {
  return <PlaceholderPage screen="ProvincesListScreen" route="/provinces-list" />;
}
