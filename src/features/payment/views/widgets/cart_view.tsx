/*
 * Draws the whole cart page from one invoice and reports presses through callbacks, without
 * reading a provider or navigating itself. Whether the invoice has lines decides most of the
 * layout: the title row and list, or the empty state. The loading flag puts the skeleton over the
 * same layout, so placeholder data takes the same path as a real cart. The price bar needs both
 * conditions, lines present and loading finished.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FragmentInvoiceFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { DECORATIVE_PICTURE, imageAsset, SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { Screen } from '@/features/shared/views/widgets/screen';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { CartTexts, itemCountText } from '../cart_texts';
import { CartItemWidget } from './cart_item_widget';
import { CartPriceBottomBar } from './cart_price_bottom_bar';

export interface CartViewProps {
  /** The invoice is placeholder data, drawn under the skeleton. */
  isLoading: boolean;
  /**
   * Must be present even while loading; the placeholder should have lines, or the empty state is
   * drawn under the skeleton.
   */
  invoice: FragmentInvoiceFragment;
  /**
   * Affects the empty state only; a cart with lines never shows that button.
   */
  hideProductsButton: boolean;
  /** The close icon: leaves the cart page, or closes the drawer that holds it. */
  onClose: () => void;
  /** "مشاهده محصولات" of the empty cart. */
  onShowProducts: () => void;
  /** "ادامه" of the price bar. */
  onProceed: () => void;
}

/** The cart is empty when the invoice has no lines (absent or an empty list). */
export function isCartEmpty(invoice: FragmentInvoiceFragment): boolean {
  // Absent details become a length of 0, so null and an empty list give the same answer.
  return (invoice.details?.length ?? 0) === 0;
}

/** The cart's content: top bar, the lines or the empty state, and the price bar under a loaded cart. */
export function CartView({
  isLoading,
  invoice,
  hideProductsButton,
  onClose,
  onShowProducts,
  onProceed,
}: CartViewProps) {
  const theme = useTheme();
  // Falls back to an empty list, so the count and the map below need no null check. The emptiness
  // test on the next line follows the same rule as isCartEmpty; keep the two in step.
  const lines = invoice.details ?? [];
  const empty = lines.length === 0;
  // The price bar stands outside the Skeleton and the scroll area, so it stays put while the lines
  // scroll, and nobody can proceed from placeholder amounts. Line keys join id and index, which
  // keeps them unique even if an id repeats. It also means that removing the first of "a-0" and
  // "b-1" turns the second into "b-0", so that line is mounted anew and loses its local state.
  return (
    <Screen edges={['top']} testID="cart-view">
      <Skeleton enabled={isLoading} style={styles.page}>
        <View style={[styles.topBar, { height: h(100), paddingHorizontal: Constants.defaultPadding, gap: h(12) }]}>
          <Pressable
            testID="cart-close"
            accessibilityRole="button"
            accessibilityLabel={CartTexts.close}
            onPress={onClose}
            hitSlop={hitSlopFor(w(24))}
            style={styles.close}
          >
            <SvgIcon name="close.svg" size={w(24)} color={theme.colorScheme.onSurface} />
          </Pressable>
          {empty ? null : (
            <View style={[styles.row, { gap: w(8) }]}>
              <SvgIcon name="cart.svg" size={w(24)} color={theme.colorScheme.onSurface} />
              <AppText style={theme.textTheme.titleLarge}>{CartTexts.cartTitle}</AppText>
              <View style={styles.spacer} />
              <Skeleton.Leaf>
                <AppText testID="cart-item-count" style={theme.textTheme.bodyMedium}>
                  {itemCountText(lines.length)}
                </AppText>
              </Skeleton.Leaf>
            </View>
          )}
        </View>
        <ScrollView
          testID="cart-scroll"
          alwaysBounceVertical
          contentContainerStyle={[styles.content, { padding: Constants.defaultPadding, gap: h(15) }]}
        >
          {empty ? (
            <EmptyCart hideProductsButton={hideProductsButton} onShowProducts={onShowProducts} />
          ) : (
            lines.map((line, index) => <CartItemWidget key={`${line.id}-${index}`} line={line} />)
          )}
        </ScrollView>
      </Skeleton>
      {empty || isLoading ? null : (
        <CartPriceBottomBar invoice={invoice} label={CartTexts.proceed} isDisabled={false} onPressed={onProceed} />
      )}
    </Screen>
  );
}

/**
 * Gets the products action from the page and calls it on a press. With the button hidden, the
 * picture and the two texts remain and the close icon above is the way out.
 */
function EmptyCart({
  hideProductsButton,
  onShowProducts,
}: {
  hideProductsButton: boolean;
  onShowProducts: () => void;
}) {
  const theme = useTheme();
  return (
    <View testID="cart-empty" style={[styles.empty, { gap: h(16) }]}>
      <Image
        {...DECORATIVE_PICTURE}
        source={imageAsset('no-item-cart.png')}
        style={{ width: w(200), height: w(200) }}
        contentFit="contain"
      />
      <AppText style={[theme.textTheme.headlineMedium, styles.centred]}>{CartTexts.emptyTitle}</AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{CartTexts.emptyText}</AppText>
      {hideProductsButton ? null : (
        <LoadingButton
          testID="cart-show-products"
          text={CartTexts.showProducts}
          textStyle={AppTheme.buttonFontStyle}
          isLoading={false}
          isDisabled={false}
          onPressed={onShowProducts}
        />
      )}
    </View>
  );
}

/**
 * flexGrow on both the scroll content and the empty state lets them fill the free height, which is
 * what centres the empty picture vertically. A fixed flex there would not let a long list grow
 * past the screen and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { justifyContent: 'center' },
  close: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
