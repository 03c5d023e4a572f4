import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter, type AppRouter } from '@/core/app_router';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

import { PaymentTexts } from './payment_texts';
import { getPaymentStatusProvider, reloadAfterPurchase } from '../providers/payment_providers';

/** How long the outcome is shown before the app moves on. */
export const PURCHASE_RESULT_DELAY_MS = 2000;
const SNACK_BAR_COLOR = AppColors.primary;

interface SnackBar {
  readonly message: string;
  readonly id: number;
}

/**
 * Shows `message` in the snack bar (in place of any showing), waits the delay whether or not
 * the bar was closed, then goes to `routeName` in place of the current location, unless
 * the screen has been left meanwhile.
 */
export function showSnackBarAndNavigate(
  show: (message: string | null) => void,
  isMounted: () => boolean,
  router: AppRouter,
  message: string,
  routeName: 'base-screen' | 'cart',
): void {
  show(null);
  show(message);
  setTimeout(() => {
    if (isMounted()) router.goNamed(routeName);
  }, PURCHASE_RESULT_DELAY_MS);
}

/**
 * The page the payment's return link opens: asks the server whether the transaction `id`
 * was paid (the link itself proves nothing), says so, and moves on to the base screen or
 * back to the cart.
 */
export function PurchaseConfirmationScreen({ id }: { id: string }) {
  const provider = getPaymentStatusProvider(id);
  const status = useWatch(provider);
  const ref = useProviderRef();
  const router = useAppRouter();
  const [snackBar, setSnackBar] = useState<SnackBar | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Acts once on every status that arrives, also on one that was there before this screen
  // subscribed (the page may mount again while the web build starts at its address).
  const handled = useRef<unknown>(null);
  useEffect(() => {
    if (status.status !== 'data' || handled.current === status) return;
    handled.current = status;
    const show = (message: string | null) => setSnackBar(message === null ? null : { message, id: Date.now() });
    if (status.value) {
      // The bought course belongs in "my courses" at once, and the cart is empty now.
      reloadAfterPurchase(ref);
      showSnackBarAndNavigate(show, () => mounted.current, router, PaymentTexts.paymentSucceeded, 'base-screen');
    } else {
      showSnackBarAndNavigate(show, () => mounted.current, router, PaymentTexts.paymentFailed, 'cart');
    }
  }, [status, ref, router]);

  return (
    <SafeAreaView style={[styles.page, { padding: Constants.defaultPadding }]} testID="purchase-confirmation">
      <View style={styles.centre}>
        {status.status === 'error' ? (
          <SmallErrorWidget message={PaymentTexts.retry} onRetry={() => ref.refresh(provider)} />
        ) : (
          <LoadingSpinner size={100} lineWidth={2} />
        )}
      </View>
      {snackBar ? (
        <PaymentSnackBar key={snackBar.id} message={snackBar.message} onClose={() => setSnackBar(null)} />
      ) : null}
    </SafeAreaView>
  );
}

function PaymentSnackBar({ message, onClose }: { message: string; onClose: () => void }) {
  const theme = useTheme();
  useEffect(() => {
    const timer = setTimeout(onClose, PURCHASE_RESULT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <View
      testID="payment-snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.snackBar, { backgroundColor: SNACK_BAR_COLOR, paddingHorizontal: w(16), minHeight: h(48) }]}
    >
      <AppText style={[theme.textTheme.bodyLarge, styles.snackText]}>{message}</AppText>
      <Pressable accessibilityRole="button" onPress={onClose} testID="payment-snack-bar-action" hitSlop={8}>
        <AppText style={[theme.textTheme.labelLarge, styles.snackText]}>{PaymentTexts.gotIt}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  snackText: { color: AppColors.white },
});
