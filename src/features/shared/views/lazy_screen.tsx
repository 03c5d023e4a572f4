import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/core/resources/constants';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';

/** What a pushed page shows while its code loads: the kit's spinner in the middle of the page. */
export function ScreenCodeLoading() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="screen-code-loading">
      <LoadingSpinner size={Constants.bigSpinnerSize} />
    </View>
  );
}

/**
 * A screen whose code is loaded when it is first shown (a chunk of its own in the web build),
 * with the spinner in its place until then. `load` must be a literal `import('…')` so that the
 * bundler can split it off.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenCodeLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
