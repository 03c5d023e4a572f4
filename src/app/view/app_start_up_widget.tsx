import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { useScalerFromWindow } from '@/core/resources/design_units';
import { hideStaticSplash } from '@/core/services/app_shell/app_shell';
import { textOf } from '@/core/utils/error_text';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

import { appStartUpProvider } from './app_start_up_provider';
import { AppWidget } from './app_widget';
import { RoutedApp } from './routed_app';

/**
 * The root under the provider scope: a spinner while start-up runs, an error screen whose
 * retry runs it again, then the routed application.
 */
export function AppStartUpWidget() {
  useScalerFromWindow();
  const ref = useProviderRef();
  const startUp = useWatch(appStartUpProvider);
  const decided = !startUp.isLoading;
  // The page's own splash stays over the start-up spinner until the first screen or the error is drawn.
  useEffect(() => {
    if (decided) hideStaticSplash();
  }, [decided]);
  return startUp.when({
    loading: () => (
      <AppWidget>
        <View style={styles.centre} testID="app-start-up-loading">
          <LoadingSpinner size={Constants.bigSpinnerSize} />
        </View>
      </AppWidget>
    ),
    error: (error) => (
      <AppWidget>
        <CustomErrorWidget
          message={textOf(error, KitTexts.errorDefaultMessage)}
          showBack={false}
          onRetry={() => ref.refresh(appStartUpProvider)}
        />
      </AppWidget>
    ),
    data: () => <RoutedApp />,
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
