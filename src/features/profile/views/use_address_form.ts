/*
 * Holds the text of an address form and hands it to a provider, as a create when there is no
 * `input` and as an update otherwise. Saving is split in two: `save` only starts the provider
 * call, and the listeners on the two save providers later turn its state into a toast or a close.
 * The recipient's three fields can also be filled by a third provider, whose answer arrives
 * through a listener of its own.
 */
import { useState } from 'react';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { textOf } from '@/core/utils/error_text';
import { useFormController } from '@/features/shared/views/widgets/form';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';

import { createAddressProvider, iAmRecieverProvider, updateAddressProvider } from '../providers/profile_providers';
import { localMobileNumber } from '../utils/phone';
import { CreateAddressInputDto, UpdateAddressInputDto } from './models/address_input_dto';

/**
 * The address form's state: its fields (started from the edited address), the recipient who
 * may be filled from the user's own data, and the save that creates or updates the address.
 * A failure shows its toast; a successful save closes the form with `close`.
 */
export function useAddressForm(input: UpdateAddressInputDto | null, onClose: (() => void) | undefined) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const close = onClose ?? (() => router.pop());
  const form = useFormController();

  // Province and city start empty even when an address is edited, unlike the fields below, so they
  // hold text only once something sets it.
  const province = useTextEditingController();
  const city = useTextEditingController();
  const postalCode = useTextEditingController(input?.postalCode ?? '');
  const address = useTextEditingController(input?.address ?? '');
  const firstName = useTextEditingController(input?.firstName ?? '');
  const lastName = useTextEditingController(input?.lastName ?? '');
  const mobile = useTextEditingController(input?.phone ?? '');
  const [recipientIsMe, setRecipientIsMe] = useState(false);

  const creating = useWatch(createAddressProvider);
  const updating = useWatch(updateAddressProvider);
  const reciever = useWatch(iAmRecieverProvider);

  // A data state closes the form only when its value is exactly true; with false or no value the
  // form stays open and no toast appears.
  const onSaved = (next: { status: string; value?: boolean; error: unknown; hasError: boolean }) => {
    if (next.hasError && next.status === 'error')
      showToast(ref, textOf(next.error, KitTexts.unknownError), ToastType.error);
    else if (next.status === 'data' && next.value === true) close();
  };
  useListen(createAddressProvider, onSaved);
  useListen(updateAddressProvider, onSaved);
  useListen(iAmRecieverProvider, (next) => {
    if (next.status === 'error') {
      showToast(ref, textOf(next.error, KitTexts.unknownError), ToastType.error);
      return;
    }
    // Without user data the typed recipient is kept. The flag turns on here and not at the tap, so
    // a failed or empty answer leaves it off.
    if (next.status !== 'data' || next.value === null || next.value === undefined) return;
    setRecipientIsMe(true);
    firstName.setText(next.value.firstName ?? '');
    lastName.setText(next.value.lastName ?? '');
    mobile.setText(localMobileNumber(next.value.phone));
  });

  const toggleRecipient = () => {
    if (!recipientIsMe) {
      void ref.read(iAmRecieverProvider.notifier).call();
      return;
    }
    // Switching off sends no request and empties all three fields, including edits made after they
    // were filled.
    setRecipientIsMe(false);
    firstName.clear();
    lastName.clear();
    mobile.clear();
  };

  const save = () => {
    if (!form.validate()) return;
    const fields = {
      province: province.text,
      city: city.text,
      address: address.text,
      postalCode: postalCode.text,
      firstName: firstName.text,
      lastName: lastName.text,
      phone: mobile.text,
    };
    // The update alone carries an id. The call's result is dropped here because `onSaved` reacts
    // to the provider's state.
    if (input === null) void ref.read(createAddressProvider.notifier).call(new CreateAddressInputDto(fields));
    else void ref.read(updateAddressProvider.notifier).call(new UpdateAddressInputDto({ id: input.id, ...fields }));
  };

  return {
    form,
    close,
    fields: { province, city, postalCode, address, firstName, lastName, mobile },
    recipientIsMe,
    recipientLoading: reciever.isLoading,
    saving: creating.isLoading || updating.isLoading,
    toggleRecipient,
    save,
  };
}
