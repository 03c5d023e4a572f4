// Placeholder page until the real LoginScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function LoginScreen() {
  return <PlaceholderPage screen="LoginScreen" route="/login-screen" />;
}
