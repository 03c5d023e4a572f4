/*
 * Builds the product page of a package from the slug in its input, in the same frame as the course
 * page. The provider value decides between loading, error and content in `AsyncView`, while
 * `useShownProduct` supplies the package that is drawn, real or fake. Two helpers turn that
 * package into the inputs of the price bar and the heading. Optional sections appear only when
 * their data is there. Unlike the course page it has no seasons section, so it records no scroll
 * offset or section position.
 */
import { useMemo, useRef } from 'react';
import { View, type ScrollView } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, type FragmentPackageFragment } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { HtmlContentParser } from '@/features/shared/views/widgets/html_content_parser';
import type { PriceBottomBarInput } from '@/features/shared/views/widgets/price_bottom_bar_widget';

import type { PackageDetailScreenInput } from '../models/package_detail_screen_input';
import { packageBySlugProvider } from '../providers';
import { ProductDetailScaffold, useCartLineCount, useShownProduct } from './product_detail_scaffold';
import { AboutTeachersWidget } from './widgets/about_teachers_widget';
import { AchievementsBuilderWidget } from './widgets/achievements_builder_widget';
import { FaqItemModel, FaqWidget } from './widgets/faq_widget';
import { HeadingProductDetailWidget, HeadingProductDetailWidgetInput } from './widgets/heading_product_detail_widget';
import {
  AboutUsWidget,
  CertificateWidget,
  ProductAdvantagesWidget,
  ProductSupportWidget,
} from './widgets/marketing_sections';
import { PackageCoursesWidget } from './widgets/package_courses_widget';
import { sanitizeProductHtml } from './widgets/product_html';

/** The package page's price bar: never at the intro level, unavailable when out of stock. */
export function packagePriceBarInput(pkg: FragmentPackageFragment): PriceBottomBarInput {
  // The intro flag is a constant because only courses have their level read for it. `outOfStock`
  // is an enum, so it is compared with TRUE and any other value leaves the package available.
  return {
    type: ProductsType.package,
    productId: pkg.id,
    price: pkg.price,
    discount: pkg.discount,
    payableAmount: pkg.payableAmount,
    isIntroLevel: false,
    outOfStock: pkg.outOfStock === EnumBooleanEnum.TRUE,
  };
}

/**
 * Maps a package to the heading shared with the course page; the type tells the heading which kind
 * of product it shows.
 */
export function packageHeadingInput(pkg: FragmentPackageFragment): HeadingProductDetailWidgetInput {
  // `enrollees` is a fixed value here, where the course heading reads it from the product. The
  // feedback figures come out of the nested `feedbackData`.
  return new HeadingProductDetailWidgetInput({
    title: pkg.title,
    id: pkg.id,
    slug: pkg.slug,
    subTitle: pkg.subTitle,
    enrollees: '',
    suggestedPercentage: pkg.feedbackData.suggestedPercentage,
    proposers: pkg.feedbackData.proposers,
    payableAmount: pkg.payableAmount,
    discount: pkg.discount,
    price: pkg.price,
    type: ProductsType.package,
  });
}

/**
 * Scales its height on each render through `h`. The keys passed in must differ between the gaps of
 * one page.
 */
const gap = (key: string) => <View key={key} style={{ height: h(20) }} />;

/** The product page of a package of courses ("package-detail"). */
export function PackageDetailScreen({ input }: { input: PackageDetailScreenInput }) {
  const ref = useProviderRef();
  // The input object is the key under which the first cart is remembered, so it has to be the
  // pushed object and not a copy.
  const cartLineCount = useCartLineCount(input);
  // One member for both the watch and the retry: refreshing another slug's member would leave this
  // page on its error.
  const member = packageBySlugProvider(input.slug);
  const product = useWatch(member);
  // Draws the fake package until a real one has loaded, and keeps the last real one if a later
  // load fails. The callback runs only to set the first state, so `pkg` is never undefined in the
  // code below.
  const pkg = useShownProduct(product, () => ref.read(fakeDataRepositoryProvider).getFakePackageBySlug());
  // The scaffold requires this ref for its scroll view; the page itself starts no scroll.
  const scrollRef = useRef<ScrollView>(null);
  // A null list becomes an empty one, which hides the section. The items are rebuilt only for a
  // new package object, so a cart change hands the section the same array.
  const faqs = useMemo(() => (pkg.faqs ?? []).map((faq) => new FaqItemModel(faq.question, faq.answer)), [pkg]);
  // The parser below gets this sanitised text and not the raw description. Like the questions, it
  // is worked out once per package object.
  const description = useMemo(() => sanitizeProductHtml(pkg.description ?? ''), [pkg]);

  // The child ignores the value `AsyncView` passes and uses `pkg`, so the header, the price bar
  // and the sections draw the same object in every state.
  return (
    <AsyncView value={product} placeholder={pkg} onRetry={() => void ref.refresh(member)}>
      {(_, isLoading) => (
        <ProductDetailScaffold
          header={{ title: pkg.title, sampleVideo: pkg.sampleVideo, thumbnail: pkg.thumbnail }}
          isLoading={isLoading}
          priceBar={packagePriceBarInput(pkg)}
          cartLineCount={cartLineCount}
          scrollRef={scrollRef}
        >
          <HeadingProductDetailWidget input={packageHeadingInput(pkg)} />
          <ProductAdvantagesWidget />
          {pkg.courses !== null && pkg.courses.length > 0 ? <PackageCoursesWidget courses={pkg.courses} /> : null}
          {description !== '' ? (
            <View style={{ paddingHorizontal: Constants.defaultHorizontalPadding }}>
              <HtmlContentParser html={description} />
            </View>
          ) : null}
          {pkg.teachers !== null && pkg.teachers.length > 0 ? <AboutTeachersWidget teachers={pkg.teachers} /> : null}
          <CertificateWidget />
          {gap('g1')}
          <ProductSupportWidget />
          {gap('g2')}
          {pkg.achievements !== null && pkg.achievements.length > 0 ? (
            <AchievementsBuilderWidget images={pkg.achievements.map((achievement) => achievement.value)} />
          ) : null}
          {gap('g3')}
          {faqs.length > 0 ? <FaqWidget items={faqs} /> : null}
          <AboutUsWidget />
        </ProductDetailScaffold>
      )}
    </AsyncView>
  );
}
