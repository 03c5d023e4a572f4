// Placeholder page until the real EditProfileScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function EditProfileScreen() {
  return <PlaceholderPage screen="EditProfileScreen" route="/edit-profile" />;
}
