import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { sp } from '@/core/resources/design_units';
import { ByteConversion } from '@/core/utils/extensions';

import { KitTexts } from './kit_texts';
import { Skeleton } from '../skeleton/skeleton';

export interface PayableAmountWidgetProps {
  /** Only its being 0 or not matters: 0 shows one price. */
  discount: number;
  /** The price before the discount, formatted. */
  oldPrice: string;
  /** The price to pay, formatted. */
  payable: string;
  payableFontSize?: number;
  oldPriceFontSize?: number;
}

/** A rial amount as the price blocks write it: cut to a whole number, then in toman. */
export function formatWholeTomanPrice(rial: number): string {
  return ByteConversion.formatAsToomanPrice(Math.trunc(rial));
}

export const OLD_PRICE_COLOR = AppColors.hint;
export const PAYABLE_COLOR = AppColors.danger;

/** The price block: the struck-through old price when there is a discount, then the price to pay. */
export function PayableAmountWidget({
  discount,
  oldPrice,
  payable,
  payableFontSize,
  oldPriceFontSize,
}: PayableAmountWidgetProps) {
  return (
    <View style={styles.column}>
      {discount !== 0 ? (
        <Skeleton.Leaf>
          <AppText
            testID="old-price"
            style={[styles.old, { fontSize: oldPriceFontSize ?? sp(12) }]}
          >{`${oldPrice} ${KitTexts.toman}`}</AppText>
        </Skeleton.Leaf>
      ) : null}
      <Skeleton.Leaf>
        <AppText testID="payable-price" style={[styles.payable, { fontSize: payableFontSize ?? sp(16) }]}>
          {`${payable} ${KitTexts.toman}`}
        </AppText>
      </Skeleton.Leaf>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'flex-start' },
  old: { color: OLD_PRICE_COLOR, textDecorationLine: 'line-through' },
  payable: { color: PAYABLE_COLOR, fontWeight: '700' },
});
