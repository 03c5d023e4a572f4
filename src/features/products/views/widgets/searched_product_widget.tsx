/*
 * Shows what the tab's search found, with courses and packages side by side. The outer component
 * watches the results and the filter and turns the filter into two flags; the inner one draws the
 * columns from those flags. The filter is applied here, on the screen, so changing it shows or
 * hides a column without a call for new results from this code. Loading and failure are handled
 * before the inner component is reached.
 */
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ProductsFilterType, ProductsType } from '@/core/enums';
import { EnumBooleanEnum, type QuerySearch } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { EmptyListWidget } from '@/features/shared/views/widgets/empty_list_widget';
import { ItemCard } from '@/features/shared/views/widgets/item_card';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { filterProductProvider, filterStateProvider } from '../../providers/filter_providers';
import { searchedProductsProvider } from '../../providers/search_providers';
import { openCourseOrClassroom, openPackageDetail } from '../open_product';
import { ProductsTexts } from '../products_texts';

/**
 * Picture side for both result columns and for the loading cards, so the rows keep their picture
 * size when results replace the skeleton.
 */
const SEARCH_THUMBNAIL = 50;

/** The results of the tab's search, in a column of courses and a column of packages. */
export function SearchedProductWidget() {
  const ref = useProviderRef();
  const results = useWatch(searchedProductsProvider);
  const filterOn = useWatch(filterStateProvider);
  const selection = useWatch(filterProductProvider);
  // Patterns arrive in the course list, so choosing either kind has to show this column. With the
  // filter on and only `pattern` selected, this is true and `showPackages` is false.
  const showCourses =
    !filterOn || selection.includes(ProductsFilterType.course) || selection.includes(ProductsFilterType.pattern);
  // With the filter off both flags are true, whatever the selection still holds.
  const showPackages = !filterOn || selection.includes(ProductsFilterType.package);

  return results.when({
    data: (search) => <SearchResults search={search} showCourses={showCourses} showPackages={showPackages} />,
    // The message comes from the error itself, with the default text as the fallback handed to
    // `textOf`; the retry refreshes the same provider that is watched above.
    error: (error) => (
      <SmallErrorWidget
        message={textOf(error, KitTexts.errorDefaultMessage)}
        onRetry={() => void ref.refresh(searchedProductsProvider)}
      />
    ),
    // The word "title" only gives the skeleton a text to cover. The tap handlers are empty because
    // there is no product to open yet.
    loading: () => (
      <Skeleton enabled>
        <View testID="products-search-loading" style={{ paddingHorizontal: Constants.defaultPadding }}>
          <ItemCard title="title" side={SEARCH_THUMBNAIL} onTap={() => {}} />
          <ItemCard title="title" side={SEARCH_THUMBNAIL} onTap={() => {}} />
        </View>
      </Skeleton>
    ),
  });
}

/**
 * Draws the columns next to each other, or the empty notice when the search found nothing. A
 * column needs both a result and its flag, so a kind without matches leaves no bare heading
 * behind.
 */
function SearchResults({
  search,
  showCourses,
  showPackages,
}: {
  search: QuerySearch;
  showCourses: boolean;
  showPackages: boolean;
}) {
  const theme = useTheme();
  const router = useAppRouter();
  const ref = useProviderRef();
  // A null list is treated like an empty one, so the length checks and `map` below need no null
  // case.
  const courses = search.search.courses ?? [];
  const packages = search.search.packages ?? [];
  // Both lists must be empty: 0 courses and 2 packages still go on to the columns.
  if (courses.length === 0 && packages.length === 0) {
    return (
      <View testID="products-search-empty" style={[styles.empty, { padding: Constants.defaultPadding }]}>
        <EmptyListWidget />
      </View>
    );
  }
  // One style for both headings, so the first rows of the two columns start at the same height.
  // Below, a course with `shipping` set to TRUE is opened as a pattern and any other value as a
  // course.
  const heading = [theme.textTheme.titleMedium, { marginBottom: h(4) }];
  return (
    <View
      testID="products-search-results"
      style={[styles.row, { paddingHorizontal: Constants.defaultPadding, gap: w(5) }]}
    >
      {courses.length > 0 && showCourses ? (
        <View testID="products-search-courses" style={styles.column}>
          <AppText style={heading}>{ProductsTexts.coursesColumn}</AppText>
          {courses.map((course) => (
            <ItemCard
              key={course.id}
              testID={`products-search-course-${course.slug}`}
              thumbnail={course.thumbnail}
              side={SEARCH_THUMBNAIL}
              title={course.title}
              onTap={() =>
                openCourseOrClassroom(
                  router,
                  ref,
                  course,
                  course.shipping === EnumBooleanEnum.TRUE ? ProductsType.pattern : ProductsType.course,
                )
              }
            />
          ))}
        </View>
      ) : null}
      {packages.length > 0 && showPackages ? (
        <View testID="products-search-packages" style={styles.column}>
          <AppText style={heading}>{ProductsTexts.packagesColumn}</AppText>
          {packages.map((item) => (
            <ItemCard
              key={item.id}
              testID={`products-search-package-${item.slug}`}
              thumbnail={item.thumbnail}
              side={SEARCH_THUMBNAIL}
              title={item.title}
              onTap={() => openPackageDetail(router, item.slug)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` splits the width evenly between two columns and gives all of it to a single one.
 * `flex-start` keeps the shorter column at the top, not stretched to the height of the longer one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
