// Placeholder page until the real MuchatWebViewScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function MuchatWebViewScreen() {
  return <PlaceholderPage screen="MuchatWebViewScreen" route="/muchat-webview" />;
}
