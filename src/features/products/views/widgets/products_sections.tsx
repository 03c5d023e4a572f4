/*
 * Builds the products tab's sections from one query result, each a heading above a horizontal
 * strip of cards. A fixed table gives the order, texts and routes; `ProductsSections` filters it
 * and picks a builder by the section's key. Courses and patterns share one card strip because
 * their items have the same model, while packages have their own. Taps leave through the router,
 * either to a see-all list or to a detail page.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ProductsFilterType, ProductsType } from '@/core/enums';
import type { FragmentPublishCourseModel, FragmentPublishPackagesModel, QueryProducts } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { useIsTablet } from '@/core/utils/screen';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { ResponsiveProductCardWidget } from '@/features/shared/views/widgets/responsive_product_card_widget';

import { ProductsListScreenTopBar } from '../../models/products_list_screen_top_bar';
import { passesFilter } from '../../providers/filter_providers';
import { openCourseDetail, openPackageDetail } from '../open_product';
import { ProductsTexts } from '../products_texts';
import { ProductListTitleSection } from './product_list_title_section';

/** The discount as the card's badge writes it: with its decimal fraction (15 → "15.0"). */
export function discountText(discount: number): string | undefined {
  // Undefined, not "0.0", so that the card is given no discount at all.
  if (discount === 0) return undefined;
  // Whole numbers get one decimal and others are written as they are: 15 gives "15.0" and 12.5
  // gives "12.5".
  return Number.isInteger(discount) ? discount.toFixed(1) : String(discount);
}

interface SectionDefinition {
  /**
   * Ties the section to its items in `itemsOf`, to its component in `BUILDERS` and to its test
   * ids, so a new key has to be added in those places too.
   */
  readonly key: 'courses' | 'packages' | 'patterns';
  readonly filterType: ProductsFilterType;
  readonly title: string;
  readonly icon: string;
  /**
   * The push hands the list its title and icon as well, so the route alone does not tell the list
   * what heading to show.
   */
  readonly route: '/courses-list-screen' | '/packages-list-screen' | '/patterns-list-screen';
}

/** The three sections of the tab, in their order from the top. */
export const PRODUCT_SECTIONS: readonly SectionDefinition[] = [
  {
    key: 'courses',
    filterType: ProductsFilterType.course,
    title: ProductsTexts.coursesSection,
    icon: 'assets/images/poly-yellow.svg',
    route: '/courses-list-screen',
  },
  {
    key: 'packages',
    filterType: ProductsFilterType.package,
    title: ProductsTexts.packagesSection,
    icon: 'assets/images/poly-green.svg',
    route: '/packages-list-screen',
  },
  {
    key: 'patterns',
    filterType: ProductsFilterType.pattern,
    title: ProductsTexts.patternsSection,
    icon: 'assets/images/poly-red.svg',
    route: '/patterns-list-screen',
  },
];

/**
 * Puts the count where the template has its "#". `replace` with a string pattern changes the first
 * match only, so a template can hold one placeholder: "# x" with 3 becomes "3 x".
 */
function CountSubtitle({ template, count }: { template: string; count: number }) {
  const theme = useTheme();
  const grey = theme.textField.hintStyle.color as string;
  return (
    <Skeleton.Leaf>
      <View style={[styles.row, { gap: w(4) }]}>
        <SvgIcon name="school.svg" size={w(14)} color={grey} />
        <AppText style={[theme.textTheme.bodySmall, { color: grey }]}>{template.replace('#', String(count))}</AppText>
      </View>
    </Skeleton.Leaf>
  );
}

/**
 * A strip of equally tall cards, generic in the item so that courses and packages can share it.
 * The caller draws the card and gets the size from here, which keeps the card and the list at the
 * same height.
 */
function HorizontalCards<T>({
  items,
  renderCard,
  testID,
}: {
  items: readonly T[];
  /**
   * `size` is the height of the strip; a card that grows beyond it does not fit the list.
   */
  renderCard: (item: T, size: number) => ReactElement;
  testID: string;
}) {
  const tablet = useIsTablet();
  // The base height is 250 on a tablet and 220 elsewhere, scaled by `h`. The list's own height is
  // set to the same value, so the strip does not depend on its content to find its height. Its
  // keys are item positions, so duplicate items cannot clash, but state kept inside a card would
  // stay with the position and not follow the item.
  const size = h(tablet ? 250 : 220);
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => renderCard(item, size)}
      showsHorizontalScrollIndicator={false}
      style={{ height: size }}
      contentContainerStyle={{ paddingHorizontal: Constants.defaultPadding, gap: w(8) }}
    />
  );
}

interface SectionProps {
  products: QueryProducts;
  section: SectionDefinition;
}

/**
 * Pushes the section's title and icon together with its route, so the list that opens can show the
 * same heading as the one tapped.
 */
function SectionHeading({ section }: { section: SectionDefinition }) {
  const router = useAppRouter();
  return (
    <ProductListTitleSection
      testID={`see-all-${section.key}`}
      title={section.title}
      icon={section.icon}
      onSeeAll={() =>
        void router.push(section.route, new ProductsListScreenTopBar({ title: section.title, icon: section.icon }))
      }
    />
  );
}

/**
 * Serves both the course and the pattern strip. A missing thumbnail becomes an empty address and
 * missing sessions count as 0, so an incomplete course still gets a card.
 */
function CourseCards({
  items,
  type,
  testID,
}: {
  items: readonly FragmentPublishCourseModel[];
  /**
   * Does not change how the cards look; it is only passed on to `openCourseDetail` with the slug.
   */
  type: ProductsType.course | ProductsType.pattern;
  testID: string;
}) {
  const router = useAppRouter();
  return (
    <HorizontalCards
      testID={testID}
      items={items}
      renderCard={(course, size) => (
        <View testID={`${testID}-card-${course.slug}`}>
          <ResponsiveProductCardWidget
            title={course.title}
            imageUrl={course.thumbnail ?? ''}
            subtitle={<CountSubtitle template={ProductsTexts.sessionsCount} count={course.sessions?.length ?? 0} />}
            showPreview={false}
            size={size}
            discountPercent={discountText(course.discount)}
            onTap={() => openCourseDetail(router, course.slug, type)}
          />
        </View>
      )}
    />
  );
}

/** The course section: a card opens the product page, whoever owns the course. */
export function CoursesListWidgetBuilder({ products, section }: SectionProps) {
  return (
    <View testID="products-section-courses">
      <SectionHeading section={section} />
      <CourseCards items={products.publishCourses.items} type={ProductsType.course} testID="courses-strip" />
    </View>
  );
}

/**
 * Same cards as the course section, but with the items from `publishPatterns` and the pattern
 * type, which travels with each tap.
 */
export function PatternsListWidgetBuilder({ products, section }: SectionProps) {
  return (
    <View testID="products-section-patterns">
      <SectionHeading section={section} />
      <CourseCards items={products.publishPatterns.items} type={ProductsType.pattern} testID="patterns-strip" />
    </View>
  );
}

/**
 * Uses `HorizontalCards` directly, because a package differs from a course in two ways: its
 * subtitle counts courses, not sessions, and its tap goes through `openPackageDetail`, which takes
 * no product type.
 */
export function PackagesListWidgetBuilder({ products, section }: SectionProps) {
  const router = useAppRouter();
  return (
    <View testID="products-section-packages">
      <SectionHeading section={section} />
      <HorizontalCards
        testID="packages-strip"
        items={products.publishPackages.items}
        renderCard={(item: FragmentPublishPackagesModel, size) => (
          <View testID={`packages-strip-card-${item.slug}`}>
            <ResponsiveProductCardWidget
              title={item.title}
              imageUrl={item.thumbnail ?? ''}
              subtitle={<CountSubtitle template={ProductsTexts.coursesCount} count={item.courses?.length ?? 0} />}
              showPreview={false}
              size={size}
              discountPercent={discountText(item.discount)}
              onTap={() => openPackageDetail(router, item.slug)}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Only the number of items matters to the caller, hence `unknown`. The last line answers for
 * "patterns", the one key left after the two checks.
 */
function itemsOf(products: QueryProducts, key: SectionDefinition['key']): readonly unknown[] {
  if (key === 'courses') return products.publishCourses.items;
  if (key === 'packages') return products.publishPackages.items;
  return products.publishPatterns.items;
}

const BUILDERS = {
  courses: CoursesListWidgetBuilder,
  packages: PackagesListWidgetBuilder,
  patterns: PatternsListWidgetBuilder,
} as const;

/** The sections that have products and pass the filter, in their order. */
export function ProductsSections({
  products,
  filterOn,
  selection,
}: {
  products: QueryProducts;
  filterOn: boolean;
  selection: readonly ProductsFilterType[];
}) {
  // The filter works on the table and not on the rendered views, so a dropped section leaves no
  // gap. With 3 courses, 0 packages and 2 patterns, packages are dropped even when the filter
  // selects them.
  return (
    <View testID="products-sections" style={{ gap: h(8), paddingBottom: Constants.defaultPadding }}>
      {PRODUCT_SECTIONS.filter(
        (section) => itemsOf(products, section.key).length > 0 && passesFilter(section.filterType, filterOn, selection),
      ).map((section) => {
        // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for a
        // variable.
        const Builder = BUILDERS[section.key];
        return <Builder key={section.key} products={products} section={section} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
