import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Constants } from '@/core/resources/constants';

/**
 * Modal sheets at the bottom that may take the full height. `showModalBottomSheet` can be called
 * from any handler; the one `ModalBottomSheetHost`, mounted at the root of the app beside the
 * dialog host, draws them, so a sheet outlives the widget that opened it (a section that shows
 * its placeholder while a list reloads does not take the sheet down).
 */

interface SheetEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly testID?: string;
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
}

/**
 * Opens a sheet with the content `build` draws; resolves once it is closed, however that
 * happens (a tap beside it, the back button, the content's `useCloseSheet`).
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
    publish([...entries, { id, build, testID: options.testID, close }]);
  });
}

/** Closes every open sheet (tests). */
export function dismissAllSheets(): void {
  for (const entry of [...entries]) entry.close();
}

const SheetContext = createContext<(() => void) | null>(null);

/**
 * The close of the sheet the caller is drawn in, or null outside a sheet. A page that can also
 * be shown in a sheet (the address form) closes the sheet with it instead of popping its route.
 */
export function useCloseSheet(): (() => void) | null {
  return useContext(SheetContext);
}

/** Draws the open sheets, each in a box of 0.9 of the screen height with rounded top corners. */
export function ModalBottomSheetHost() {
  const open = useSyncExternalStore(subscribe, () => entries, () => entries);
  const { width, height } = useWindowDimensions();
  // The sheet's content is drawn at once, before the provider has measured anything.
  const metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return (
    <>
      {open.map((entry) => (
        <Modal key={entry.id} visible transparent animationType="slide" statusBarTranslucent onRequestClose={entry.close}>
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
              {/* A modal draws outside the navigator's safe-area provider: each sheet has its own. */}
              <SafeAreaProvider initialMetrics={metrics}>
                <SheetContext.Provider value={entry.close}>{entry.build()}</SheetContext.Provider>
              </SafeAreaProvider>
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
