// Placeholder page until the real AddNewAddressScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { UpdateAddressInputDto } from '@/features/profile/views/models/address_input_dto';

export function AddNewAddressScreen({ input = null }: { input?: UpdateAddressInputDto | null }) {
  return <PlaceholderPage screen="AddNewAddressScreen" route="/add-new-address" input={input ?? undefined} />;
}
