import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  overlays,
  type DialogOptions,
  type OpenOverlay,
  type OverlayContent,
  type OverlayHandle,
} from '@/core/overlays/overlays';
import type { Reader } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { AppModal } from './app_modal';
import { KitTexts } from './kit_texts';
import { LoadingButton } from './loading_button';
import { LoadingSpinner } from './loading_spinner';

/**
 * Dialogs over the whole app. `showDialog` (and `customDialog` on top of it) can be called
 * from any handler with the store's ref; the one `OverlayHost` at the root of the app draws them.
 */

export type DialogHandle = OverlayHandle;
export type ShowDialogOptions = Omit<DialogOptions, 'testID'>;

/** Opens a dialog built by `build`, which gets the dialog's close function. */
export function showDialog(
  reader: Pick<Reader, 'read'>,
  build: OverlayContent,
  options: ShowDialogOptions = {},
): DialogHandle {
  return overlays(reader).showDialog(build, options);
}

/** An open dialog over a dark barrier; a tap on the barrier closes it when it is dismissible. */
export function DialogFrame({ dialog, covered }: { dialog: OpenOverlay; covered: boolean }) {
  const dismiss = () => {
    if (dialog.dismissible) dialog.close();
  };
  return (
    <AppModal title={dialog.title} covered={covered} animationType="fade" onRequestClose={dismiss}>
      <Pressable testID="dialog-barrier" accessibilityRole="none" style={styles.barrier} onPress={dismiss}>
        {/* Touches on the dialog stay in the dialog. */}
        <View onStartShouldSetResponder={() => true} style={styles.centre}>
          {dialog.build(dialog.close)}
        </View>
      </Pressable>
    </AppModal>
  );
}

/** The white card of an alert dialog: rounded corners and the dialog's padding. */
export function DialogCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { borderRadius: Constants.borderRadius, padding: w(20), gap: h(16), width: w(312) }]}
    >
      {children}
    </View>
  );
}

/** One button of `DialogActions`. */
export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
  /** A spinner in place of the label; the button still answers taps. */
  busy?: boolean;
}

/** The outlined button of `DialogActions`. */
export interface OutlinedDialogAction extends DialogAction {
  /** The label's colour, and the border's unless `borderColor` is given; the theme's primary by default. */
  color?: string;
  borderColor?: string;
}

export interface DialogActionsProps {
  outlined: OutlinedDialogAction;
  filled: DialogAction;
  /** The filled button first (at the right in the right-to-left layout); the outlined one first by default. */
  filledFirst?: boolean;
}

/** The row of two buttons of equal width under a dialog or sheet: an outlined one and a filled one. */
export function DialogActions({ outlined, filled, filledFirst = false }: DialogActionsProps) {
  const theme = useTheme();
  const color = outlined.color ?? theme.colorScheme.primary;
  const outlinedButton = (
    <Pressable
      key="outlined"
      testID={outlined.testID}
      accessibilityRole="button"
      accessibilityState={outlined.busy === undefined ? undefined : { busy: outlined.busy }}
      onPress={outlined.onPress}
      style={[
        styles.button,
        {
          height: h(48),
          borderColor: outlined.borderColor ?? color,
          borderWidth: w(1),
          borderRadius: Constants.defaultButtonRadius,
        },
      ]}
    >
      {outlined.busy === true ? (
        <LoadingSpinner size={r(20)} color={color} testID={`${outlined.testID ?? 'dialog-action'}-spinner`} />
      ) : (
        <AppText style={[theme.textTheme.bodyMedium, { color }]}>{outlined.label}</AppText>
      )}
    </Pressable>
  );
  const filledButton = (
    <View key="filled" style={styles.half}>
      <LoadingButton
        testID={filled.testID}
        text={filled.label}
        height={h(48)}
        isLoading={filled.busy ?? false}
        isDisabled={false}
        onPressed={filled.onPress}
      />
    </View>
  );
  return (
    <View style={[styles.buttons, { gap: w(12) }]}>
      {filledFirst ? [filledButton, outlinedButton] : [outlinedButton, filledButton]}
    </View>
  );
}

export interface CustomDialogOptions {
  /** The message. */
  text: string;
  /**
   * Runs on the submit button and does nothing else: the dialog stays open until the
   * caller closes it (with the function it is given) when its work is done.
   */
  onSubmit: (close: () => void) => void;
  title: string;
  /** "بله" when left out. */
  onSubmitTitle?: string;
  /** "خیر" when left out. */
  onCloseTitle?: string;
  /** Runs once when the dialog has closed, whichever way. */
  onClosed?: () => void;
}

const SUBMIT_RED = AppColors.danger;

/** The two-button confirmation dialog. Returns at once; the handle closes it. */
export function customDialog(reader: Pick<Reader, 'read'>, options: CustomDialogOptions): DialogHandle {
  return showDialog(reader, (close) => <CustomDialogContent {...options} close={close} />, {
    onClosed: options.onClosed,
    title: options.title,
  });
}

function CustomDialogContent({
  text,
  onSubmit,
  title,
  onSubmitTitle = KitTexts.dialogSubmit,
  onCloseTitle = KitTexts.dialogClose,
  close,
}: CustomDialogOptions & { close: () => void }) {
  const theme = useTheme();
  return (
    <DialogCard testID="custom-dialog">
      <AppText style={[theme.textTheme.headlineLarge, styles.centred]}>{title}</AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{text}</AppText>
      <DialogActions
        outlined={{
          testID: 'custom-dialog-submit',
          label: onSubmitTitle,
          color: SUBMIT_RED,
          onPress: () => onSubmit(close),
        }}
        filled={{ testID: 'custom-dialog-close', label: onCloseTitle, onPress: close }}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, maxWidth: '90%' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1 },
});
