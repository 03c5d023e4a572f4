/*
 * Shows a fading countdown or a resend link, chosen by a shared timer state, and offers a separate
 * link that just calls its callback. None of the widgets runs a clock: the countdown draws what
 * expirationTimerProvider emits. Pressing resend starts a send through sendOtpProvider and
 * invalidates that same timer provider, which is how one widget restarts what another displays.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf, UNKNOWN_ERROR_MESSAGE } from '@/core/utils/error_text';
import { NumbersParsing } from '@/core/utils/extensions';

import { TimerState } from '../../models/timer_state';
import { expirationTimerProvider, sendOtpProvider, timerStateProvider } from '../../providers/authentication_providers';
import { AuthenticationTexts } from '../authentication_texts';

const FADE_MS = 300;

/** The remaining time, "02:00", each new value fading in; "00:00" before the first one. */
export function ExpirationTimer() {
  const theme = useTheme();
  const remaining = useWatch(expirationTimerProvider);
  // Keeps the newest number, so the digits stay on screen while the provider is loading or has
  // failed.
  const [last, setLast] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  // Compared with undefined and null instead of by truthiness, because 0 is a real reading.
  const value = remaining.status === 'data' && remaining.value !== undefined ? remaining.value : null;
  // Setting state during render makes React render again at once with the new number. The check
  // against last ends that cycle; without it the component would render forever.
  if (value !== null && value !== last) setLast(value);
  // Runs on mount and whenever last changes, so a render that brings the same number does not
  // restart the fade.
  useEffect(() => {
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  }, [last, opacity]);
  return (
    <Animated.View testID="otp-timer" style={[styles.row, { height: w(24), opacity }]}>
      <AppText testID="otp-timer-value" style={theme.textTheme.bodyLarge}>
        {`${NumbersParsing.formatStringDurationToMMSS(String(last))} `}
      </AppText>
      <AppText style={theme.textTheme.bodySmall}>{AuthenticationTexts.timerText}</AppText>
    </Animated.View>
  );
}

/** "Send the code again": a new request for the number, and the countdown from 120 at once. */
export function TryAgainOtp({ phoneNumber }: { phoneNumber: string }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const resend = () => {
    // Listened to while it runs, so that its outcome is still there to be read when it ends.
    const stop = ref.listen(sendOtpProvider, () => undefined);
    void ref
      .read(sendOtpProvider.notifier)
      .send(phoneNumber)
      .then(() => {
        // Read before stop(), because the listener is what keeps the outcome available.
        const outcome = ref.read(sendOtpProvider);
        stop();
        if (outcome.hasError) showToast(ref, textOf(outcome.error, UNKNOWN_ERROR_MESSAGE), ToastType.error);
      });
    // Does not wait for the request: the countdown restarts even if sending fails later, and the
    // failure then only adds a toast.
    ref.invalidate(expirationTimerProvider);
  };
  return (
    <Pressable
      testID="otp-resend"
      accessibilityRole="button"
      onPress={resend}
      style={[styles.row, { height: w(24), gap: w(4) }]}
    >
      <SvgIcon name="refresh-circle.svg" size={w(20)} color={theme.colorScheme.primary} />
      <AppText style={[theme.textTheme.bodySmall, { fontWeight: '600' }]}>{AuthenticationTexts.resend}</AppText>
    </Pressable>
  );
}

/** The countdown while it runs, the resend link once it reads 0. */
export function OtpTimerWidget({ phoneNumber }: { phoneNumber: string }) {
  const state = useWatch(timerStateProvider);
  // Any state other than finished shows the countdown. Coming back from the resend link mounts a
  // new ExpirationTimer, whose last starts at 0 again.
  return state === TimerState.finished ? <TryAgainOtp phoneNumber={phoneNumber} /> : <ExpirationTimer />;
}

/** "Change the number": back to an empty login screen. */
export function ChangeNumberWidget({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="otp-change-number"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { gap: w(4), paddingVertical: h(8) }]}
    >
      <AppText style={[theme.textTheme.labelLarge, { color: theme.colorScheme.primary }]}>
        {AuthenticationTexts.changeNumber}
      </AppText>
      <SvgIcon name="arrow-left.svg" size={w(18)} color={theme.colorScheme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
