import { StyleSheet, View } from 'react-native';

import { AppRouterView } from '@/core/app_router';
import { overlays } from '@/core/overlays/overlays';
import { useListen, useProviderRef } from '@/core/providers';
import { AppTheme } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared/providers/authentication_state';
import { OverlayHost } from '@/features/shared/views/widgets/overlay_host';
import { LocalizationsProvider } from '@/l10n/localizations_context';

/** The routed application: theme, the Persian locale, the router, dialogs, sheets and toasts. */
export function RoutedApp() {
  const ref = useProviderRef();
  // When the session ends its dialogs, sheets and toasts go with it.
  useListen(authenticationStateProvider, (next) => {
    if (next === AuthenticationStateEnum.unAuthenticated) overlays(ref).closeSignedInOverlays();
  });
  return (
    <ThemeProvider theme={AppTheme.getTheme()}>
      <LocalizationsProvider locale="fa">
        <View style={styles.page} testID="routed-app">
          <AppRouterView />
          <OverlayHost />
        </View>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
