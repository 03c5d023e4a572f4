/*
 * Builds the product page of a course or a pattern from the slug in its input. The watched
 * provider value drives `AsyncView`, while `useShownProduct` picks the course that is actually
 * drawn: the last one loaded, or a fake one until then. The heading, the price bar and the
 * sections all read that one `course`, so they cannot show different products. Two refs, the
 * scroll offset and the position of the seasons section, are filled by scroll and layout events
 * and read when the free-episodes button is tapped.
 */
import { useMemo, useRef } from 'react';
import { View, type ScrollView } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, EnumCourseLevel, type FragmentCourseModel } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { HtmlContentParser } from '@/features/shared/views/widgets/html_content_parser';
import type { PriceBottomBarInput } from '@/features/shared/views/widgets/price_bottom_bar_widget';

import type { CourseDetailScreenInput } from '../models/course_detail_screen_input';
import { courseBySlugProvider } from '../providers';
import {
  animateScrollTo,
  ProductDetailScaffold,
  TOOLBAR_HEIGHT,
  useCartLineCount,
  useShownProduct,
} from './product_detail_scaffold';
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
import { sanitizeProductHtml } from './widgets/product_html';
import { RelatedCoursesWidget } from './widgets/related_courses_widget';
import { ScrollToFreeEpisodesButton } from './widgets/scroll_to_free_episodes_button';
import { SeasonsWidget } from './widgets/seasons_widget';

/** The course page's price bar: a course, unavailable at the intro level or when out of stock. */
export function coursePriceBarInput(course: FragmentCourseModel): PriceBottomBarInput {
  // `level` and `outOfStock` are enums, so each is compared with one member to get a boolean; any
  // value other than TRUE counts as in stock.
  return {
    type: ProductsType.course,
    productId: course.id,
    price: course.price,
    discount: course.discount,
    payableAmount: course.payableAmount,
    isIntroLevel: course.level === EnumCourseLevel.INTRO,
    outOfStock: course.outOfStock === EnumBooleanEnum.TRUE,
  };
}

/** A pattern is bought as a course, so the heading always says `course`. */
export function courseHeadingInput(course: FragmentCourseModel): HeadingProductDetailWidgetInput {
  // The feedback figures are nested in `feedbackData` and are flattened here for the heading.
  return new HeadingProductDetailWidgetInput({
    title: course.title,
    id: course.id,
    slug: course.slug,
    subTitle: course.subTitle,
    enrollees: course.enrollees,
    suggestedPercentage: course.feedbackData.suggestedPercentage,
    proposers: course.feedbackData.proposers,
    payableAmount: course.payableAmount,
    discount: course.discount,
    price: course.price,
    type: ProductsType.course,
  });
}

/**
 * A function, so `h` scales the height at render time and not when the module loads. Each call on
 * the page needs its own key, as siblings with equal keys confuse React.
 */
const gap = (key: string) => <View key={key} style={{ height: h(20) }} />;

/** The product page of a course or a pattern ("course-detail"). */
export function CourseDetailScreen({ input }: { input: CourseDetailScreenInput }) {
  const ref = useProviderRef();
  // Pass the pushed input object itself: the hook remembers the first cart by object identity, so
  // a copy made on each render would lose it if the first rendering is thrown away.
  const cartLineCount = useCartLineCount(input);
  // Kept in a variable so that the watch and the retry below address the same slug.
  const member = courseBySlugProvider(input.slug);
  const product = useWatch(member);
  // The fake course is built by the state initialiser, not on every render. It means `course` is
  // always there, so the hooks below can read it while loading or after an error.
  const course = useShownProduct(product, () => ref.read(fakeDataRepositoryProvider).getFakeCourseBySlug());
  const scrollRef = useRef<ScrollView>(null);
  // Refs and not state: scroll and layout events can update them often without drawing the page
  // again.
  const offset = useRef(0);
  // Stays null until the seasons section has been laid out.
  const seasonsY = useRef<number | null>(null);

  // One list per course: a rebuild of the page hands the section the same ids.
  const relatedIds = useMemo(() => course.relatedCourses.map((related) => related.id), [course]);
  // A missing list becomes an empty one, and the section is then left out.
  const faqs = useMemo(() => (course.faqs ?? []).map((faq) => new FaqItemModel(faq.question, faq.answer)), [course]);
  // Must come before the HTML parser, which gets only this result. Keyed on the course, so a
  // rebuild caused by the cart does not repeat the work.
  const description = useMemo(() => sanitizeProductHtml(course.description ?? ''), [course]);

  // Null and an empty list both mean no section and no scroll target.
  const hasSeasons = course.sessions !== null && course.sessions.length > 0;
  const scrollToSeasons = () => {
    // Both checks matter: the ref keeps its last position even if a refreshed course no longer has
    // sessions.
    if (!hasSeasons || seasonsY.current === null) return;
    // The toolbar lies over the scrolled content, so the target stops its 56 pixels short of the
    // section: 1200 becomes 1144. A section at 30 would give -26, which is raised to 0.
    animateScrollTo(scrollRef.current, offset.current, Math.max(0, seasonsY.current - TOOLBAR_HEIGHT));
  };

  return (
    <AsyncView value={product} placeholder={course} onRetry={() => void ref.refresh(member)}>
      {(_, isLoading) => (
        <ProductDetailScaffold
          header={{ title: course.title, sampleVideo: course.sampleVideo, thumbnail: course.thumbnail }}
          isLoading={isLoading}
          priceBar={coursePriceBarInput(course)}
          cartLineCount={cartLineCount}
          scrollRef={scrollRef}
          onOffset={(y) => {
            // The animation starts from this value; if it stayed 0, a tap halfway down would first
            // jump to the top.
            offset.current = y;
          }}
        >
          <HeadingProductDetailWidget input={courseHeadingInput(course)} />
          <ScrollToFreeEpisodesButton courseId={course.id} onTap={scrollToSeasons} />
          <ProductAdvantagesWidget />
          {description !== '' ? (
            <View style={{ paddingHorizontal: Constants.defaultHorizontalPadding }}>
              <HtmlContentParser html={description} />
            </View>
          ) : null}
          {course.teachers !== null && course.teachers.length > 0 ? (
            <AboutTeachersWidget teachers={course.teachers} />
          ) : null}
          <CertificateWidget />
          {gap('g1')}
          <ProductSupportWidget />
          {hasSeasons && course.sessions !== null ? (
            <View
              testID="seasons-anchor"
              onLayout={(event) => {
                // `y` is relative to the parent. The scaffold puts these children straight into
                // the scroll content, so it equals a scroll offset and already includes the
                // header's height. Wrapping the sections in another view would break that.
                seasonsY.current = event.nativeEvent.layout.y;
              }}
            >
              <SeasonsWidget seasons={course.sessions} lastUpdate={course.updatedAt} />
            </View>
          ) : null}
          {gap('g2')}
          {course.achievements !== null && course.achievements.length > 0 ? (
            <AchievementsBuilderWidget images={course.achievements.map((achievement) => achievement.value)} />
          ) : null}
          {gap('g3')}
          {faqs.length > 0 ? <FaqWidget items={faqs} /> : null}
          <AboutUsWidget />
          {relatedIds.length > 0 ? <RelatedCoursesWidget ids={relatedIds} /> : null}
        </ProductDetailScaffold>
      )}
    </AsyncView>
  );
}
