/*
 * Lays out the address form and connects each control to the state that `useAddressForm` returns;
 * the screen keeps no state of its own. Typed text goes through the field's formatters into its
 * controller and is checked by a rule from `AddressFormRules` on each change. The fields sit
 * inside one `Form`, whose controller comes from the same hook as the save action. Choosing a
 * province empties the city, and ticking the recipient box hands over to the hook, which fills or
 * clears the recipient's controllers.
 */
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { NumbersParsing } from '@/core/utils/extensions';
import { BoxedLabelIn } from '@/features/shared/views/widgets/boxed_label_in';
import { Form } from '@/features/shared/views/widgets/form';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import type {
  TextEditingController,
  TextInputFormatter,
} from '@/features/shared/views/widgets/text_editing_controller';
import { TopBarWidget } from '@/features/shared/views/widgets/top_bar_widget';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { AddressFormRules } from '../utils/form_rules';
import type { UpdateAddressInputDto } from './models/address_input_dto';
import { ProfileTexts } from './profile_texts';
import { useAddressForm } from './use_address_form';
import { AddressCityDropDown, AddressProvinceDropDown } from './widgets/address_drop_downs';

/**
 * The two properties are independent: an edit can run in a sheet, and a new address can have a
 * page of its own.
 */
export interface AddNewAddressScreenProps {
  /** The address to edit; a new address is made when it is null or left out. */
  input?: UpdateAddressInputDto | null;
  /**
   * Closes the form where it is shown outside the page stack (the checkout's sheet). The form
   * pops its page when left out.
   */
  onClose?: () => void;
}

/**
 * Kept outside the component so that fields without formatters receive the same array on each
 * render, where a literal in the parameter list would create a new one.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];
/** Persian keyboards type Persian or Arabic-Indic digits; the digit fields keep Latin ones. */
const LATIN_DIGITS: readonly TextInputFormatter[] = [
  { formatEditUpdate: (_oldValue, newValue) => NumbersParsing.toLatinDigits(newValue) },
];

/**
 * Gives the five text fields their common settings. `validateOnChange` makes a message appear or
 * go while typing instead of only on save, and `onChanged` does nothing because the controller
 * already carries the text.
 */
function AddressTextField({
  controller,
  label,
  validator,
  keyboardType,
  inputFormatters = NO_FORMATTERS,
  testID,
}: {
  /**
   * Owns the text. The field keeps no copy, which is why values written from outside, such as the
   * user's own name, show up here.
   */
  controller: TextEditingController;
  label: string;
  /**
   * Returns the message to show under the field, or null when the text passes.
   */
  validator: (value: string) => string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Rewrites an edit before it is kept: with `LATIN_DIGITS`, ۷۱ becomes 71. Left out, the text
   * stays as typed.
   */
  inputFormatters?: readonly TextInputFormatter[];
  testID: string;
}) {
  return (
    <BoxedLabelIn
      testID={testID}
      controller={controller}
      decoration={{ labelText: label }}
      inputFormatters={inputFormatters}
      onChanged={() => {}}
      validator={validator}
      validateOnChange
      cursorHeight={h(20)}
      keyboardType={keyboardType}
    />
  );
}

/** "I am the recipient": fills the recipient from the user's own data, or clears it again. */
function RecipientIsMeCheckbox({
  checked,
  loading,
  onToggle,
}: {
  /**
   * The box does not flip itself when pressed; it shows this value, so a look-up that fails leaves
   * it unticked.
   */
  checked: boolean;
  /**
   * While true, a spinner of the same size takes the place of the box, so the row does not shift
   * and a second press cannot start another look-up.
   */
  loading: boolean;
  /**
   * Carries no new value: the receiver decides from its own state whether to fill or to clear.
   */
  onToggle: () => void;
}) {
  const theme = useTheme();
  // Only the box reacts to a press, not the text beside it, so the box repeats that text as its
  // accessibility label. `hitSlopFor` widens the touch area around the small icon without changing
  // the layout.
  return (
    <View style={[styles.row, { gap: w(8) }]}>
      {loading ? (
        <LoadingSpinner size={w(20)} testID="recipient-spinner" />
      ) : (
        <Pressable
          testID="recipient-is-me"
          accessibilityRole="checkbox"
          accessibilityLabel={ProfileTexts.recipientIsMe}
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={onToggle}
          hitSlop={hitSlopFor(w(20))}
        >
          <SvgIcon
            name={checked ? 'active-checkmark.svg' : 'disable-checkmark.svg'}
            size={w(20)}
            color={checked ? theme.colorScheme.primary : AppColors.border}
          />
        </Pressable>
      )}
      <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.recipientIsMe}</AppText>
    </View>
  );
}

/**
 * The address form, for a new address or an edited one: province and city from the server's
 * lists, postal code, address and the recipient, who may be filled from the user's own data.
 * A successful save closes it; the address lists reload themselves.
 */
export function AddNewAddressScreen({ input = null, onClose }: AddNewAddressScreenProps) {
  const theme = useTheme();
  // A null `input` means a new address. Save is never disabled by the fields' contents: pressing
  // it on an incomplete form is what brings up the messages.
  const state = useAddressForm(input, onClose);
  // These are controllers, not texts. Province and city belong together: without the
  // `city.clear()` on a province change, a city of the former province could be saved under the
  // new one.
  const { province, city, postalCode, address, firstName, lastName, mobile } = state.fields;

  // The colour comes second in the array, so it wins over a colour in the title style.
  const heading = [theme.textTheme.titleLarge, { color: theme.colorScheme.primary }];
  return (
    <SafeAreaView style={styles.page} testID="add-new-address-screen">
      <TopBarWidget title={ProfileTexts.addNewAddress} onSearch={() => {}} onBack={state.close} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: Constants.defaultPadding, gap: h(16) }}
      >
        <Form controller={state.form}>
          <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.addressFormIntro}</AppText>
          <AppText accessibilityRole="header" style={heading}>
            {ProfileTexts.addressDetails}
          </AppText>
          <AddressProvinceDropDown controller={province} onProvinceChanged={() => city.clear()} />
          <AddressCityDropDown controller={city} />
          <AddressTextField
            testID="address-postal-code"
            controller={postalCode}
            label={ProfileTexts.postalCode}
            validator={AddressFormRules.postalCode}
            keyboardType="numeric"
            inputFormatters={LATIN_DIGITS}
          />
          <AddressTextField
            testID="address-text"
            controller={address}
            label={ProfileTexts.address}
            validator={AddressFormRules.required}
          />
          <AppText accessibilityRole="header" style={heading}>
            {ProfileTexts.recipientDetails}
          </AppText>
          <RecipientIsMeCheckbox
            checked={state.recipientIsMe}
            loading={state.recipientLoading}
            onToggle={state.toggleRecipient}
          />
          <AddressTextField
            testID="address-last-name"
            controller={lastName}
            label={ProfileTexts.lastName}
            validator={AddressFormRules.name}
          />
          <AddressTextField
            testID="address-first-name"
            controller={firstName}
            label={ProfileTexts.firstName}
            validator={AddressFormRules.name}
          />
          <AddressTextField
            testID="address-mobile"
            controller={mobile}
            label={ProfileTexts.mobile}
            validator={AddressFormRules.mobile}
            inputFormatters={LATIN_DIGITS}
          />
          <LoadingButton
            testID="address-save"
            text={ProfileTexts.save}
            isLoading={state.saving}
            isDisabled={false}
            onPressed={state.save}
          />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` gives the page the full height, which bounds the scroll view so that a long form
 * scrolls. `row` centres the box, or its spinner, against the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
});
