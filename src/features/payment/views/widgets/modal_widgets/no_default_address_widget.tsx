/*
 * Tells the customer to choose a delivery address and offers one button that opens the chooser
 * sheet. It reads no address data and reports nothing back itself: the choice is stored by the
 * sheet's own content when a row is confirmed.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';

import { useChooserSheet } from './select_address_modal_widget';
import { PaymentTexts } from '../../payment_texts';

/** The prompt when the book has addresses but none is chosen or default. */
export function NoDefaultAddressWidget() {
  const theme = useTheme();
  // Obtained during render because it is a hook; the function it returns is passed straight to the
  // button as its press handler.
  const chooser = useChooserSheet();
  return (
    <View testID="no-default-address" style={[styles.column, { gap: h(10) }]}>
      <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
        {PaymentTexts.deliveryAddressTitle}
      </AppText>
      <AppText style={theme.textTheme.bodySmall}>{PaymentTexts.chooseAddressPrompt}</AppText>
      <LoadingButton
        testID="no-default-address-choose"
        text={PaymentTexts.chooseAddress}
        height={h(40)}
        isLoading={false}
        isDisabled={false}
        onPressed={chooser}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
