/*
 * Asks for a first delivery address and opens the new-address sheet from its button. The title,
 * the prompt and the button are each wrapped in their own skeleton leaf, so that an enclosing
 * skeleton can treat them as separate blocks while the address section loads. The widget keeps no
 * state and doesn't handle the result of the sheet.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';

import { PaymentTexts } from '../../payment_texts';
import { useNewAddressSheet } from '../address_sheets';

/** The prompt of an empty address book: add the first address in a sheet. */
export function NoSubmittedAddressWidget() {
  const theme = useTheme();
  // The opener of the sheet, not the form's state; it is used directly as the button's press
  // handler.
  const form = useNewAddressSheet();
  return (
    <View testID="no-submitted-address" style={[styles.column, { gap: h(10) }]}>
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
          {PaymentTexts.deliveryAddressTitle}
        </AppText>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.bodySmall}>{PaymentTexts.submitAddressPrompt}</AppText>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <LoadingButton
          testID="no-submitted-address-add"
          height={h(40)}
          isLoading={false}
          isDisabled={false}
          onPressed={form}
          child={
            <View style={[styles.row, { gap: w(6) }]}>
              <SvgIcon name="plus.svg" size={w(18)} color={AppColors.white} />
              <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>
                {PaymentTexts.submitNewAddress}
              </AppText>
            </View>
          }
        />
      </Skeleton.Leaf>
    </View>
  );
}

/**
 * The column stretches to the parent's width, while the row keeps the plus icon and its label
 * centred on one line inside the button.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
