/*
 * Draws the delivery address in a bordered box with a button under it that opens the address
 * chooser. The address comes in as a prop and is passed on to the shared address lines, with the
 * recipient variant for the last line, so name and phone appear together there. The card keeps no
 * selection of its own: a different address shows once the parent passes one in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FragmentAddressFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { PaymentTexts } from '../payment_texts';
import { AddressLines } from './address_lines';
import { useChooserSheet } from './modal_widgets/select_address_modal_widget';

/** The checkout's delivery address, with the button that opens the chooser. */
export function AddressCard({ address }: { address: FragmentAddressFragment }) {
  const theme = useTheme();
  // The hook has to run during render; the function it returns is what the button calls on a
  // press.
  const chooser = useChooserSheet();
  return (
    <View testID="address-card" style={{ gap: h(8) }}>
      <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
        {PaymentTexts.deliveryAddressTitle}
      </AppText>
      <View
        style={[styles.box, { padding: Constants.defaultPadding, gap: h(6), borderRadius: Constants.borderRadius }]}
      >
        <AddressLines address={address} last="recipient" />
        <Pressable
          testID="address-card-change"
          accessibilityRole="button"
          onPress={chooser}
          style={[styles.change, { gap: w(6), paddingVertical: h(4) }]}
        >
          <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.primary} />
          <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
            {PaymentTexts.changeAddress}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds the fixed styles only; sizes that go through w() and h() are worked out inline on render.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: AppColors.border },
  // Laid out left to right, as the design draws it.
  change: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', direction: 'ltr' },
});
