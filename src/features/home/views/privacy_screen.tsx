// Placeholder page until the real PrivacyScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function PrivacyScreen() {
  return <PlaceholderPage screen="PrivacyScreen" route="/privacy" />;
}
