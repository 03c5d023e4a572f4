import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductsType } from '@/core/enums/products_type';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';

import { useSharedViewSeams, type AddToCart } from '../shared_view_seams';
import { KitTexts } from './kit_texts';
import { LoadingButton } from './loading_button';
import { formatWholeTomanPrice, PayableAmountWidget } from './payable_amount_widget';
import { useSingleFlight } from './use_single_flight';

/** What a course or package page gives its price bar. Amounts are in rial. */
export interface PriceBottomBarInput {
  /** Course on a course page, package on a package page. */
  readonly type: ProductsType;
  readonly productId: string;
  /** Before the discount. */
  readonly price: number;
  /** 0 when there is none. */
  readonly discount: number;
  readonly payableAmount: number;
  /** The course's level is INTRO (always false for a package). */
  readonly isIntroLevel: boolean;
  /** The product's `outOfStock` flag is TRUE. */
  readonly outOfStock: boolean;
}

export interface PriceBottomBarWidgetProps {
  input: PriceBottomBarInput;
  /** Puts the product in the cart; the cart notifier when left out. */
  onAddToCart?: AddToCart;
}

/** The white bar at the bottom of a product page: the price and the add-to-cart button, or "ناموجود". */
export function PriceBottomBarWidget({ input, onAddToCart }: PriceBottomBarWidgetProps) {
  const theme = useTheme();
  const unavailable = input.isIntroLevel || input.outOfStock;
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={[styles.content, { height: h(76), paddingHorizontal: Constants.defaultPadding }]}>
        {unavailable ? (
          <AppText testID="price-bar-unavailable" style={[theme.textTheme.titleLarge, styles.unavailable]}>
            {KitTexts.unavailable}
          </AppText>
        ) : (
          <AddToCartButton input={input} onAddToCart={onAddToCart} />
        )}
      </View>
    </SafeAreaView>
  );
}

export interface AddToCartButtonProps {
  input: PriceBottomBarInput;
  onAddToCart?: AddToCart;
}

/**
 * The price and the button that puts the product in the cart. While the request runs the
 * button shows the spinner and ignores further taps, so one tap sends one request; a failure
 * shows its text in an error toast.
 */
export function AddToCartButton({ input, onAddToCart }: AddToCartButtonProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const fromSeam = useSharedViewSeams().useAddToCart();
  const addToCart = onAddToCart ?? fromSeam;
  const { busy, run: press } = useSingleFlight(async () => {
    try {
      await addToCart(input.productId, input.type);
    } catch (error) {
      showToast(ref, textOf(error, KitTexts.unknownError), ToastType.error);
    }
  });

  return (
    <View style={styles.row}>
      <PayableAmountWidget
        discount={Math.trunc(input.discount)}
        oldPrice={formatWholeTomanPrice(input.price)}
        payable={formatWholeTomanPrice(input.payableAmount)}
      />
      <View style={styles.spacer} />
      <LoadingButton
        testID="add-to-cart"
        width={w(180)}
        height={h(48)}
        isLoading={busy}
        isDisabled={false}
        onPressed={() => void press()}
        child={
          <View style={[styles.label, { gap: w(6) }]}>
            <SvgIcon name="cart.svg" size={w(20)} color={theme.colorScheme.onPrimary} />
            <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>
              {KitTexts.addToCart}
            </AppText>
          </View>
        }
      />
    </View>
  );
}

/** The white, softly shadowed bar at the bottom of a page (also the cart's price bar). */
export const bottomBarStyle = {
  backgroundColor: AppColors.white,
  shadowColor: AppColors.heading,
  shadowOpacity: 0.1,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: -2 },
  elevation: 8,
} as const;

const styles = StyleSheet.create({
  bar: bottomBarStyle,
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unavailable: { flex: 1, textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
