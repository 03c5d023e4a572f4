/*
 * Draws what homeSearchedProductsProvider currently holds and turns a tap on a result into a route
 * push. The watched value is split into three branches: an error message with a retry, a skeleton
 * of two fake cards, or the results. Data goes to SearchResults, which first settles the wholly
 * empty case and then lays out courses and packages side by side. Each card pushes its detail
 * route by name with an input object built from the item's slug, and a course also passes through
 * courseResultType to pick its product type.
 */
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ProductsType } from '@/core/enums/products_type';
import type { FragmentPublishCourseModel, QuerySearch } from '@/core/graphql/generated';
import { EnumBooleanEnum } from '@/core/graphql/generated/enums/boolean_enum';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { CourseDetailScreenInput, PackageDetailScreenInput } from '@/features/products';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { EmptyListWidget } from '@/features/shared/views/widgets/empty_list_widget';
import { ItemCard } from '@/features/shared/views/widgets/item_card';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { homeSearchedProductsProvider } from '../../providers/home_providers';
import { HomeTexts } from '../home_texts';

/** A course result opens its detail page as a pattern when it is shipped, else as a course. */
export function courseResultType(course: Pick<FragmentPublishCourseModel, 'shipping'>): ProductsType {
  // Only an explicit TRUE selects the pattern page. Any other value, a missing one included, falls
  // through to the course page.
  return course.shipping === EnumBooleanEnum.TRUE ? ProductsType.pattern : ProductsType.course;
}

/** The results of the home search, in a column of courses and a column of packages. */
export function HomeSearchedProductsWidget() {
  const ref = useProviderRef();
  // Watching, not reading once, makes the widget render again as the search moves between loading,
  // data and error.
  const results = useWatch(homeSearchedProductsProvider);
  return results.when({
    data: (search) => <SearchResults search={search} />,
    // Retry refreshes the same provider that is watched above, so the new outcome comes back
    // through this same switch. The returned value is dropped with void because nothing here waits
    // for it.
    error: (error) => (
      <SmallErrorWidget
        message={textOf(error, KitTexts.errorDefaultMessage)}
        onRetry={() => void ref.refresh(homeSearchedProductsProvider)}
      />
    ),
    // The fake cards give the skeleton real shapes to cover, so the placeholder takes its layout
    // from the same card as the results. Their onTap does nothing, as there is no item to open
    // yet.
    loading: () => (
      <Skeleton enabled>
        <View testID="home-search-loading" style={{ paddingHorizontal: Constants.defaultPadding }}>
          <ItemCard thumbnail="fake" title="fake" onTap={() => {}} />
          <ItemCard thumbnail="fake" title="fake" onTap={() => {}} />
        </View>
      </Skeleton>
    ),
  });
}

function SearchResults({ search }: { search: QuerySearch }) {
  const theme = useTheme();
  const router = useAppRouter();
  // Either list may be absent from the answer. Turning that into an empty array lets the length
  // checks and the maps below run without null tests.
  const courses = search.search.courses ?? [];
  const packages = search.search.packages ?? [];
  // Both lists must be empty for the empty state. With 0 courses and 3 packages the two columns
  // are still drawn, and the course column shows its heading alone.
  if (courses.length === 0 && packages.length === 0) {
    return (
      <View testID="home-search-empty" style={[styles.empty, { padding: Constants.defaultPadding }]}>
        <EmptyListWidget />
      </View>
    );
  }
  return (
    <View
      testID="home-search-results"
      style={[styles.row, { paddingHorizontal: Constants.defaultPadding, gap: w(12) }]}
    >
      <View testID="home-search-courses" style={styles.column}>
        <AppText style={[theme.textTheme.titleMedium, { marginBottom: h(4) }]}>{HomeTexts.coursesColumn}</AppText>
        {courses.map((course) => (
          <ItemCard
            key={course.id}
            testID={`search-course-${course.slug}`}
            thumbnail={course.thumbnail}
            title={course.title}
            onTap={() =>
              void router.pushNamed('course-detail', {
                extra: new CourseDetailScreenInput({ slug: course.slug, type: courseResultType(course) }),
              })
            }
          />
        ))}
      </View>
      <View testID="home-search-packages" style={styles.column}>
        <AppText style={[theme.textTheme.titleMedium, { marginBottom: h(4) }]}>{HomeTexts.packagesColumn}</AppText>
        {packages.map((item) => (
          <ItemCard
            key={item.id}
            testID={`search-package-${item.slug}`}
            thumbnail={item.thumbnail}
            title={item.title}
            onTap={() =>
              void router.pushNamed('package-detail', { extra: new PackageDetailScreenInput({ slug: item.slug }) })
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex gives each column half of the row whatever it holds, so an empty column keeps its
 * width. Aligning to flex-start keeps both headings level when the lists differ in length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
