/*
 * Draws the courses inside a package as a titled column of cards and works out the count line each
 * card carries. The component maps the courses it is given to cards, calling packageCourseDetails
 * for each one. It holds no state and fetches nothing, so a card changes when the courses or the
 * theme do. Prices reach the shared payable-amount widget already formatted, and opening a course
 * is left to the button, which gets its slug.
 */
import { StyleSheet, View } from 'react-native';

import type { FragmentPackageFragmentcourses } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { argbToCss, AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { formatWholeTomanPrice, PayableAmountWidget } from '@/features/shared/views/widgets/payable_amount_widget';

import { fillIn, ProductDetailTexts } from '../product_detail_texts';
import { CourseDetailsButton } from './course_details_button';

const LIGHT_GREY = AppColors.lightSurface;
const LIGHT_VIOLET = argbToCss(0xffebe9fd);
const VIOLET = AppColors.primary;

/** " # فصل - # جلسه": the sessions of a package course and all their episodes (a missing list counts 0). */
export function packageCourseDetails(course: Pick<FragmentPackageFragmentcourses, 'sessions'>): string {
  // A null list becomes an empty one, so the length and the sum below both give 0.
  const sessions = course.sessions ?? [];
  // Sessions holding 3, no list and 2 episodes add up to 3 + 0 + 2 = 5; the starting 0 keeps
  // reduce from throwing on an empty array.
  const episodes = sessions.reduce((sum, session) => sum + (session.episodes?.length ?? 0), 0);
  // The leading space sets the text off from the bookmark icon, as the row holding them sets no
  // gap.
  return ` ${fillIn(ProductDetailTexts.sessionCount, sessions.length)} - ${fillIn(ProductDetailTexts.episodeCount, episodes)}`;
}

/** "لیست دوره های  این پکیج": one card per course of the package, in the package's order. */
export function PackageCoursesWidget({ courses }: { courses: readonly FragmentPackageFragmentcourses[] }) {
  const theme = useTheme();
  // The key joins id and index, so a course listed twice still gets two distinct keys. The circle
  // shows index + 1, counting from 1. Its width, height and radius all go through w, with 45 being
  // half of 90, so it stays round at any scale. Math.trunc cuts a discount of 12.7 to 12 instead
  // of rounding it up.
  return (
    <View testID="package-courses" style={[styles.block, { padding: Constants.defaultPadding }]}>
      <AppText style={theme.textTheme.headlineLarge}>{ProductDetailTexts.packageCoursesTitle}</AppText>
      <View style={{ marginTop: h(15), gap: h(15) }}>
        {courses.map((course, index) => (
          <View
            key={`${course.id}-${index}`}
            testID="package-course-card"
            style={[styles.card, { borderRadius: Constants.defaultButtonRadius, padding: Constants.defaultPadding }]}
          >
            <View style={[styles.circle, { width: w(90), height: w(90), borderRadius: w(45) }]}>
              <AppText style={[theme.textTheme.bodyMedium, { color: VIOLET }]}>
                {ProductDetailTexts.courseCircle}
              </AppText>
              <AppText testID="package-course-position" style={{ color: VIOLET, fontSize: sp(28), lineHeight: sp(36) }}>
                {String(index + 1)}
              </AppText>
            </View>
            <AppText style={[theme.textTheme.titleLarge, { color: theme.colorScheme.primary, marginTop: h(24) }]}>
              {course.title}
            </AppText>
            <AppText style={[theme.textTheme.bodyMedium, styles.justified, { marginTop: h(16) }]}>
              {course.subTitle}
            </AppText>
            <View style={[styles.row, { marginTop: h(16) }]}>
              <SvgIcon name="bookmark.svg" size={w(24)} color={theme.colorScheme.primary} />
              <AppText testID="package-course-details" style={{ color: theme.colorScheme.primary, fontSize: sp(15) }}>
                {packageCourseDetails(course)}
              </AppText>
            </View>
            <View style={{ marginTop: h(16) }}>
              <PayableAmountWidget
                discount={Math.trunc(course.discount)}
                oldPrice={formatWholeTomanPrice(course.price)}
                payable={formatWholeTomanPrice(course.payableAmount)}
              />
            </View>
            <View style={{ marginTop: h(16) }}>
              <CourseDetailsButton slug={course.slug} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes that depend on w, h or the theme are set inline during rendering; what stands here is
 * fixed.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: LIGHT_GREY },
  card: { backgroundColor: AppColors.white },
  circle: { backgroundColor: LIGHT_VIOLET, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  justified: { textAlign: 'justify' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
