import { createContext, useContext, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Constants } from '@/core/resources/constants';

const SheetContext = createContext<(() => void) | null>(null);

/**
 * The close of the sheet the caller is drawn in, or null outside a sheet. A page that can also
 * be shown in a sheet (the address form) closes the sheet with it instead of popping its route.
 */
export function useCloseSheet(): (() => void) | null {
  return useContext(SheetContext);
}

export interface ModalBottomSheetProps {
  visible: boolean;
  /** Called however the sheet is asked to close: a tap beside it, the back button, `useCloseSheet`. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A modal sheet at the bottom that may take the full height: rounded top corners, the content
 * clipped, in a box of 0.9 of the screen height. The owner keeps it open by `visible`.
 */
export function ModalBottomSheet({ visible, onClose, children, testID }: ModalBottomSheetProps) {
  const { height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable style={styles.outside} accessibilityRole="none" testID="sheet-barrier" onPress={onClose} />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { height: height * 0.9, borderTopLeftRadius: Constants.borderRadius, borderTopRightRadius: Constants.borderRadius },
          ]}
        >
          <SheetContext.Provider value={onClose}>{children}</SheetContext.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
