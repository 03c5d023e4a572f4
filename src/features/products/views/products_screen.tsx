/*
 * Shows the products tab by the state of the products provider. Loading and data draw the same
 * ProductScreenView, first with placeholder products and then with the loaded ones, while an error
 * takes the place of that whole view, search field included. The search text is watched here just
 * to tell the view whether a search is on.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProviderRef, useWatch } from '@/core/providers';
import { useTheme } from '@/core/resources/theme_context';
import { userMessageOf } from '@/core/utils/error_text';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';

import { productsProvider } from '../providers/products_providers';
import { searchProductQueryProvider } from '../providers/search_providers';
import { ProductScreenView } from './widgets/product_screen_view';

/** The products tab: five courses, packages and patterns, the search and the type filter. */
export function ProductsScreen() {
  const theme = useTheme();
  const ref = useProviderRef();
  const text = useWatch(searchProductQueryProvider);
  const products = useWatch(productsProvider);
  // Kept across re-renders, so a change of the search text doesn't build the placeholder products
  // again.
  const fake = useMemo(() => ref.read(fakeDataRepositoryProvider).getFakeProducts(), [ref]);
  // An exact comparison: a query of spaces alone still counts as a search.
  const isSearching = text !== '';

  return (
    <SafeAreaView
      edges={['top']}
      testID="products-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {products.when({
        loading: () => <ProductScreenView products={fake} isLoading isSearching={isSearching} />,
        data: (value) => <ProductScreenView products={value} isLoading={false} isSearching={isSearching} />,
        error: (error) => (
          <View testID="products-error" style={styles.page}>
            <CustomErrorWidget
              message={userMessageOf(error)}
              showBack={false}
              onRetry={() => void ref.refresh(productsProvider)}
            />
          </View>
        ),
      })}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
