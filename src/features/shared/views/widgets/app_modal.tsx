import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { AppToaster } from '@/core/utils/toast';

export interface AppModalProps {
  children: ReactNode;
  animationType?: ModalProps['animationType'];
  /** The system back key. */
  onRequestClose: () => void;
}

/**
 * A transparent modal layer over the whole app, for dialogs and sheets. A modal is drawn
 * above everything else (on Android in a window of its own), so it carries its own toast
 * host: a toast shown while it is open appears above it, not dimmed under its barrier.
 */
export function AppModal({ children, animationType = 'fade', onRequestClose }: AppModalProps) {
  return (
    <Modal visible transparent animationType={animationType} statusBarTranslucent onRequestClose={onRequestClose}>
      {children}
      <AppToaster />
    </Modal>
  );
}
