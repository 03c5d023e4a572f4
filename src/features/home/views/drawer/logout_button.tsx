import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { userMessageOf } from '@/core/utils/error_text';
import { errorLogger } from '@/core/utils/loggers';
import { showToast } from '@/core/utils/toast';
import { authenticationStateProvider } from '@/features/shared';
import { DialogCard, showDialog, type DialogHandle } from '@/features/shared/views/widgets/custom_dialog';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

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
export function logoutDialog({ onConfirm }: LogoutDialogOptions): DialogHandle {
  return showDialog((close) => <LogoutDialogContent onConfirm={onConfirm} close={close} />, {
    title: DrawerTexts.logoutDialogTitle,
  });
}

function LogoutDialogContent({ onConfirm, close }: LogoutDialogOptions & { close: () => void }) {
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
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
      await onConfirm();
      close();
    } catch (error) {
      errorLogger(error);
      showToast(userMessageOf(error) ?? DrawerTexts.logoutFailed, ToastType.error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <DialogCard testID="logout-dialog">
      <AppText style={[theme.textTheme.headlineLarge, styles.centred, { color: theme.colorScheme.onSurface }]}>
        {DrawerTexts.logoutDialogTitle}
      </AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{DrawerTexts.logoutDialogText}</AppText>
      <View style={[styles.buttons, { gap: w(12) }]}>
        <Pressable
          testID="logout-dialog-confirm"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          onPress={() => void confirm()}
          style={[
            styles.button,
            { height: h(48), borderColor: LOGOUT_RED, borderWidth: w(1), borderRadius: Constants.defaultButtonRadius },
          ]}
        >
          {busy ? (
            <LoadingSpinner size={r(20)} color={LOGOUT_RED} testID="logout-dialog-spinner" />
          ) : (
            <AppText style={[theme.textTheme.bodyMedium, { color: LOGOUT_RED }]}>{DrawerTexts.logoutConfirm}</AppText>
          )}
        </Pressable>
        <View style={styles.half}>
          <LoadingButton
            testID="logout-dialog-cancel"
            text={DrawerTexts.logoutCancel}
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
        logoutDialog({ onConfirm: () => ref.read(authenticationStateProvider.notifier).logout() });
      }}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1 },
});
