import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { NumbersParsing } from '@/core/utils/extensions';
import { BoxedLabelIn } from '@/features/shared/views/widgets/boxed_label_in';
import { Form, useFormController } from '@/features/shared/views/widgets/form';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import {
  useTextEditingController,
  type TextEditingController,
  type TextInputFormatter,
} from '@/features/shared/views/widgets/text_editing_controller';
import { TopBarWidget } from '@/features/shared/views/widgets/top_bar_widget';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { createAddressProvider, iAmRecieverProvider, updateAddressProvider } from '../providers/profile_providers';
import { AddressFormRules } from '../utils/form_rules';
import { localMobileNumber } from '../utils/phone';
import { CreateAddressInputDto, UpdateAddressInputDto } from './models/address_input_dto';
import { ProfileTexts } from './profile_texts';
import { AddressCityDropDown, AddressProvinceDropDown } from './widgets/address_drop_downs';

export interface AddNewAddressScreenProps {
  /** The address to edit; a new address is made when it is null or left out. */
  input?: UpdateAddressInputDto | null;
  /**
   * Closes the form where it is shown outside the page stack (the checkout's sheet). The form
   * pops its page when left out.
   */
  onClose?: () => void;
}

const NO_FORMATTERS: readonly TextInputFormatter[] = [];
/** Persian keyboards type Persian or Arabic-Indic digits; the digit fields keep Latin ones. */
const LATIN_DIGITS: readonly TextInputFormatter[] = [
  { formatEditUpdate: (_oldValue, newValue) => NumbersParsing.toLatinDigits(newValue) },
];

function AddressTextField({
  controller,
  label,
  validator,
  keyboardType,
  inputFormatters = NO_FORMATTERS,
  testID,
}: {
  controller: TextEditingController;
  label: string;
  validator: (value: string) => string | null;
  keyboardType?: KeyboardTypeOptions;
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

/**
 * The address form, for a new address or an edited one: province and city from the server's
 * lists, postal code, address and the recipient, who may be filled from the user's own data.
 * A successful save closes it; the address lists reload themselves.
 */
export function AddNewAddressScreen({ input = null, onClose }: AddNewAddressScreenProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const close = onClose ?? (() => router.pop());
  const form = useFormController();

  const province = useTextEditingController();
  const city = useTextEditingController();
  const postalCode = useTextEditingController(input?.postalCode ?? '');
  const address = useTextEditingController(input?.address ?? '');
  const firstName = useTextEditingController(input?.firstName ?? '');
  const lastName = useTextEditingController(input?.lastName ?? '');
  const mobile = useTextEditingController(input?.phone ?? '');
  const [recipientIsMe, setRecipientIsMe] = useState(false);

  const creating = useWatch(createAddressProvider);
  const updating = useWatch(updateAddressProvider);
  const reciever = useWatch(iAmRecieverProvider);

  const onSaved = (next: { status: string; value?: boolean; error: unknown; hasError: boolean }) => {
    if (next.hasError && next.status === 'error')
      showToast(ref, textOf(next.error, KitTexts.unknownError), ToastType.error);
    else if (next.status === 'data' && next.value === true) close();
  };
  useListen(createAddressProvider, onSaved);
  useListen(updateAddressProvider, onSaved);
  useListen(iAmRecieverProvider, (next) => {
    if (next.status === 'error') {
      showToast(ref, textOf(next.error, KitTexts.unknownError), ToastType.error);
      return;
    }
    if (next.status !== 'data' || next.value === null || next.value === undefined) return;
    setRecipientIsMe(true);
    firstName.setText(next.value.firstName ?? '');
    lastName.setText(next.value.lastName ?? '');
    mobile.setText(localMobileNumber(next.value.phone));
  });

  const toggleRecipient = () => {
    if (!recipientIsMe) {
      void ref.read(iAmRecieverProvider.notifier).call();
      return;
    }
    setRecipientIsMe(false);
    firstName.clear();
    lastName.clear();
    mobile.clear();
  };

  const save = () => {
    if (!form.validate()) return;
    const fields = {
      province: province.text,
      city: city.text,
      address: address.text,
      postalCode: postalCode.text,
      firstName: firstName.text,
      lastName: lastName.text,
      phone: mobile.text,
    };
    if (input === null) void ref.read(createAddressProvider.notifier).call(new CreateAddressInputDto(fields));
    else void ref.read(updateAddressProvider.notifier).call(new UpdateAddressInputDto({ id: input.id, ...fields }));
  };

  const heading = [theme.textTheme.titleLarge, { color: theme.colorScheme.primary }];
  return (
    <SafeAreaView style={styles.page} testID="add-new-address-screen">
      <TopBarWidget title={ProfileTexts.addNewAddress} onSearch={() => {}} onBack={close} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: Constants.defaultPadding, gap: h(16) }}
      >
        <Form controller={form}>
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
          <View style={[styles.row, { gap: w(8) }]}>
            {reciever.isLoading ? (
              <LoadingSpinner size={w(20)} testID="recipient-spinner" />
            ) : (
              <Pressable
                testID="recipient-is-me"
                accessibilityRole="checkbox"
                accessibilityLabel={ProfileTexts.recipientIsMe}
                accessibilityState={{ checked: recipientIsMe }}
                aria-checked={recipientIsMe}
                onPress={toggleRecipient}
                hitSlop={hitSlopFor(w(20))}
              >
                <SvgIcon
                  name={recipientIsMe ? 'active-checkmark.svg' : 'disable-checkmark.svg'}
                  size={w(20)}
                  color={recipientIsMe ? theme.colorScheme.primary : AppColors.border}
                />
              </Pressable>
            )}
            <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.recipientIsMe}</AppText>
          </View>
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
            isLoading={creating.isLoading || updating.isLoading}
            isDisabled={false}
            onPressed={save}
          />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
