import type { FragmentAddressFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';

import { PaymentTexts } from '../payment_texts';

/** "label : value", the way the address lines read; an absent value reads as nothing. */
export function labelled(label: string, value: string | null | undefined): string {
  return `${label} : ${value ?? ''}`;
}

export function recipientOf(address: FragmentAddressFragment): string {
  return `${address.firstName} ${address.lastName} - ${address.phone}`;
}

/** An address, one line each: the address, the postal code, and the card's or the chooser's last line. */
export function AddressLines({ address, last }: { address: FragmentAddressFragment; last: 'recipient' | 'mobile' }) {
  const theme = useTheme();
  const lastLine =
    last === 'recipient'
      ? labelled(PaymentTexts.recipient, recipientOf(address))
      : labelled(PaymentTexts.mobile, address.phone);
  return (
    <>
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
          {address.address}
        </AppText>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.bodySmall}>{labelled(PaymentTexts.postalCode, address.postalCode)}</AppText>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.bodySmall}>{lastLine}</AppText>
      </Skeleton.Leaf>
    </>
  );
}
