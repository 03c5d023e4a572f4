/*
 * Shows the cart's lines in the checkout and lets the customer delete them one by one. The list
 * follows the shared cart provider: loading draws a fake invoice, an error offers a retry, and
 * data draws the real lines. A delete goes to the cart notifier and its result returns through
 * that same provider. When the loaded cart turns out to have no lines left, a listener leaves the
 * page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router';
import type { FragmentInvoiceFragment, FragmentInvoiceFragmentdetails } from '@/core/graphql/generated';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { PriceConversion } from '@/core/utils/extensions';
import { cartProvider } from '@/features/shared';
import { FakeDataRepository } from '@/features/shared/repositories/fake_data_repository';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { NoImageWidget } from '@/features/shared/views/widgets/no_image_widget';

import { PaymentTexts } from '../payment_texts';
import { ThinDivider } from './radio_button';

/** An amount in rials as the checkout shows it: toman and the currency word. */
export function tomanText(rial: number): string {
  return `${PriceConversion.formatAsToomanPrice(rial)} ${PaymentTexts.toman}`;
}

/** The cart's lines in small, each with its delete button; closes the page once the cart is empty. */
export function SmallCartWidget() {
  const cart = useWatch(cartProvider);
  const ref = useProviderRef();
  const router = useAppRouter();
  // Only a finished load counts, so loading and error states don't close the page. A null cart and
  // missing details are both treated as empty. For example, deleting one of two lines leaves
  // length 1 and the page stays; deleting the second gives 0 and pops it.
  useListen(cartProvider, (next) => {
    if (next.status === 'data' && (next.value?.details ?? []).length === 0) router.pop();
  });
  return cart.when({
    data: (invoice) => <SmallCartView invoice={invoice} />,
    error: (error) => (
      <SmallErrorWidget
        message={textOf(error, KitTexts.errorDefaultMessage)}
        onRetry={() => ref.refresh(cartProvider)}
      />
    ),
    // The fake invoice goes to the view alone and never into cartProvider, so it can't affect the
    // emptiness check above.
    loading: () => <SmallCartView invoice={new FakeDataRepository().getFakeCartData()} />,
  });
}

/**
 * Draws the lines of whichever invoice it is given, real or placeholder, without reading the cart
 * itself. Dividers go before each line except the first, so n lines have n - 1 dividers.
 */
export function SmallCartView({ invoice }: { invoice: FragmentInvoiceFragment }) {
  // Missing details give an empty view instead of failing.
  const lines = invoice.details ?? [];
  return (
    <View testID="small-cart">
      {lines.map((line, index) => (
        <View key={line.id}>
          {index > 0 ? <ThinDivider margin={h(8)} /> : null}
          <SmallCartItemWidget line={line} />
        </View>
      ))}
    </View>
  );
}

/**
 * One line of the cart: picture, title, price and delete button. With a discountAmount of 0 it
 * shows the payable amount alone; otherwise the total is struck through above the payable amount.
 * For a total of 1000 and a payable 800 with a discount of 200, 1000 is struck and 800 stands
 * below it, each formatted by tomanText.
 */
export function SmallCartItemWidget({ line }: { line: FragmentInvoiceFragmentdetails }) {
  const theme = useTheme();
  const ref = useProviderRef();
  // One size for both the picture and its fallback, so the row keeps its layout when there is no
  // image to show.
  const image = w(50);
  // The empty catch keeps a rejected removal from surfacing as an unhandled promise rejection.
  const remove = () => {
    // Not awaited: the cart itself shows the outcome (the new lines, or its error).
    ref
      .read(cartProvider.notifier)
      .removeFromCart(line.id)
      .catch(() => undefined);
  };
  return (
    <View testID="small-cart-item" style={[styles.row, { gap: w(10) }]}>
      <View style={{ borderRadius: r(8), overflow: 'hidden' }}>
        <CustomCachedNetworkImage
          url={line.thumbnail}
          width={image}
          height={image}
          fit="cover"
          fallback={<NoImageWidget width={image} height={image} />}
        />
      </View>
      <View style={styles.text}>
        <AppText numberOfLines={3} style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
          {line.title}
        </AppText>
        {line.discountAmount === 0 ? (
          <AppText style={theme.textTheme.bodyMedium}>{tomanText(line.payableAmount)}</AppText>
        ) : (
          <View>
            <AppText style={[theme.textTheme.bodySmall, styles.struck, { fontSize: sp(12), color: AppColors.hint }]}>
              {tomanText(line.totalAmount)}
            </AppText>
            <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.secondary }]}>
              {tomanText(line.payableAmount)}
            </AppText>
          </View>
        )}
      </View>
      <Pressable
        testID="small-cart-item-delete"
        accessibilityRole="button"
        accessibilityLabel={`${PaymentTexts.remove} ${line.title}`}
        onPress={remove}
        style={[styles.delete, { width: w(40), height: w(40) }]}
      >
        <SvgIcon name="bin.svg" size={w(22)} color={AppColors.danger} />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left between the picture and the delete button, so long titles
 * wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  delete: { alignItems: 'center', justifyContent: 'center', borderRadius: Constants.defaultButtonRadius },
});
