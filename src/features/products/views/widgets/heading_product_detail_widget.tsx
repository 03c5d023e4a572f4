import { StyleSheet, View } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { cartProvider } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { formatWholeTomanPrice, PayableAmountWidget } from '@/features/shared/views/widgets/payable_amount_widget';
import { useSingleFlight } from '@/features/shared/views/widgets/use_single_flight';

import { ProductDetailTexts } from '../product_detail_texts';
import { BnplWidget } from './bnpl_widget';
import { SuggestionRateWidget } from './suggestion_rate_widget';

const DIVIDER = AppColors.border;

/** What the heading block shows; the amounts are whole numbers (cut from the server's doubles). */
export class HeadingProductDetailWidgetInput {
  readonly title: string;
  readonly id: string;
  readonly slug: string;
  readonly subTitle: string;
  /** "" on a package page, where it is not shown. */
  readonly enrollees: string;
  readonly suggestedPercentage: number;
  readonly proposers: number;
  readonly payableAmount: number;
  readonly discount: number;
  readonly price: number;
  /** `course` (also for a pattern) or `package`. */
  readonly type: ProductsType;

  constructor(args: {
    title: string;
    id: string;
    slug: string;
    subTitle: string;
    enrollees: string;
    suggestedPercentage: number;
    proposers: number;
    payableAmount: number;
    discount: number;
    price: number;
    type: ProductsType;
  }) {
    this.title = args.title;
    this.id = args.id;
    this.slug = args.slug;
    this.subTitle = args.subTitle;
    this.enrollees = args.enrollees;
    this.suggestedPercentage = Math.trunc(args.suggestedPercentage);
    this.proposers = Math.trunc(args.proposers);
    this.payableAmount = Math.trunc(args.payableAmount);
    this.discount = Math.trunc(args.discount);
    this.price = Math.trunc(args.price);
    this.type = args.type;
    Object.freeze(this);
  }
}

/**
 * The title, subtitle, recommendation and (for a course) the buyers; when the product has a
 * price, the price, the instalment offer and the buy button. The buy button does not look at
 * the level or the stock: the price bar says whether the product is available.
 */
export function HeadingProductDetailWidget({ input }: { input: HeadingProductDetailWidgetInput }) {
  const theme = useTheme();
  return (
    <View
      testID="product-heading"
      style={{ paddingHorizontal: Constants.defaultHorizontalPadding, gap: h(12), paddingTop: h(16) }}
    >
      <Skeleton.Leaf>
        <AppText
          testID="product-title"
          style={[
            theme.textTheme.headlineLarge,
            { fontSize: sp(24), fontWeight: '700', color: theme.colorScheme.primary },
          ]}
        >
          {input.title}
        </AppText>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.bodyMedium, styles.justified]}>{input.subTitle}</AppText>
      </Skeleton.Leaf>
      <SuggestionRateWidget percentage={String(input.suggestedPercentage)} proposers={String(input.proposers)} />
      {input.type === ProductsType.package ? null : (
        <View testID="product-enrollees" style={[styles.row, { gap: w(8) }]}>
          <SvgIcon name="school.svg" size={w(20)} color={theme.colorScheme.onSurface} />
          <Skeleton.Leaf>
            <AppText style={theme.textTheme.bodyMedium}>{input.enrollees}</AppText>
          </Skeleton.Leaf>
          <View style={{ width: 1, height: h(18), backgroundColor: DIVIDER }} />
          <AppText style={[theme.textTheme.bodySmall, styles.shrink]}>{ProductDetailTexts.enrolleesSuffix}</AppText>
        </View>
      )}
      {input.payableAmount === 0 ? null : (
        <View testID="product-heading-price" style={{ gap: h(12) }}>
          <PayableAmountWidget
            discount={input.discount}
            oldPrice={formatWholeTomanPrice(input.price)}
            payable={formatWholeTomanPrice(input.payableAmount)}
          />
          <BnplWidget slug={input.slug} isCourse={input.type === ProductsType.course} />
          <AddToCartButton input={input} />
        </View>
      )}
    </View>
  );
}

/**
 * "خریداری دوره" / "خریداری پکیج": puts the product in the cart (the page then opens its cart
 * drawer). Taps during the request are ignored, so one purchase sends one request; a failure
 * shows its text in an error toast.
 */
export function AddToCartButton({ input }: { input: HeadingProductDetailWidgetInput }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const { busy, run: buy } = useSingleFlight(async () => {
    try {
      await ref.read(cartProvider.notifier).addToCart(input.id, input.type);
    } catch (error) {
      showToast(ref, textOf(error, KitTexts.unknownError), ToastType.error);
    }
  });
  return (
    <LoadingButton
      testID="heading-add-to-cart"
      isLoading={busy}
      isDisabled={false}
      onPressed={() => void buy()}
      child={
        <View style={[styles.row, { gap: w(8) }]}>
          <SvgIcon name="cart.svg" size={w(22)} color={theme.colorScheme.onPrimary} />
          <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>
            {input.type === ProductsType.package ? ProductDetailTexts.buyPackage : ProductDetailTexts.buyCourse}
          </AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  justified: { textAlign: 'justify' },
  shrink: { flexShrink: 1 },
});
