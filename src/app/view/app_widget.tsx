import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { LocalizationsProvider } from '@/l10n/localizations_context';

/** Screen views of the bare frame go to analytics; a failure only reaches the debug log. */
export type ScreenObserver = (screenName: string) => Promise<void> | void;

/**
 * The bare application frame of the start-up spinner and error screen: theme, the Persian
 * locale and one plain white page around the child. It has no router.
 */
export function AppWidget({ children, observer }: { children: ReactNode; observer?: ScreenObserver }) {
  useEffect(() => {
    if (!observer) return;
    Promise.resolve()
      .then(() => observer('/'))
      .catch((error: unknown) => console.info(`Firebase Analytics Error: ${String(error)}`));
  }, [observer]);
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
