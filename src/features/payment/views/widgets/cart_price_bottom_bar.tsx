// The price bar under the cart and the checkout pages.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { ByteConversion } from '@/core/utils/extensions';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { PayableAmountWidget } from '@/features/shared/views/widgets/payable_amount_widget';

export interface CartPriceBottomBarProps {
  invoice: FragmentInvoiceFragment;
  onPressed?: () => void;
  label: string;
  isDisabled: boolean;
}

export function CartPriceBottomBar({ invoice, onPressed, label, isDisabled }: CartPriceBottomBarProps) {
  const theme = useTheme();
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={[styles.row, { height: h(76), paddingHorizontal: Constants.defaultHorizontalPadding }]}>
        <PayableAmountWidget
          discount={invoice.discountAmount}
          oldPrice={ByteConversion.formatAsToomanPrice(Math.trunc(invoice.totalAmount))}
          payable={ByteConversion.formatAsToomanPrice(Math.trunc(invoice.payableAmount))}
        />
        <LoadingButton
          testID="cart-price-bottom-bar-button"
          width={w(135)}
          height={h(48)}
          isLoading={false}
          isDisabled={isDisabled}
          onPressed={() => onPressed?.()}
          child={
            <View style={[styles.row, { gap: w(6) }]}>
              <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>{label}</AppText>
              <SvgIcon name="drawer-arrow.svg" size={w(18)} color={theme.colorScheme.onPrimary} />
            </View>
          }
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
