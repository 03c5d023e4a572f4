/*
 * Takes a mobile number, has a one-time code sent to it and moves on to the code screen. The typed
 * text lives in a controller whose formatter lets only digits in. A tap on the button validates
 * the form, notes the number in a ref and passes it to the notifier of `sendOtpProvider`. The
 * outcome comes back through a listener on that same provider, not through the promise of `send`:
 * success navigates, an error becomes a toast. An effect puts the authentication state back to
 * init after mounting, which has to happen before the success navigation can get through.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { GeneralProviderState } from '@/core/enums/general_provider_state';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf, UNKNOWN_ERROR_MESSAGE } from '@/core/utils/error_text';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared';
import { BoxedLabelIn } from '@/features/shared/views/widgets/boxed_label_in';
import { Form, useFormController } from '@/features/shared/views/widgets/form';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { useControllerText, useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';
import { touchTargetBox } from '@/features/shared/views/widgets/touch_target';

import { AuthenticationTexts } from './authentication_texts';
import { validatePhoneNumber } from './phone_validation';
import { sendOtpProvider } from '../providers/authentication_providers';
import { AuthLogo } from './widgets/auth_logo';
import { numberFormatter } from './widgets/number_formatter';

/**
 * Kept outside the component so that the field gets the same array on every render; a literal in
 * the JSX would be a new prop value each time.
 */
const FORMATTERS = [numberFormatter];

/** The mobile number, checked and sent a one-time code; on success the code screen takes over. */
export function LoginScreen() {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const controller = useTextEditingController();
  const form = useFormController();
  // Subscribes the screen to the text, so that the clear icon comes with the first character and
  // goes when the field is empty. `submit` reads `controller.text` instead, which is the text at
  // the moment of the tap.
  const phone = useControllerText(controller);
  const sending = useWatch(sendOtpProvider);
  // The number the running request sends the code to; the code screen gets this one, even
  // when the field was changed while the request ran.
  const sentTo = useRef('');

  // Runs after the first render, and again only for another `ref`. The check leaves a state that
  // is already init untouched.
  useEffect(() => {
    // A session left signed out no longer sends every navigation to "/".
    if (ref.read(authenticationStateProvider) !== AuthenticationStateEnum.init) {
      ref.read(authenticationStateProvider.notifier).reset();
    }
  }, [ref]);

  // Data alone is not enough to move on: the value must be `success`, so other values of the
  // provider leave the screen where it is.
  useListen(sendOtpProvider, (next) => {
    if (next.status === 'data' && next.value === GeneralProviderState.success) {
      // Read when the answer arrives, not when the listener was made. With a request running for
      // 09121234567 and the field since changed to 0935, the code screen is still opened for
      // 09121234567.
      router.go('/otp-screen', sentTo.current);
    } else if (next.status === 'error') {
      showToast(ref, textOf(next.error, UNKNOWN_ERROR_MESSAGE), ToastType.error);
    }
  });

  // The order matters: validation first, then the ref, then the request, so that the listener
  // finds the right number however soon the answer comes.
  const submit = () => {
    // An empty field or a ten-digit number such as 0912123456 ends here with its message at the
    // field, and no request is made.
    if (!form.validate()) return;
    sentTo.current = controller.text;
    // The promise is dropped with `void` because the listener above handles both success and
    // failure.
    void ref.read(sendOtpProvider.notifier).send(controller.text);
  };

  // Shared by the two consent links. `as const` keeps the type at the literal '600'; a plain
  // `string` would not fit the style's `fontWeight`.
  const linkStyle = { color: theme.colorScheme.secondary, fontWeight: '600' as const };
  return (
    <SafeAreaView testID="login-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { padding: Constants.defaultPadding }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={form}>
          <AuthLogo />
          <View style={{ flex: 2 }} />
          <AppText accessibilityRole="header" style={theme.textTheme.displayLarge}>
            {AuthenticationTexts.loginTitle}
          </AppText>
          <AppText style={[theme.textTheme.bodyMedium, { marginTop: h(8), marginBottom: h(24) }]}>
            {AuthenticationTexts.loginText}
          </AppText>
          <BoxedLabelIn
            testID="login-phone"
            controller={controller}
            decoration={{
              labelText: AuthenticationTexts.phoneLabel,
              suffixIcon:
                phone === '' ? undefined : (
                  <Pressable
                    testID="login-phone-clear"
                    accessibilityRole="button"
                    accessibilityLabel={AuthenticationTexts.clearPhone}
                    style={touchTargetBox(w(20))}
                    onPress={() => controller.clear()}
                  >
                    <SvgIcon name="icon-clear-input.svg" size={w(20)} />
                  </Pressable>
                ),
            }}
            keyboardType="phone-pad"
            inputFormatters={FORMATTERS}
            onChanged={() => undefined}
            validator={validatePhoneNumber}
            cursorHeight={h(20)}
          />
          <View style={{ height: h(24) }} />
          <LoadingButton
            testID="login-submit"
            text={AuthenticationTexts.loginButton}
            textStyle={{ ...theme.textTheme.bodyLarge, color: theme.colorScheme.onPrimary }}
            height={h(48)}
            isLoading={sending.isLoading}
            isDisabled={false}
            onPressed={submit}
          />
          <AppText style={[theme.textTheme.labelMedium, { marginTop: h(16) }]}>
            {AuthenticationTexts.consentStart}
            <AppText
              testID="login-privacy-link"
              accessibilityRole="link"
              style={linkStyle}
              onPress={() => void router.push('/privacy')}
            >
              {AuthenticationTexts.consentPrivacy}
            </AppText>
            {AuthenticationTexts.consentAnd}
            <AppText
              testID="login-rules-link"
              accessibilityRole="link"
              style={linkStyle}
              onPress={() => void router.push('/rules-screen')}
            >
              {AuthenticationTexts.consentRules}
            </AppText>
            {AuthenticationTexts.consentEnd}
          </AppText>
          <View style={{ flex: 3 }} />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the scroll view, yet lets it grow beyond that
 * and scroll, for example when the keyboard takes part of the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
