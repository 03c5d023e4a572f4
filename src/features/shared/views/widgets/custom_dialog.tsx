import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { AppModal } from './app_modal';
import { KitTexts } from './kit_texts';
import { LoadingButton } from './loading_button';

/**
 * Dialogs over the whole app. `showDialog` (and `customDialog` on top of it) can be called
 * from any handler; the one `DialogHost`, mounted once at the root of the app, draws them.
 */

export interface DialogHandle {
  /** Closes the dialog; nothing happens when it is closed already. */
  close(): void;
  readonly isOpen: boolean;
}

export interface ShowDialogOptions {
  /** Whether the back button and a tap beside the dialog close it; true when left out. */
  dismissible?: boolean;
  /** Runs once when the dialog has closed, whichever way. */
  onClosed?: () => void;
  /** What screen readers call the dialog. */
  title?: string;
}

interface DialogEntry {
  readonly id: number;
  readonly title?: string;
  readonly build: (close: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: () => void;
}

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/** Opens a dialog built by `build`, which gets the dialog's close function. */
export function showDialog(build: (close: () => void) => ReactNode, options: ShowDialogOptions = {}): DialogHandle {
  const id = nextId++;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    publish(entries.filter((entry) => entry.id !== id));
    options.onClosed?.();
  };
  publish([...entries, { id, build, title: options.title, dismissible: options.dismissible ?? true, close }]);
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

/** Closes every open dialog (the session ended, tests). */
export function dismissAllDialogs(): void {
  for (const entry of entries) entry.close();
  publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the open dialogs; mount it once, at the root of the app. */
export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {open.map((entry, index) => (
        <AppModal
          key={entry.id}
          title={entry.title}
          covered={index < open.length - 1}
          animationType="fade"
          onRequestClose={() => {
            if (entry.dismissible) entry.close();
          }}
        >
          <Pressable
            testID="dialog-barrier"
            accessibilityRole="none"
            style={styles.barrier}
            onPress={() => {
              if (entry.dismissible) entry.close();
            }}
          >
            {/* Touches on the dialog stay in the dialog. */}
            <View onStartShouldSetResponder={() => true} style={styles.centre}>
              <Fragment>{entry.build(entry.close)}</Fragment>
            </View>
          </Pressable>
        </AppModal>
      ))}
    </>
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
export function customDialog(options: CustomDialogOptions): DialogHandle {
  return showDialog((close) => <CustomDialogContent {...options} close={close} />, {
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
      <View style={[styles.buttons, { gap: w(12) }]}>
        <Pressable
          testID="custom-dialog-submit"
          accessibilityRole="button"
          onPress={() => onSubmit(close)}
          style={[
            styles.button,
            { height: h(48), borderColor: SUBMIT_RED, borderWidth: w(1), borderRadius: Constants.defaultButtonRadius },
          ]}
        >
          <AppText style={[theme.textTheme.bodyMedium, { color: SUBMIT_RED }]}>{onSubmitTitle}</AppText>
        </Pressable>
        <View style={styles.half}>
          <LoadingButton
            testID="custom-dialog-close"
            text={onCloseTitle}
            height={h(48)}
            isLoading={false}
            isDisabled={false}
            onPressed={close}
          />
        </View>
      </View>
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
