import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { AppToaster } from '@/core/utils/toast';

export interface AppModalProps {
  children: ReactNode;
  animationType?: ModalProps['animationType'];
  /** The system back key. */
  onRequestClose: () => void;
  /** What screen readers call the dialog or sheet: its title. */
  title?: string;
  /** Hidden from screen readers while another modal lies over it. */
  covered?: boolean;
}

/**
 * A transparent modal layer over the whole app, for dialogs and sheets. A modal is drawn
 * above everything else (on Android in a window of its own), so it carries its own toast
 * host: a toast shown while it is open appears above it, not dimmed under its barrier.
 */
export function AppModal({ children, animationType = 'fade', onRequestClose, title, covered }: AppModalProps) {
  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={title}
      aria-hidden={covered === true ? true : undefined}
    >
      {children}
      <AppToaster />
    </Modal>
  );
}
