// Placeholder page until the real CitiesListScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function CitiesListScreen({ provinceId }: { provinceId: string }) {
  return <PlaceholderPage screen="CitiesListScreen" route="/cities-list" input={provinceId} />;
}
