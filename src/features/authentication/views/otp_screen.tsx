/*
 * Confirms the code sent to a number and opens the app's base screen once the sign-in succeeds.
 * The outer component deals with a missing number, so the form inside can rely on having one. The
 * form keeps the code in a controller shared with the code cells and hands it, with the number, to
 * the notifier of `loginWithOtpProvider`. That provider's state is used twice: a listener turns
 * each outcome into a navigation or a toast, and the watched value drives the spinner and the red
 * cells.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { GeneralProviderState } from '@/core/enums/general_provider_state';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useListen, useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf, UNKNOWN_ERROR_MESSAGE } from '@/core/utils/error_text';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { useControllerText, useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';

import { AuthenticationTexts } from './authentication_texts';
import { loginWithOtpProvider } from '../providers/authentication_providers';
import { AuthLogo } from './widgets/auth_logo';
import { OTP_LENGTH, OtpPinWidget } from './widgets/otp_pin_widget';
import { ChangeNumberWidget, OtpTimerWidget } from './widgets/otp_timer_widget';

/**
 * The four-digit code sent to `phoneNumber`, the countdown until another may be asked for,
 * and the sign-in. Without a number (a link or a reload) there is nothing to confirm, and the
 * login screen takes its place.
 */
export function OtpScreen({ phoneNumber }: { phoneNumber?: string }) {
  const router = useAppRouter();
  // The navigation waits for an effect because rendering must stay free of side effects; until it
  // takes place the component renders nothing.
  useEffect(() => {
    if (phoneNumber === undefined) router.go('/login-screen');
  }, [phoneNumber, router]);
  // The form is a component of its own so that its hooks run only when there is a number; calling
  // them after a conditional return would break React's rule of a fixed hook order.
  return phoneNumber === undefined ? null : <OtpForm phoneNumber={phoneNumber} />;
}

function OtpForm({ phoneNumber }: { phoneNumber: string }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const controller = useTextEditingController();
  // Watched so that the confirm button follows each keystroke: three digits leave it disabled, the
  // fourth enables it.
  const code = useControllerText(controller);
  const login = useWatch(loginWithOtpProvider);

  useListen(loginWithOtpProvider, (next) => {
    if (next.status === 'data' && next.value === GeneralProviderState.success) {
      // `replaceNamed` is given a route name, without the leading slash of the paths that `go`
      // gets in this file.
      void router.replaceNamed('base-screen');
    } else if (next.status === 'error') {
      // The toast is shown once per error, while `login.hasError` below keeps the cells red for as
      // long as the provider holds that error.
      showToast(ref, textOf(next.error, UNKNOWN_ERROR_MESSAGE), ToastType.error);
    }
  });

  // Without an error `borderColor` is undefined, which leaves each cell to its own idle colour.
  // The two flexible spacers share the spare height 2 to 3: of 100 spare units, 40 go below the
  // logo and 60 to the bottom.
  return (
    <SafeAreaView testID="otp-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { padding: Constants.defaultPadding }]}
        keyboardShouldPersistTaps="handled"
      >
        <AuthLogo />
        <View style={{ flex: 2 }} />
        <AppText accessibilityRole="header" style={theme.textTheme.displayLarge}>
          {AuthenticationTexts.otpTitle}
        </AppText>
        <AppText style={[theme.textTheme.bodyMedium, { marginTop: h(8), marginBottom: h(24) }]}>
          {AuthenticationTexts.otpTextStart}
          <AppText testID="otp-phone" style={{ color: theme.colorScheme.secondary }}>
            {phoneNumber}
          </AppText>
          {AuthenticationTexts.otpTextEnd}
        </AppText>
        <OtpPinWidget controller={controller} borderColor={login.hasError ? theme.colorScheme.error : undefined} />
        <View style={{ height: h(24) }} />
        <OtpTimerWidget phoneNumber={phoneNumber} />
        <View style={{ height: h(24) }} />
        <LoadingButton
          testID="otp-confirm"
          text={AuthenticationTexts.confirm}
          textStyle={{ ...theme.textTheme.bodyLarge, color: theme.colorScheme.onPrimary }}
          height={h(48)}
          isLoading={login.isLoading}
          isDisabled={code.length < OTP_LENGTH}
          onPressed={() => void ref.read(loginWithOtpProvider.notifier).login(controller.text, phoneNumber)}
        />
        <View style={{ height: h(16) }} />
        <ChangeNumberWidget onTap={() => router.go('/login-screen')} />
        <View style={{ flex: 3 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
