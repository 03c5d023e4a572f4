/*
 * Lets the customer enter a discount code and shows the server's answer inside the field. The
 * error text lives in a provider instead of local state: the field's validator reads it back, so
 * writing it and then validating the form is what makes it appear or vanish. Applying a code
 * clears the old error, hands the text to the discount notifier and returns at once. The outcome
 * arrives later through the listener, which stores either the new error text or null.
 */
import { StyleSheet, View } from 'react-native';

import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { variableLogger } from '@/core/utils/loggers';
import { BoxedLabelIn } from '@/features/shared/views/widgets/boxed_label_in';
import { Form, useFormController } from '@/features/shared/views/widgets/form';
import { symmetricInsets } from '@/features/shared/views/widgets/input_decoration';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';

import { discountErrorProvider, discountProvider } from '../../providers/payment_providers';
import { PaymentTexts } from '../payment_texts';

/** The discount-code form: the code field, whose error is the server's text, and its button. */
export function DiscountCodeWidget() {
  const theme = useTheme();
  const ref = useProviderRef();
  const form = useFormController();
  const controller = useTextEditingController();
  // Watched only for the spinner in the button; errors and success are handled by the listener
  // below.
  const discount = useWatch(discountProvider);

  // The order matters: the validator reads discountErrorProvider, so the text must be stored
  // before validate() runs, or the field would show the previous error. Null makes the validator
  // return undefined, which counts as no error.
  const setError = (text: string | null) => {
    ref.read(discountErrorProvider.notifier).state = text;
    form.validate();
  };

  // A state with neither an error nor a value, such as a first load, changes nothing here. The
  // error is tested first, so a state that carries both an error and an earlier value still shows
  // the error.
  useListen(discountProvider, (next) => {
    if (next.hasError) {
      const text = textOf(next.error, KitTexts.errorDefaultMessage);
      variableLogger(text, 'discount error');
      setError(text);
    } else if (next.hasValue) {
      setError(null);
    }
  });

  const apply = () => {
    // The last refusal is still stored at this point and would fail the validation below, blocking
    // every further attempt, so it is cleared first.
    setError(null);
    if (!form.validate()) return;
    const code = controller.text;
    // An empty field sends no request and shows no error; the validator looks at the stored server
    // text, not at what was typed.
    if (code === '') return;
    // Not awaited, because the listener above receives the result as a change of discountProvider.
    void ref.read(discountProvider.notifier).add(code);
  };

  return (
    <Form controller={form}>
      <View testID="discount-code" style={{ gap: h(10) }}>
        <View style={[styles.row, { gap: w(8) }]}>
          <SvgIcon name="discount.svg" size={w(22)} color={theme.colorScheme.onSurface} />
          <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
            {PaymentTexts.haveDiscount}
          </AppText>
        </View>
        <View style={[styles.row, styles.top, { gap: w(8) }]}>
          <View style={styles.field}>
            <BoxedLabelIn
              testID="discount-code-field"
              controller={controller}
              decoration={{
                hintText: PaymentTexts.discountHint,
                errorMaxLines: 3,
                border: { kind: 'outline', color: AppColors.border, radius: Constants.defaultButtonRadius },
                contentPadding: symmetricInsets(w(12), h(14)),
              }}
              inputFormatters={[]}
              onChanged={() => form.validate()}
              validator={() => ref.read(discountErrorProvider) ?? undefined}
              cursorHeight={h(20)}
              onFieldSubmitted={apply}
            />
          </View>
          <View style={styles.button}>
            <LoadingButton
              testID="discount-code-apply"
              text={PaymentTexts.applyDiscount}
              textStyle={{ fontSize: sp(12) }}
              height={h(52)}
              isLoading={false}
              child={discount.isLoading ? <LoadingSpinner size={r(20)} color={AppColors.white} /> : undefined}
              isDisabled={false}
              onPressed={apply}
            />
          </View>
        </View>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  field: { flex: 2 },
  button: { flex: 1 },
});
