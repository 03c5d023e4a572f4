import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { Screen } from '@/features/shared/views/widgets/screen';

import { productsProvider } from '../providers/products_providers';
import { searchProductQueryProvider } from '../providers/search_providers';
import { ProductScreenView } from './widgets/product_screen_view';

/** The products tab: five courses, packages and patterns, the search and the type filter. */
export function ProductsScreen() {
  const ref = useProviderRef();
  const text = useWatch(searchProductQueryProvider);
  const products = useWatch(productsProvider);
  const fake = useMemo(() => ref.read(fakeDataRepositoryProvider).getFakeProducts(), [ref]);
  const isSearching = text !== '';

  return (
    <Screen edges={['top']} testID="products-screen">
      <AsyncView
        value={products}
        placeholder={fake}
        showBack={false}
        errorTestID="products-error"
        errorStyle={styles.page}
        onRetry={() => void ref.refresh(productsProvider)}
      >
        {(value, isLoading) => <ProductScreenView products={value} isLoading={isLoading} isSearching={isSearching} />}
      </AsyncView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
