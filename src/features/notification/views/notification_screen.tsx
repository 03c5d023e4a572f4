// Placeholder page until the real NotificationScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function NotificationScreen() {
  return <PlaceholderPage screen="NotificationScreen" route="/notification-screen" />;
}
