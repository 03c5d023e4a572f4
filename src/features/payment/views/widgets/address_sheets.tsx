import type { ReactNode } from 'react';

import { useProviderRef } from '@/core/providers';
import { AddNewAddressScreen, myAddressesProvider } from '@/features/profile';
import { showModalBottomSheet, useCloseSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';

import { PaymentTexts } from '../payment_texts';

/**
 * The opener of a sheet of the checkout's address section. However the sheet closes, the address
 * book is loaded again, so the section shows what the sheet changed.
 */
export function useAddressSheet(content: () => ReactNode, testID: string, title: string): () => void {
  const ref = useProviderRef();
  return () => {
    void showModalBottomSheet(ref, content, { testID, title }).then(() => ref.invalidate(myAddressesProvider));
  };
}

/** The address form in a sheet: its back arrow and a successful save close the sheet. */
function NewAddressInSheet() {
  const close = useCloseSheet();
  return <AddNewAddressScreen input={null} onClose={close ?? undefined} />;
}

export function useNewAddressSheet(): () => void {
  return useAddressSheet(() => <NewAddressInSheet />, 'new-address-sheet', PaymentTexts.newAddressTitle);
}
