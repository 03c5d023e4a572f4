import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';

import { AppModal } from './app_modal';

export interface ModalBottomSheetProps {
  /** The system back key; the sheet stays when it does nothing. */
  onRequestClose: () => void;
  /** What screen readers call the sheet: its title. */
  title?: string;
  /** The sheet's own padding; none when left out. */
  padding?: number;
  testID?: string;
  children?: ReactNode;
}

/**
 * A modal sheet at the bottom of the screen over a dark barrier, its top corners rounded by
 * `Constants.defaultPadding`. It cannot be dragged, and a tap on the barrier does nothing; a
 * toast shown while it is open appears above it.
 */
export function ModalBottomSheet({ onRequestClose, title, padding, testID, children }: ModalBottomSheetProps) {
  const radius = Constants.defaultPadding;
  return (
    <AppModal animationType="slide" onRequestClose={onRequestClose} title={title}>
      <View style={styles.barrier}>
        <SafeAreaView
          edges={['bottom']}
          testID={testID}
          accessibilityViewIsModal
          style={[styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius, padding }]}
        >
          {children}
        </SafeAreaView>
      </View>
    </AppModal>
  );
}

// ---------------------------------------------------------------------------
// Sheets opened from a handler: forms and choosers that may take the full height.

interface SheetEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly testID?: string;
  readonly title?: string;
  readonly close: () => void;
}

let entries: readonly SheetEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly SheetEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface ShowModalBottomSheetOptions {
  testID?: string;
  /** What screen readers call the sheet: its title. */
  title?: string;
}

/**
 * Opens a sheet, drawn by the one `ModalBottomSheetHost` at the root of the app, in a box of 0.9
 * of the screen height with its top corners rounded by `Constants.borderRadius`. It outlives the
 * widget that opened it (a section that shows its placeholder while a list reloads does not take
 * it down). Resolves once it is closed, however that happens: a tap beside it, the back key, or
 * the content's `useCloseSheet`.
 */
export function showModalBottomSheet(build: () => ReactNode, options: ShowModalBottomSheetOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      publish(entries.filter((entry) => entry.id !== id));
      resolve();
    };
    publish([...entries, { id, build, testID: options.testID, title: options.title, close }]);
  });
}

/** Closes every sheet that `showModalBottomSheet` opened (tests). */
export function dismissAllSheets(): void {
  for (const entry of [...entries]) entry.close();
}

const SheetContext = createContext<(() => void) | null>(null);

/**
 * The close of the sheet the caller is drawn in, or null outside one. A page that can also be
 * shown in a sheet (the address form) closes the sheet with it instead of popping its route.
 */
export function useCloseSheet(): (() => void) | null {
  return useContext(SheetContext);
}

/** Draws the sheets of `showModalBottomSheet`; mount it once, at the root of the app. */
export function ModalBottomSheetHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  const { width, height } = useWindowDimensions();
  // A modal draws outside the navigator's safe-area provider, so each sheet has its own, whose
  // content is drawn at once, before the provider has measured anything.
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return (
    <>
      {open.map((entry, index) => (
        <AppModal
          key={entry.id}
          animationType="slide"
          onRequestClose={entry.close}
          title={entry.title}
          covered={index < open.length - 1}
        >
          <View style={styles.barrier}>
            <Pressable style={styles.outside} accessibilityRole="none" testID="sheet-barrier" onPress={entry.close} />
            <View
              testID={entry.testID}
              accessibilityViewIsModal
              style={[
                styles.sheet,
                {
                  height: height * 0.9,
                  borderTopLeftRadius: Constants.borderRadius,
                  borderTopRightRadius: Constants.borderRadius,
                },
              ]}
            >
              <SafeAreaProvider initialMetrics={metrics}>
                <SheetContext.Provider value={entry.close}>{entry.build()}</SheetContext.Provider>
              </SafeAreaProvider>
            </View>
          </View>
        </AppModal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
