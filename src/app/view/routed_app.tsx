import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouterView } from '@/core/app_router';
import { useListen } from '@/core/providers';
import { AppTheme } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { AppToaster } from '@/core/utils/toast';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared/providers/authentication_state';
import { closeSignedInOverlays } from '@/features/shared/views/widgets/close_signed_in_overlays';
import { DialogHost } from '@/features/shared/views/widgets/custom_dialog';
import { ModalBottomSheetHost } from '@/features/shared/views/widgets/modal_bottom_sheet';
import { LocalizationsProvider } from '@/l10n/localizations_context';

/** The routed application: theme, the Persian locale, the router, dialogs and toasts. */
export function RoutedApp() {
  // A new toast host for every session: the toasts of the one that ended go with the old host.
  const [toasterOfSession, setToasterOfSession] = useState(0);
  useListen(authenticationStateProvider, (next) => {
    if (next !== AuthenticationStateEnum.unAuthenticated) return;
    closeSignedInOverlays();
    setToasterOfSession((session) => session + 1);
  });
  return (
    <ThemeProvider theme={AppTheme.getTheme()}>
      <LocalizationsProvider locale="fa">
        <View style={styles.page} testID="routed-app">
          <AppRouterView />
          <DialogHost />
          <ModalBottomSheetHost />
          <AppToaster key={toasterOfSession} />
        </View>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
