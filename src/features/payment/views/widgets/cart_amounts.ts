import { ByteConversion } from '@/core/utils/extensions';

/** A rial amount of the invoice as the cart shows it: cut to a whole number, then in toman. */
export function formattedAmount(rial: number): string {
  return ByteConversion.formatAsToomanPrice(Math.trunc(rial));
}
