/*
 * Puts the products tab together and switches its scrolling part between the sections and the
 * search results. Data and the two flags come in as props, while the filter is watched here and
 * handed down to the sections. The search bar and the results do not talk to each other directly:
 * they meet in the search providers. The filter sheet and the pull-to-refresh indicator are the
 * only state kept here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QueryProducts } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { AppRefreshControl } from '@/features/shared/views/widgets/app_refresh_control';

import { FilterBottomSheetModal } from './filter_bottom_sheet';
import { ProductScreenSearchBar } from './product_screen_search_bar';
import { ProductScreenTopBar } from './product_screen_top_bar';
import { ProductsSections } from './products_sections';
import { SearchedProductWidget } from './searched_product_widget';
import { filterProductProvider, filterStateProvider } from '../../providers/filter_providers';
import { productsProvider } from '../../providers/products_providers';
import { searchProductQueryProvider } from '../../providers/search_providers';

export interface ProductScreenViewProps {
  products: QueryProducts;
  isLoading: boolean;
  /**
   * Takes precedence over `isLoading` in the scroll area: while true, the results replace the
   * sections and their skeleton.
   */
  isSearching: boolean;
}

/** The tab's body: title bar, search bar, and the sections or the search results under a pull-to-refresh. */
export function ProductScreenView({ products, isLoading, isSearching }: ProductScreenViewProps) {
  const ref = useProviderRef();
  const filterOn = useWatch(filterStateProvider);
  const selection = useWatch(filterProductProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Back to the sections, loaded afresh; the field keeps what was typed.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // Empties only the shared query; a search timer already running in the search bar is
      // separate from it.
      ref.read(searchProductQueryProvider.notifier).clear();
      ref.refresh(productsProvider);
      // Awaited after `refresh`, so the indicator stays until the new load has ended, whether it
      // succeeds or fails.
      await ref.read(productsProvider.future);
    } catch {
      // The failure is on screen as the error view.
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <View testID="product-screen-view" style={styles.page}>
      <ProductScreenTopBar />
      <ProductScreenSearchBar
        onFilterTap={() => {
          // A tap during loading is dropped, not remembered: the sheet does not open by itself
          // once the products arrive.
          if (!isLoading) setSheetOpen(true);
        }}
      />
      <ScrollView
        testID="products-scroll"
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        {isSearching ? (
          <SearchedProductWidget />
        ) : (
          <Skeleton enabled={isLoading}>
            <ProductsSections products={products} filterOn={filterOn} selection={selection} />
          </Skeleton>
        )}
      </ScrollView>
      <FilterBottomSheetModal visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
