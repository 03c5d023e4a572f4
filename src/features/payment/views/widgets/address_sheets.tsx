import { useState, type ReactNode } from 'react';

import { useProviderRef } from '@/core/providers';
import { AddNewAddressScreen } from '@/features/profile/views/add_new_address_screen';
import { ModalBottomSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';

import { myAddressesProvider } from '../../providers/address_book';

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

export function useNewAddressSheet() {
  return useAddressSheet(() => <AddNewAddressScreen input={null} />, 'new-address-sheet');
}
