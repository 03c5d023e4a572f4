import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProviderRef } from '@/core/providers';
import { AppTheme } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { log } from '@/core/utils/loggers';
import { LocalizationsProvider } from '@/l10n/localizations_context';

/**
 * The bare application frame of the start-up spinner and error screen: theme, the Persian
 * locale and one plain white page around the child. It has no router; its one page is
 * reported to analytics, and a failure of that only reaches the debug log.
 */
export function AppWidget({ children }: { children: ReactNode }) {
  const ref = useProviderRef();
  useEffect(() => {
    Promise.resolve()
      .then(() => ref.read(analyticsPortProvider).logScreenView('/'))
      .catch((error: unknown) => log(`Firebase Analytics Error: ${String(error)}`));
  }, [ref]);
  return (
    <ThemeProvider theme={AppTheme.getTheme()}>
      <LocalizationsProvider locale="fa">
        <View style={styles.page}>{children}</View>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
