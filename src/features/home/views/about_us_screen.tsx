// Placeholder page until the real AboutUsScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function AboutUsScreen() {
  return <PlaceholderPage screen="AboutUsScreen" route="/about-us" />;
}
