import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constants } from '@/core/resources/constants';

import { AppModal } from './app_modal';

export interface ModalBottomSheetProps {
  /** The system back key; the sheet stays when it does nothing. */
  onRequestClose: () => void;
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
export function ModalBottomSheet({ onRequestClose, padding, testID, children }: ModalBottomSheetProps) {
  const radius = Constants.defaultPadding;
  return (
    <AppModal animationType="slide" onRequestClose={onRequestClose}>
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

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
