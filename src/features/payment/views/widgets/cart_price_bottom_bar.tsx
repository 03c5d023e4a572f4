/*
 * Lays out the invoice's price on one side and a single action button on the other, above the
 * bottom safe area. It computes no totals: the amounts come from the invoice, and the caller
 * supplies the label, the disabled state and the action. That lets different pages use the same
 * bar with their own next step.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { formatWholeTomanPrice, PayableAmountWidget } from '@/features/shared/views/widgets/payable_amount_widget';
import { bottomBarStyle } from '@/features/shared/views/widgets/price_bottom_bar_widget';

export interface CartPriceBottomBarProps {
  invoice: FragmentInvoiceFragment;
  /**
   * May be left out; a press then does nothing.
   */
  onPressed?: () => void;
  label: string;
  /**
   * Has no default, so each caller must decide when its step is allowed.
   */
  isDisabled: boolean;
  /**
   * Names the bar as a whole and falls back to "cart-price-bar"; the button inside keeps its own
   * fixed id either way.
   */
  testID?: string;
}

/**
 * The white bar under the cart and the checkout page: the invoice's total and the button that
 * moves on ("ادامه" on the cart page). The button never shows a spinner.
 */
export function CartPriceBottomBar({ invoice, onPressed, label, isDisabled, testID }: CartPriceBottomBarProps) {
  const theme = useTheme();
  // As in a cart line, the discount loses its fraction here, so 1500.7 is passed as 1500, and the
  // two prices go to the formatter as they are.
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} testID={testID ?? 'cart-price-bar'}>
      <View style={[styles.content, { height: h(76), paddingHorizontal: Constants.defaultPadding }]}>
        <PayableAmountWidget
          discount={Math.trunc(invoice.discountAmount)}
          oldPrice={formatWholeTomanPrice(invoice.totalAmount)}
          payable={formatWholeTomanPrice(invoice.payableAmount)}
        />
        <View style={styles.spacer} />
        <LoadingButton
          testID="cart-price-bar-button"
          width={w(135)}
          height={h(48)}
          isLoading={false}
          isDisabled={isDisabled}
          onPressed={() => onPressed?.()}
          child={
            <View style={[styles.label, { gap: w(6) }]}>
              <AppText style={AppTheme.buttonFontStyle}>{label}</AppText>
              <SvgIcon name="drawer-arrow.svg" size={w(18)} color={theme.colorScheme.onPrimary} />
            </View>
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The outer look is the style shared with the general price bar, so a change there shows here too.
 */
const styles = StyleSheet.create({
  bar: bottomBarStyle,
  content: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  label: { flexDirection: 'row', alignItems: 'center' },
});
