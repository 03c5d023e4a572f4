/*
 * Draws one invoice line of the cart and lets the user remove it. Two small rules read the line's
 * shipping flag and type: one picks the badge, the other decides whether the quantity stepper
 * appears. Removal goes through the cart provider's notifier, and the line holds no copy of the
 * cart, so it changes or disappears when the parent passes a new invoice. The busy state belongs
 * to each remove button, so a spinner on one line leaves the others as they are.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, EnumProductType, type FragmentInvoiceFragmentdetails } from '@/core/graphql/generated';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { errorLogger } from '@/core/utils/loggers';
import { cartProvider } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { NoImageWidget } from '@/features/shared/views/widgets/no_image_widget';
import { formatWholeTomanPrice, PayableAmountWidget } from '@/features/shared/views/widgets/payable_amount_widget';
import { ProductTypeBadge } from '@/features/shared/views/widgets/product_type_badge';
import { QuantityWidget } from '@/features/shared/views/widgets/quantity_widget';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/features/shared/views/widgets/touch_target';
import { useSingleFlight } from '@/features/shared/views/widgets/use_single_flight';

import { CartTexts } from '../cart_texts';

/**
 * Used for the frame and for the divider before the remove button, so the two match.
 */
const LINE_BORDER = AppColors.border;
const REMOVE_COLOR = AppColors.danger;

/** The kind a cart line is shown as: anything shipped is a pattern, whatever its type. */
export function cartLineProductType(line: Pick<FragmentInvoiceFragmentdetails, 'shipping' | 'type'>): ProductsType {
  // Shipping is tested before the type, and the order matters: a shipped PACKAGE is shown as a
  // pattern, and only an unshipped one reaches the package check. Whatever is left, including a
  // type other than PACKAGE, falls through to course.
  if (line.shipping === EnumBooleanEnum.TRUE) return ProductsType.pattern;
  if (line.type === EnumProductType.PACKAGE) return ProductsType.package;
  return ProductsType.course;
}

/** Only a shipped course (a pattern) is bought by the piece; every other line has no stepper. */
export function hasQuantityStepper(line: Pick<FragmentInvoiceFragmentdetails, 'shipping' | 'type'>): boolean {
  // Narrower than the pattern badge: a shipped PACKAGE gets that badge from cartLineProductType
  // but no stepper, while a shipped COURSE gets both.
  return line.shipping === EnumBooleanEnum.TRUE && line.type === EnumProductType.COURSE;
}

/** One line of the cart: picture, kind and title; price, quantity (patterns only) and the remove link. */
export function CartItemWidget({ line }: { line: FragmentInvoiceFragmentdetails }) {
  const theme = useTheme();
  // The same two sizes go to the clipping frame and to the image, so the picture fills the frame
  // and its corners are cut to the frame's radius. Change them together.
  const pictureWidth = w(84);
  const pictureHeight = w(72);
  // The discount is cut to a whole number here, so 0.6 reaches the price widget as 0, while both
  // prices are handed to the formatter uncut. The flexible spacer takes the free width and pushes
  // the stepper, divider and remove button to the end of the row.
  return (
    <View
      testID={`cart-line-${line.id}`}
      style={[
        styles.frame,
        {
          borderColor: LINE_BORDER,
          borderRadius: Constants.borderRadius,
          padding: Constants.defaultPadding,
          gap: h(12),
        },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <View
          style={[styles.picture, { width: pictureWidth, height: pictureHeight, borderRadius: Constants.borderRadius }]}
        >
          <CustomCachedNetworkImage
            url={line.thumbnail}
            width={pictureWidth}
            height={pictureHeight}
            fit="cover"
            fallback={<NoImageWidget />}
          />
        </View>
        <View style={[styles.titleColumn, { gap: h(6) }]}>
          <View style={styles.badge}>
            <ProductTypeBadge type={cartLineProductType(line)} />
          </View>
          <Skeleton.Leaf>
            <AppText testID="cart-line-title" numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodyLarge}>
              {line.title}
            </AppText>
          </Skeleton.Leaf>
        </View>
      </View>
      <View style={[styles.row, { gap: w(8) }]}>
        <PayableAmountWidget
          discount={Math.trunc(line.discountAmount)}
          oldPrice={formatWholeTomanPrice(line.totalAmount)}
          payable={formatWholeTomanPrice(line.payableAmount)}
          oldPriceFontSize={sp(10)}
          payableFontSize={sp(14)}
        />
        <View style={styles.spacer} />
        {hasQuantityStepper(line) ? <QuantityWidget productId={line.productId} quantity={line.quantity} /> : null}
        <View style={[styles.divider, { height: h(24), backgroundColor: LINE_BORDER }]} />
        <RemoveItemButton id={line.id} />
      </View>
    </View>
  );
}

/**
 * "حذف": removes the line through the cart notifier, with a spinner meanwhile. Taps during a
 * removal are ignored, so a line is removed once; a failure turns the cart into its error
 * (the cart page shows it and its toast).
 */
export function RemoveItemButton({ id }: { id: string }) {
  const theme = useTheme();
  // The notifier is read at the moment of the press, so the button does not subscribe to the cart
  // and is not redrawn by it.
  const ref = useProviderRef();
  // The removal is awaited inside the single-flight callback, which ties the busy flag to the
  // whole request. Without the await the spinner would go at once and a second tap could send the
  // same id again.
  const { busy: removing, run: remove } = useSingleFlight(async () => {
    try {
      await ref.read(cartProvider.notifier).removeFromCart(id);
    } catch (error) {
      // The error is logged and goes no further. The press handler discards the promise, so a
      // rethrow here would have nobody to handle it.
      errorLogger(error);
    }
  });
  // While busy, the spinner takes the place of both icon and text; the minimum height keeps the
  // row from shrinking when they swap.
  return (
    <Pressable
      testID="cart-line-remove"
      accessibilityRole="button"
      accessibilityState={{ busy: removing }}
      onPress={() => void remove()}
      hitSlop={hitSlopFor(MIN_TOUCH_TARGET, h(22))}
      style={[styles.row, { gap: w(4), minHeight: h(32) }]}
    >
      {removing ? (
        <LoadingSpinner size={r(20)} lineWidth={2} testID="cart-line-removing" />
      ) : (
        <>
          <SvgIcon name="trash-bin.svg" size={w(20)} color={REMOVE_COLOR} />
          <AppText style={[theme.textTheme.labelLarge, { color: REMOVE_COLOR }]}>{CartTexts.remove}</AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The title column takes the width left beside the picture, so a long title wraps there instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { overflow: 'hidden' },
  titleColumn: { flex: 1, alignItems: 'flex-start' },
  badge: { alignSelf: 'flex-start' },
  spacer: { flex: 1 },
  divider: { width: 1 },
});
