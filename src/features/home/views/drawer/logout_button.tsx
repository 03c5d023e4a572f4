/*
 * Asks for confirmation before signing the user out. A tap on the drawer entry opens a dialog
 * through the provider ref, and the entry passes in the sign-out call as `onConfirm`, so the
 * dialog knows nothing of authentication. Inside the dialog, a ref blocks parallel runs, a state
 * value drives the busy look of the confirm button, and a second ref tells whether the content is
 * still on screen when the sign-out settles.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef, type Reader } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { errorLogger } from '@/core/utils/loggers';
import { authenticationStateProvider } from '@/features/shared';
import { DialogActions } from '@/features/shared/views/widgets/custom_dialog';
import { DialogCard, showDialog, type DialogHandle } from '@/features/shared/views/widgets/custom_dialog';

import { DRAWER_ARROW, DrawerItem } from './drawer_item';
import { DrawerTexts } from './drawer_texts';
import { HomeDrawerItemType } from './home_drawer_item_type';

const LOGOUT_RED = AppColors.error;

export interface LogoutDialogOptions {
  /** Signs out; a failure keeps the dialog open and is shown in an error toast. */
  onConfirm: () => Promise<void>;
}

/**
 * The logout confirmation. "خیر" closes it; "بله" runs `onConfirm` once (further taps wait
 * for it), and closes the dialog when the sign-out went through, since the app then starts
 * again at the splash page.
 */
export function logoutDialog(reader: Pick<Reader, 'read'>, { onConfirm }: LogoutDialogOptions): DialogHandle {
  return showDialog(reader, (close) => <LogoutDialogContent onConfirm={onConfirm} close={close} />, {
    title: DrawerTexts.logoutDialogTitle,
  });
}

function LogoutDialogContent({ onConfirm, close }: LogoutDialogOptions & { close: () => void }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const [busy, setBusy] = useState(false);
  // State alone would not stop a second tap that arrives before the next render, since that
  // handler still sees the old `busy`; a ref changes at once.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs an effect, its cleanup and the effect once more in
    // development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // A rejected sign-out jumps past `close`, so the dialog stays open for another try.
      await onConfirm();
      close();
    } catch (error) {
      errorLogger(error);
      showToast(ref, textOf(error, DrawerTexts.logoutFailed), ToastType.error);
    } finally {
      // Freed after a failure too, otherwise the confirm button would stay dead until the dialog
      // is opened again.
      running.current = false;
      // After a successful run `close` may already have removed the content.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <DialogCard testID="logout-dialog">
      <AppText style={[theme.textTheme.headlineLarge, styles.centred, { color: theme.colorScheme.onSurface }]}>
        {DrawerTexts.logoutDialogTitle}
      </AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{DrawerTexts.logoutDialogText}</AppText>
      <DialogActions
        outlined={{
          testID: 'logout-dialog-confirm',
          label: DrawerTexts.logoutConfirm,
          color: LOGOUT_RED,
          busy,
          onPress: () => void confirm(),
        }}
        filled={{ testID: 'logout-dialog-cancel', label: DrawerTexts.logoutCancel, onPress: close }}
      />
    </DialogCard>
  );
}

/** The red logout entry; it asks before signing out. */
export function LogoutButton() {
  const ref = useProviderRef();
  return (
    <DrawerItem
      testID="drawer-logout"
      type={HomeDrawerItemType.fullyRounded}
      icon="assets/images/exit.svg"
      arrowIcon={DRAWER_ARROW}
      title={DrawerTexts.logout}
      color={LOGOUT_RED}
      onTap={() => {
        // The notifier is read when the user confirms, not when the dialog opens.
        logoutDialog(ref, { onConfirm: () => ref.read(authenticationStateProvider.notifier).logout() });
      }}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
