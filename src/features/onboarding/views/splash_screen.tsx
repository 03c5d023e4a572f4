// Placeholder page until the real SplashScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function SplashScreen() {
  return <PlaceholderPage screen="SplashScreen" route="/" />;
}
