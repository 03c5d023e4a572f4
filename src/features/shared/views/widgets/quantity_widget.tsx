import { Pressable, StyleSheet, View } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { errorLogger } from '@/core/utils/loggers';

import { useSharedViewSeams } from '../shared_view_seams';
import { KitTexts } from './kit_texts';
import { LoadingSpinner } from './loading_spinner';
import { hitSlopFor } from './touch_target';
import { useSingleFlight } from './use_single_flight';

/** Sets the cart quantity of a product; a failure shows in the cart's own state. */
export type ChangeQuantity = (productId: string, quantity: number) => Promise<unknown>;

export interface QuantityWidgetProps {
  productId: string;
  /** The line's current quantity (the invoice sends it as a double). */
  quantity: number;
  /** The cart notifier's `addToCart` with the course type when left out. */
  onChangeQuantity?: ChangeQuantity;
}

const ACTIVE = AppColors.text;
const PALE = AppColors.border;

/**
 * The quantity stepper of a cart line, left to right whatever the page direction: minus
 * (only above 1), the quantity or a spinner, plus. While a change runs both buttons ignore
 * taps, so one tap sends one request; the cart page shows the new quantity when it rebuilds.
 */
export function QuantityWidget({ productId, quantity, onChangeQuantity }: QuantityWidgetProps) {
  const theme = useTheme();
  const addToCart = useSharedViewSeams().useAddToCart();
  const change: ChangeQuantity = onChangeQuantity ?? ((id, next) => addToCart(id, ProductsType.course, next));
  const { busy, run } = useSingleFlight(async (next: number) => {
    try {
      await change(productId, next);
    } catch (error) {
      // The cart state carries the failure; the cart page shows it.
      errorLogger(error);
    }
  });

  const shown = Math.trunc(quantity);
  const canDecrease = shown > 1;

  const setQuantity = (next: number) => (next < 1 ? Promise.resolve() : run(next));

  const side = w(32);
  return (
    <View
      testID="quantity"
      style={[
        styles.box,
        { borderColor: theme.textField.borderColor, borderRadius: theme.textField.borderRadius, height: h(36) },
      ]}
    >
      <Pressable
        testID="quantity-minus"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.decrease}
        accessibilityState={{ disabled: !canDecrease }}
        aria-disabled={!canDecrease}
        hitSlop={hitSlopFor(side, h(36))}
        onPress={() => {
          if (canDecrease) void setQuantity(shown - 1);
        }}
        style={[styles.button, { width: side }]}
      >
        <SvgIcon name="minus.svg" size={w(18)} color={canDecrease ? ACTIVE : PALE} />
      </Pressable>
      <View style={[styles.middle, { minWidth: w(28) }]}>
        {busy ? (
          <LoadingSpinner size={r(16)} lineWidth={2} />
        ) : (
          <AppText testID="quantity-value" style={theme.textTheme.bodyLarge}>
            {String(shown)}
          </AppText>
        )}
      </View>
      <Pressable
        testID="quantity-plus"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.increase}
        hitSlop={hitSlopFor(side, h(36))}
        onPress={() => void setQuantity(shown + 1)}
        style={[styles.button, { width: side }]}
      >
        <SvgIcon name="plus.svg" size={w(18)} color={ACTIVE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', borderWidth: 1, alignSelf: 'flex-start' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
