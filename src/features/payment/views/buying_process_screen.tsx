import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAppRouter } from '@/core/app_router';
import { ToastType } from '@/core/enums/toast_type';
import { EnumBooleanEnum, type FragmentInvoiceFragment } from '@/core/graphql/generated';
import { showToast } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { customUrlExternalApplicationLauncher } from '@/core/utils/link_launcher';
import { errorLogger } from '@/core/utils/loggers';
import { cartProvider } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { Screen } from '@/features/shared/views/widgets/screen';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { PaymentTexts } from './payment_texts';
import { isOpenablePaymentLink } from '../models/payment_link';
import { discountProvider, getPaymentLinkProvider, selectedAddressProvider } from '../providers/payment_providers';
import { CartPriceBottomBar } from './widgets/cart_price_bottom_bar';
import { CartSummaryWidget } from './widgets/cart_summary_widget';
import { DiscountCodeWidget } from './widgets/discount_code_widget';
import { InfoHeaderWidget } from './widgets/info_header_widget';
import { PaymentGatewaysWidget } from './widgets/payment_gateways_widget';
import { ThinDivider } from './widgets/radio_button';
import { SmallCartWidget } from './widgets/small_cart_widget';
import { SmallSelectAddressWidget } from './widgets/small_select_address_widget';

/** How long the pay bar stays busy after the payment page was handed to the browser. */
export const PAY_BUTTON_BUSY_MS = 2000;
const CLOSE_LABEL = 'بستن';

/** A line of the invoice is shipped goods (a pattern): the order then needs a delivery address. */
export function hasShippedLine(invoice: FragmentInvoiceFragment | null): boolean {
  return (invoice?.details ?? []).some((line) => line.shipping === EnumBooleanEnum.TRUE);
}

/**
 * Whether the pay bar waits for a delivery address: only when a line is shipped, and then
 * until an address is known (the one resolved from the book, or the one confirmed).
 */
export function isAddressMissing(
  invoice: FragmentInvoiceFragment | null,
  address: { hasValue: boolean; value: unknown },
): boolean {
  if (!hasShippedLine(invoice)) return false;
  return !address.hasValue || address.value == null;
}

/**
 * The invoice the page shows: whichever of the cart's and the discount's arrived last, so a
 * line removed after a discount shows the new totals, and a discount shows its own.
 */
function useShownInvoice(): FragmentInvoiceFragment | null {
  const cart = useWatch(cartProvider);
  const [shown, setShown] = useState<FragmentInvoiceFragment | null>(() =>
    cart.hasValue ? (cart.value ?? null) : null,
  );
  useListen(cartProvider, (next, previous) => {
    if (next.hasValue && next.value && next.value !== previous.value) setShown(next.value);
  });
  useListen(discountProvider, (next, previous) => {
    if (next.hasValue && next.value && next.value !== previous.value) setShown(next.value);
  });
  if (shown === null && cart.hasValue && cart.value) setShown(cart.value);
  return shown;
}

/** The checkout page: lines, delivery address, gateway, discount, summary and the pay bar. */
export function BuyingProcessScreen() {
  const theme = useTheme();
  const router = useAppRouter();
  const invoice = useShownInvoice();
  const address = useWatch(selectedAddressProvider);
  const discount = useWatch(discountProvider);
  const cart = useWatch(cartProvider);
  const shipped = hasShippedLine(invoice);
  const addressMissing = isAddressMissing(invoice, address);

  return (
    <Screen edges={['top']} testID="buying-process">
      <ScrollView contentContainerStyle={{ padding: Constants.defaultPadding, gap: h(12) }}>
        <Pressable
          testID="buying-process-close"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          onPress={() => router.pop()}
          style={styles.close}
          hitSlop={hitSlopFor(w(24))}
        >
          <SvgIcon name="close.svg" size={w(24)} color={theme.colorScheme.onSurface} />
        </Pressable>
        <InfoHeaderWidget title={PaymentTexts.cartHeader} icon="cart.svg" />
        <SmallCartWidget />
        {shipped ? (
          <>
            <InfoHeaderWidget title={PaymentTexts.defaultAddressHeader} icon="map-pin.svg" />
            <SmallSelectAddressWidget />
          </>
        ) : null}
        <InfoHeaderWidget title={PaymentTexts.gatewayHeader} icon="wallet.svg" />
        {invoice ? <PaymentGatewaysWidget amount={invoice.payableAmount} /> : null}
        <ThinDivider />
        <DiscountCodeWidget />
        <InfoHeaderWidget title={PaymentTexts.summaryHeader} icon="bill-list.svg" />
        {invoice ? (
          <Skeleton enabled={discount.isLoading}>
            <CartSummaryWidget invoice={invoice} />
          </Skeleton>
        ) : null}
      </ScrollView>
      {invoice ? (
        <Skeleton enabled={cart.isLoading || discount.isLoading}>
          <PaymentButtonSection addressMissing={addressMissing} invoice={invoice} />
        </Skeleton>
      ) : null}
    </Screen>
  );
}

/**
 * The pay bar: asks for the payment page of the chosen gateway and hands it to the browser.
 * Only an https page (or one on the configured server) is opened.
 */
export function PaymentButtonSection({
  addressMissing,
  invoice,
}: {
  addressMissing: boolean;
  invoice: FragmentInvoiceFragment;
}) {
  const ref = useProviderRef();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setLoadingIfShown = (next: boolean) => {
    if (mounted.current) setLoading(next);
  };

  useListen(getPaymentLinkProvider, (next) => {
    if (next.status === 'loading') {
      setLoadingIfShown(true);
    } else if (next.status === 'error') {
      setLoadingIfShown(false);
      showToast(ref, textOf(next.error, KitTexts.errorDefaultMessage), ToastType.error);
    } else {
      const url = next.value;
      if (url === null || url === undefined || url === '') {
        setTimeout(() => setLoadingIfShown(false), PAY_BUTTON_BUSY_MS);
        return;
      }
      if (!isOpenablePaymentLink(url)) {
        errorLogger(new Error(`refused to open the payment page ${url}`));
        setLoadingIfShown(false);
        showToast(ref, PaymentTexts.paymentPageNotOpened, ToastType.error);
        return;
      }
      customUrlExternalApplicationLauncher(url).catch((error: unknown) => {
        errorLogger(error);
        showToast(ref, PaymentTexts.paymentPageNotOpened, ToastType.error);
      });
      setTimeout(() => setLoadingIfShown(false), PAY_BUTTON_BUSY_MS);
    }
  });

  return (
    <CartPriceBottomBar
      invoice={invoice}
      label={PaymentTexts.pay}
      isDisabled={addressMissing || loading}
      onPressed={() => {
        setLoading(true);
        void ref.read(getPaymentLinkProvider.notifier).getLink();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { alignSelf: 'flex-start' },
});
