// Placeholder page until the real ProfileScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function ProfileScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  return <PlaceholderPage screen="ProfileScreen" route="/profile-screen" input={{ showBackButton }} />;
}
