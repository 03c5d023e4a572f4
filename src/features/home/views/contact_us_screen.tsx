// Placeholder page until the real ContactUsScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function ContactUsScreen() {
  return <PlaceholderPage screen="ContactUsScreen" route="/contact-us" />;
}
