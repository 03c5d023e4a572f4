import { useEffect } from 'react';

import { EnumBooleanEnum, type FragmentAddressFragment } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { textOf } from '@/core/utils/error_text';
import { myAddressesProvider } from '@/features/profile';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { AddressCard } from './address_card';
import { NoDefaultAddressWidget } from './modal_widgets/no_default_address_widget';
import { NoSubmittedAddressWidget } from './modal_widgets/no_submitted_address_widget';
import { selectedAddressProvider } from '../../providers/payment_providers';

/** The checkout's delivery-address section: the chosen address, or a prompt to choose or add one. */
export function SmallSelectAddressWidget() {
  const ref = useProviderRef();
  const selected = useWatch(selectedAddressProvider);
  const addresses = useWatch(myAddressesProvider);

  const book = addresses.status === 'data' ? addresses.value : undefined;
  useEffect(() => {
    // A chosen address that has left the book (or changed in it) follows the book.
    if (book) ref.read(selectedAddressProvider.notifier).keepOnlyIn(book);
  }, [book, ref]);

  const placeholder = (
    <Skeleton enabled>
      <NoSubmittedAddressWidget />
    </Skeleton>
  );
  if (selected.isLoading) return placeholder;
  if (selected.hasError) {
    const retry = () => {
      // The address resolves from the book, whose failed answer would be read again otherwise.
      ref.invalidate(myAddressesProvider);
      ref.refresh(selectedAddressProvider);
    };
    return <SmallErrorWidget message={textOf(selected.error, KitTexts.errorDefaultMessage)} onRetry={retry} />;
  }
  if (addresses.isLoading) return placeholder;
  if (addresses.hasError) {
    return (
      <SmallErrorWidget
        message={textOf(addresses.error, KitTexts.errorDefaultMessage)}
        onRetry={() => ref.refresh(myAddressesProvider)}
      />
    );
  }
  const list = addresses.value ?? [];
  if (list.length === 0) return <NoSubmittedAddressWidget />;
  return <SmallSelectAddressView addresses={list} selected={selected.value ?? null} />;
}

export function getDefaultAddress(addresses: readonly FragmentAddressFragment[]): FragmentAddressFragment | undefined {
  return addresses.find((address) => address.default === EnumBooleanEnum.TRUE);
}

export function hasDefaultAddress(addresses: readonly FragmentAddressFragment[]): boolean {
  return getDefaultAddress(addresses) !== undefined;
}

/** The chosen address's card; else the book's default one; else the prompt to choose. */
export function SmallSelectAddressView({
  addresses,
  selected,
}: {
  addresses: readonly FragmentAddressFragment[];
  selected: FragmentAddressFragment | null;
}) {
  if (addresses.length === 0) return <NoSubmittedAddressWidget />;
  const shown = selected ?? getDefaultAddress(addresses);
  return shown ? <AddressCard address={shown} /> : <NoDefaultAddressWidget />;
}
