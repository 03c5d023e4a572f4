// Placeholder page until the real IntroScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function IntroScreen() {
  return <PlaceholderPage screen="IntroScreen" route="/intro" />;
}
