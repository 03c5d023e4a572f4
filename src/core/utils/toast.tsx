import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { ToastType } from '@/core/enums/toast_type';
import { AppText } from '@/core/resources/app_text';
import { argbToCss } from '@/core/resources/colors';
import { r, sp, w } from '@/core/resources/design_units';

/** The colours of a toast: a light background, dark text of the same hue, a vivid accent. */
export interface ToastColors {
  readonly background: string;
  readonly text: string;
  readonly accent: string;
}

export const toastColors: Readonly<Record<ToastType, ToastColors>> = {
  success: { background: argbToCss(0xffd1fadf), text: argbToCss(0xff027a48), accent: argbToCss(0xff12b76a) },
  warning: { background: argbToCss(0xfffef0c7), text: argbToCss(0xffb54708), accent: argbToCss(0xfff79009) },
  error: { background: argbToCss(0xfffee4e2), text: argbToCss(0xffb42318), accent: argbToCss(0xfff04438) },
};

/** How long a toast stays, in milliseconds. */
export const TOAST_VISIBILITY_MS = 4000;
export const TOAST_MAX_LINES = 3;

const ICONS: Readonly<Record<ToastType, string>> = { success: '✓', warning: '!', error: '✕' };

interface FlatToastProps {
  colors: ToastColors;
}

/** One message in the flat-coloured style, right to left, with no close button. */
function FlatColoredToast({ type, text1, props }: ToastConfigParams<FlatToastProps> & { type: ToastType }) {
  const colors = props?.colors ?? toastColors[type];
  return (
    <View
      testID={`toast-${type}`}
      accessibilityRole="alert"
      style={[
        styles.box,
        {
          backgroundColor: colors.background,
          borderColor: colors.accent,
          borderRadius: r(12),
          paddingHorizontal: w(12),
          gap: w(10),
        },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: colors.accent }]}>
        <AppText style={[styles.iconGlyph, { fontSize: sp(12) }]}>{ICONS[type]}</AppText>
      </View>
      <AppText numberOfLines={TOAST_MAX_LINES} style={[styles.message, { color: colors.text, fontSize: sp(14) }]}>
        {text1}
      </AppText>
    </View>
  );
}

/** The layouts of the three kinds, for the `Toast` host at the root of the app. */
export const toastConfig: ToastConfig = {
  [ToastType.success]: (params) => <FlatColoredToast {...params} type={ToastType.success} />,
  [ToastType.warning]: (params) => <FlatColoredToast {...params} type={ToastType.warning} />,
  [ToastType.error]: (params) => <FlatColoredToast {...params} type={ToastType.error} />,
};

/**
 * A toast host. The library shows a toast in the host whose ref was set last, so a host is
 * never drawn again by its parent: drawing it again would set its ref anew and put it before a
 * host opened later (a dialog's).
 */
export const AppToaster = memo(function AppToaster() {
  return <Toast config={toastConfig} position="top" visibilityTime={TOAST_VISIBILITY_MS} />;
});

/**
 * Draws a short message at the top centre for four seconds, coloured by its kind, in the toast
 * host mounted last. Screens show toasts with `showToast` of the store's overlays, which ends here.
 */
export function drawToast(message: string, type: ToastType): void {
  Toast.show({
    type,
    text1: message,
    position: 'top',
    autoHide: true,
    visibilityTime: TOAST_VISIBILITY_MS,
    props: { colors: toastColors[type] } satisfies FlatToastProps,
  });
}

// Sizes in design units are set where the toast is drawn, after the scaler knows the screen.
const styles = StyleSheet.create({
  box: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 520,
    borderWidth: 1,
    paddingVertical: 12,
  },
  icon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGlyph: {
    color: '#FFFFFF',
    fontWeight: '700',
  },
  message: {
    flex: 1,
    fontWeight: '500',
  },
});
