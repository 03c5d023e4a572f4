import { useState, type ReactNode } from 'react';

import { useProviderRef } from '@/core/providers';
import { AddNewAddressScreen, myAddressesProvider } from '@/features/profile';
import { ModalBottomSheet, useCloseSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';


/**
 * A sheet of the checkout's address section with its opener. However it closes, the address
 * book is loaded again, so the section shows what the sheet changed.
 */
export function useAddressSheet(content: () => ReactNode, testID: string): { open: () => void; sheet: ReactNode } {
  const [visible, setVisible] = useState(false);
  const ref = useProviderRef();
  const close = () => {
    setVisible(false);
    ref.invalidate(myAddressesProvider);
  };
  return {
    open: () => setVisible(true),
    sheet: (
      <ModalBottomSheet visible={visible} onClose={close} testID={testID}>
        {visible ? content() : null}
      </ModalBottomSheet>
    ),
  };
}

/** The address form in a sheet: its back arrow and a successful save close the sheet. */
function NewAddressInSheet() {
  const close = useCloseSheet();
  return <AddNewAddressScreen input={null} onClose={close ?? undefined} />;
}

export function useNewAddressSheet() {
  return useAddressSheet(() => <NewAddressInSheet />, 'new-address-sheet');
}
