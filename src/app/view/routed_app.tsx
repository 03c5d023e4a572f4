import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { LocalizationsProvider } from '@/l10n/localizations_context';

/** The routed application: theme, the Persian locale and the router. */
export function RoutedApp() {
  return (
    <ThemeProvider theme={AppTheme.getTheme()}>
      <LocalizationsProvider locale="fa">
        <View style={styles.page} testID="routed-app" />
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
