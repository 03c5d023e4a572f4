/*
 * Lays out related courses as a sideways scrolling row of cards with picture, texts, rating, price
 * and a button to the course. It fetches nothing: the caller passes the result in, so real data
 * and placeholders go through the same layout. The title and subtitle are marked as skeleton
 * leaves for the placeholder case. Numbers are turned into whole-number texts here, before the
 * smaller widgets get them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QueryrelatedCourses } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { NoImageWidget } from '@/features/shared/views/widgets/no_image_widget';
import { formatWholeTomanPrice, PayableAmountWidget } from '@/features/shared/views/widgets/payable_amount_widget';

import { CourseDetailsButton } from './course_details_button';
import { SuggestionRateWidget, wholeNumberText } from './suggestion_rate_widget';

/** The related courses as a horizontal row of cards, each leading to its course page. */
export function RelatedCoursesView({ related }: { related: QueryrelatedCourses }) {
  const theme = useTheme();
  // Used for the card, the picture and the fallback alike, so the picture reaches both edges of
  // the card.
  const cardWidth = w(290);
  // Shared by the picture and its fallback, so a course without a picture keeps its texts at the
  // same level as the others.
  const pictureHeight = h(195);
  // The row has a fixed height, whatever the cards need. Each key joins the id and the position,
  // so a course listed twice still gives two distinct keys. The discount is cut, not rounded: 15.7
  // is passed on as 15.
  return (
    <ScrollView
      testID="related-courses-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(550) }}
      contentContainerStyle={{ gap: w(20), paddingHorizontal: Constants.defaultPadding }}
    >
      {related.courses.map((course, index) => (
        <View
          key={`${course.id}-${index}`}
          testID="related-course-card"
          style={[styles.card, { width: cardWidth, borderRadius: Constants.borderRadius }]}
        >
          <CustomCachedNetworkImage
            url={course.thumbnail}
            width={cardWidth}
            height={pictureHeight}
            fit="cover"
            fallback={
              <NoImageWidget
                width={cardWidth}
                height={pictureHeight}
                borderRadius={{ topLeft: Constants.borderRadius, topRight: Constants.borderRadius }}
              />
            }
          />
          <View style={{ padding: Constants.defaultPadding, gap: h(12) }}>
            <Skeleton.Leaf>
              <AppText style={theme.textTheme.titleLarge}>{course.title}</AppText>
            </Skeleton.Leaf>
            <Skeleton.Leaf>
              <AppText numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodyMedium}>
                {course.subTitle}
              </AppText>
            </Skeleton.Leaf>
            <SuggestionRateWidget
              percentage={wholeNumberText(course.feedbackData.suggestedPercentage)}
              proposers={wholeNumberText(course.feedbackData.proposers)}
            />
            <PayableAmountWidget
              discount={Math.trunc(course.discount)}
              oldPrice={formatWholeTomanPrice(course.price)}
              payable={formatWholeTomanPrice(course.payableAmount)}
            />
            <CourseDetailsButton slug={course.slug} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. `alignSelf: 'flex-start'`
 * lets a card be as tall as its own content; without it, the row would stretch every card to the
 * full height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden', alignSelf: 'flex-start' },
});
