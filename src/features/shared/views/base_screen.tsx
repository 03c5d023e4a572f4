// Placeholder page until the real BaseScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function BaseScreen() {
  return <PlaceholderPage screen="BaseScreen" route="base-screen" />;
}
