import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { overlays, type OpenOverlay, type OverlayContent, type SheetOptions } from '@/core/overlays/overlays';
import type { Reader } from '@/core/providers';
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
  /** Hidden from screen readers while another sheet lies over it. */
  covered?: boolean;
  children?: ReactNode;
}

/**
 * A modal sheet at the bottom of the screen over a dark barrier, its top corners rounded by
 * `Constants.defaultPadding`. It cannot be dragged, and a tap on the barrier does nothing; a
 * toast shown while it is open appears above it.
 */
export function ModalBottomSheet({ onRequestClose, title, padding, testID, covered, children }: ModalBottomSheetProps) {
  const radius = Constants.defaultPadding;
  return (
    <AppModal animationType="slide" onRequestClose={onRequestClose} title={title} covered={covered}>
      <ModalSafeArea>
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
      </ModalSafeArea>
    </AppModal>
  );
}

// ---------------------------------------------------------------------------
// Sheets opened from a handler: forms and choosers that may take the full height, and notices.

export type ShowModalBottomSheetOptions = SheetOptions;

/**
 * Opens a sheet, drawn by the one `OverlayHost` at the root of the app: by default in a box of
 * 0.9 of the screen height with its top corners rounded by `Constants.borderRadius`, closed by a
 * tap beside it; with `height: 'content'` as a `ModalBottomSheet` as high as its content. It
 * outlives the widget that opened it (a section that shows its placeholder while a list reloads
 * does not take it down). Resolves once it is closed, however that happens: a tap beside it, the
 * back key, the close function `build` gets, or the content's `useCloseSheet`.
 */
export function showModalBottomSheet(
  reader: Pick<Reader, 'read'>,
  build: OverlayContent,
  options: ShowModalBottomSheetOptions = {},
): Promise<void> {
  return overlays(reader).showSheet(build, options);
}

const SheetContext = createContext<(() => void) | null>(null);

/**
 * The close of the sheet the caller is drawn in, or null outside one. A page that can also be
 * shown in a sheet (the address form) closes the sheet with it instead of popping its route.
 */
export function useCloseSheet(): (() => void) | null {
  return useContext(SheetContext);
}

/**
 * A modal draws outside the navigator's safe-area provider (an overlay of the store outside the
 * navigator altogether), so each has its own, whose content is drawn at once, before the provider
 * has measured anything.
 */
function ModalSafeArea({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** An open sheet of `showModalBottomSheet`. */
export function SheetFrame({ sheet, covered }: { sheet: OpenOverlay; covered: boolean }) {
  const { height } = useWindowDimensions();
  const content = <SheetContext.Provider value={sheet.close}>{sheet.build(sheet.close)}</SheetContext.Provider>;
  if (sheet.height === 'content') {
    return (
      <ModalBottomSheet testID={sheet.testID} title={sheet.title} onRequestClose={sheet.close} covered={covered}>
        {content}
      </ModalBottomSheet>
    );
  }
  return (
    <AppModal animationType="slide" onRequestClose={sheet.close} title={sheet.title} covered={covered}>
      <View style={styles.barrier}>
        <Pressable style={styles.outside} accessibilityRole="none" testID="sheet-barrier" onPress={sheet.close} />
        <View
          testID={sheet.testID}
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
          <ModalSafeArea>{content}</ModalSafeArea>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
