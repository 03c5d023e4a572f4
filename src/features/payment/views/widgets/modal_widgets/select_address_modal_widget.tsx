/*
 * Lists the customer's addresses in a sheet and turns the chosen one into the delivery address.
 * Rows come from a local copy of the last loaded book, and a tap only marks a position in it.
 * Confirming first asks the server to make that address the default, and only when this succeeds
 * updates the checkout's selected address and closes the sheet. A refused request leaves the sheet
 * open with a toast, and a failed load replaces the whole content with a retry.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import type { FragmentAddressFragment } from '@/core/graphql/generated';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { myAddressesProvider, setDefaultAddressProvider } from '@/features/profile';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { DialogActions } from '@/features/shared/views/widgets/custom_dialog';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { useCloseSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';

import { selectedAddressProvider } from '../../../providers/payment_providers';
import { PaymentTexts } from '../../payment_texts';
import { AddressLines } from '../address_lines';
import { useAddressSheet, useNewAddressSheet } from '../address_sheets';
import { RadioButton, ThinDivider } from '../radio_button';

/**
 * Returns the function that opens the chooser. It is a hook, so call it while rendering and keep
 * the result for the press handler.
 */
export function useChooserSheet() {
  return useAddressSheet(() => <SelectAddressModalWidget />, 'select-address-sheet', PaymentTexts.chooseAddress);
}

/**
 * The chooser of the delivery address. Confirming a row makes that address the book's default
 * too (the server ships an order to the default address), then the checkout's address.
 */
export function SelectAddressModalWidget() {
  const theme = useTheme();
  const ref = useProviderRef();
  const close = useCloseSheet();
  const addresses = useWatch(myAddressesProvider);
  // The last book that loaded. The rows are drawn from this copy, so they stay in place while a
  // reload is running.
  const [kept, setKept] = useState<readonly FragmentAddressFragment[]>([]);
  // A position in kept, with -1 meaning that nothing is chosen yet. No row is preselected, not
  // even the current default.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [confirming, setConfirming] = useState(false);
  const newAddress = useNewAddressSheet();

  // Sets state during render, which React allows for a component's own state and answers by
  // rendering again at once. The identity check ends the cycle: after the copy, value and kept are
  // the same array and the condition is false.
  if (addresses.status === 'data' && addresses.value !== kept) setKept(addresses.value ?? []);

  // Placed after the hooks above, since an early return before them would change the number of
  // hooks between renders.
  if (addresses.status === 'error') {
    return (
      <SmallErrorWidget
        message={textOf(addresses.error, KitTexts.errorDefaultMessage)}
        onRetry={() => ref.refresh(myAddressesProvider)}
      />
    );
  }

  const confirm = async () => {
    // With nothing chosen the index is -1, and kept[-1] is undefined in JavaScript, so the check
    // below also covers that case without a separate test.
    const chosen = kept[selectedIndex];
    if (chosen === undefined) {
      showToast(ref, PaymentTexts.selectOneAddress, ToastType.error);
      return;
    }
    // Shows the confirm button as busy during the request. It is reset only on the error path;
    // after a success the sheet is closed instead.
    setConfirming(true);
    // Listened to while it runs, so that its outcome is still there to be read when it ends.
    const stop = ref.listen(setDefaultAddressProvider, () => undefined);
    // The call's own return value isn't used; success or failure is read from the provider's state
    // on the next line, before the listener is removed.
    await ref.read(setDefaultAddressProvider.notifier).call(chosen.id);
    const outcome = ref.read(setDefaultAddressProvider);
    stop();
    // Leaves before the selected address is touched, so the checkout keeps its former address when
    // the server refuses. The row stays marked and can be confirmed again.
    if (outcome.status === 'error') {
      setConfirming(false);
      showToast(ref, textOf(outcome.error, KitTexts.errorDefaultMessage), ToastType.error);
      return;
    }
    // Runs after the server has accepted the default, so the checkout doesn't point to an address
    // the server refused. It is awaited so that the sheet closes only once the selection is
    // updated.
    await ref.read(selectedAddressProvider.notifier).updateAddress(chosen);
    close?.();
  };

  return (
    <View style={[styles.page, { padding: Constants.defaultPadding }]} testID="select-address">
      <AppText accessibilityRole="header" style={[theme.textTheme.headlineLarge, styles.centred]}>
        {PaymentTexts.chooseAddress}
      </AppText>
      <ThinDivider margin={h(10)} />
      <Pressable
        testID="select-address-new"
        accessibilityRole="button"
        onPress={newAddress}
        style={[styles.row, { gap: w(8), paddingVertical: h(6) }]}
      >
        <SvgIcon name="info-circle.svg" size={w(20)} color={theme.colorScheme.primary} />
        <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
          {PaymentTexts.sendToNewAddress}
        </AppText>
      </Pressable>
      <ThinDivider margin={h(10)} />
      <ScrollView style={styles.list}>
        <Skeleton enabled={addresses.isLoading}>
          {kept.map((address, index) => (
            <View key={address.id}>
              {index > 0 ? <ThinDivider margin={h(8)} /> : null}
              <Pressable
                testID={`select-address-row-${index}`}
                accessibilityRole="none"
                onPress={() => setSelectedIndex(index)}
                style={[styles.row, { gap: w(10) }]}
              >
                <RadioButton
                  value={index}
                  groupValue={selectedIndex}
                  onChanged={setSelectedIndex}
                  accessibilityLabel={address.address}
                />
                <View style={[styles.lines, { gap: h(4) }]}>
                  <AddressLines address={address} last="mobile" />
                </View>
              </Pressable>
            </View>
          ))}
        </Skeleton>
      </ScrollView>
      <View style={{ paddingTop: h(10) }}>
        <DialogActions
          outlined={{
            testID: 'select-address-cancel',
            label: PaymentTexts.cancel,
            borderColor: theme.outlinedButton.borderColor,
            // Cancelling drops the marked row with the sheet; neither the default nor the
            // checkout's address has been changed by then.
            onPress: () => close?.(),
          }}
          filled={{
            testID: 'select-address-confirm',
            label: PaymentTexts.confirm,
            busy: confirming,
            // The handler expects no promise, so void discards it; progress is visible through
            // confirming.
            onPress: () => void confirm(),
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  list: { flex: 1 },
});
