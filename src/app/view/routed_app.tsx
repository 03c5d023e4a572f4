import { StyleSheet, View } from 'react-native';

import { AppRouterView } from '@/core/app_router';
import { AppTheme } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { AppToaster } from '@/core/utils/toast';
import { DialogHost } from '@/features/shared/views/widgets/custom_dialog';
import { ModalBottomSheetHost } from '@/features/shared/views/widgets/modal_bottom_sheet';
import { LocalizationsProvider } from '@/l10n/localizations_context';

/** The routed application: theme, the Persian locale, the router, dialogs and toasts. */
export function RoutedApp() {
  return (
    <ThemeProvider theme={AppTheme.getTheme()}>
      <LocalizationsProvider locale="fa">
        <View style={styles.page} testID="routed-app">
          <AppRouterView />
          <DialogHost />
          <ModalBottomSheetHost />
          <AppToaster />
        </View>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
