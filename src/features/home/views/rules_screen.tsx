// Placeholder page until the real RulesScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function RulesScreen() {
  return <PlaceholderPage screen="RulesScreen" route="/rules-screen" />;
}
