import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ToastType } from '@/core/enums';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef, useWatch, type AsyncNotifierProvider } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { Screen } from '@/features/shared/views/widgets/screen';

import { ProductExpandableCard, type ProductExpandableCardInput } from './product_expandable_card';
import { ProductsListScreenTopBarView } from './products_list_screen_top_bar_view';
import type { ProductsListScreenTopBar } from '../../models/products_list_screen_top_bar';

/** A further page is asked for once the list is scrolled this far. */
export const FETCH_MORE_AT = 0.9;
const PLACEHOLDER_COUNT = 5;

interface PagedNotifier {
  fetchMore(page: number): Promise<void>;
}

export interface PagedProductsListProps<T> {
  topBar: ProductsListScreenTopBar;
  provider: AsyncNotifierProvider<PagedNotifier, T[]>;
  toCard: (item: T) => ProductExpandableCardInput;
  /** The card drawn under the shimmer while a page loads. */
  placeholder: ProductExpandableCardInput;
  testID: string;
}

/** Whether a scroll position is at or past 90 % of the furthest the list can scroll. */
export function reachedFetchPoint({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= FETCH_MORE_AT * maxExtent;
}

/**
 * The body of a see-all list. Page 0 comes from the provider itself; scrolling on towards the
 * end, or a first page too short to fill the screen, asks for the next page, one at a time. A
 * page that brings no item the list did not hold ends the list: nothing more is asked for and
 * no placeholder follows the last card. A page that fails is shown in a toast and asked for
 * again on the next scroll; the items already loaded stay.
 */
export function PagedProductsList<T>({ topBar, provider, toCard, placeholder, testID }: PagedProductsListProps<T>) {
  const theme = useTheme();
  const ref = useProviderRef();
  const value = useWatch(provider);
  const [loadingMore, setLoadingMore] = useState(false);
  // The guard and the counter change inside one scroll burst, before React renders again.
  const busy = useRef(false);
  const page = useRef(0);
  const ended = useRef(false);
  const mounted = useRef(true);
  const viewport = useRef(0);
  const lastOffset = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const items = value.hasValue ? (value.value ?? []) : [];

  const fetchMoreData = () => {
    if (busy.current || ended.current) return;
    busy.current = true;
    page.current += 1;
    const asked = page.current;
    const held = new Set(items.map((item) => toCard(item).id));
    setLoadingMore(true);
    ref
      .read(provider.notifier)
      .fetchMore(asked)
      .then(
        () => {
          const now = ref.read(provider).value ?? [];
          ended.current = !now.some((item) => !held.has(toCard(item).id));
        },
        (error: unknown) => {
          // The same page is asked for again on the next scroll.
          page.current = asked - 1;
          if (mounted.current) showToast(ref, textOf(error, KitTexts.errorDefaultMessage), ToastType.error);
        },
      )
      .finally(() => {
        busy.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  };

  // Only a scroll that stays put or moves on asks: when the placeholder row goes, the list
  // grows shorter and the browser pulls the offset back, which is no reason to ask again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const backwards = offset < lastOffset.current;
    lastOffset.current = offset;
    if (!backwards && reachedFetchPoint(event.nativeEvent)) fetchMoreData();
  };

  // A list that does not fill the screen cannot be scrolled: it asks for the next page by
  // itself, until the list has ended.
  const onContentSizeChange = (_: number, height: number) => {
    if (viewport.current > 0 && height <= viewport.current && items.length > 0) fetchMoreData();
  };

  const padding = Constants.defaultPadding;
  const listStyle = { padding, gap: padding };
  const showPlaceholders = value.isLoading && !loadingMore;

  return (
    <AsyncView
      value={value}
      placeholder={items}
      errorTestID={`${testID}-error`}
      errorStyle={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onRetry={() => void ref.refresh(provider)}
    >
      {() => (
        <Screen testID={testID} style={{ paddingVertical: padding }}>
          <ProductsListScreenTopBarView topBar={topBar} />
          {showPlaceholders ? (
            <Skeleton enabled style={styles.page}>
              <View testID={`${testID}-loading`} style={listStyle}>
                {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
                  <ProductExpandableCard key={index} input={placeholder} />
                ))}
              </View>
            </Skeleton>
          ) : (
            <FlatList
              testID={`${testID}-items`}
              style={styles.page}
              data={items}
              keyExtractor={(item, index) => `${toCard(item).id}-${index}`}
              renderItem={({ item }) => <ProductExpandableCard input={toCard(item)} />}
              contentContainerStyle={listStyle}
              onScroll={onScroll}
              onScrollBeginDrag={onScroll}
              scrollEventThrottle={16}
              onLayout={(event: LayoutChangeEvent) => {
                viewport.current = event.nativeEvent.layout.height;
              }}
              onContentSizeChange={onContentSizeChange}
              ListFooterComponent={
                loadingMore ? (
                  <Skeleton enabled>
                    <View testID={`${testID}-loading-more`}>
                      <ProductExpandableCard input={placeholder} />
                    </View>
                  </Skeleton>
                ) : null
              }
            />
          )}
        </Screen>
      )}
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
