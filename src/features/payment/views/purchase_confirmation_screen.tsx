// Placeholder page until the real PurchaseConfirmationScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';

export function PurchaseConfirmationScreen({ id }: { id: string }) {
  return <PlaceholderPage screen="PurchaseConfirmationScreen" route="/purchase-confirmation/:id" input={id} />;
}
