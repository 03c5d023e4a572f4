// Placeholder page until the real NotificationDetailScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function NotificationDetailScreen() {
  return <PlaceholderPage screen="NotificationDetailScreen" route="/notification-detail" />;
}
