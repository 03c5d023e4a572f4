/*
 * Lays out one course as a pressable card. The isPreview flag picks between two forms: a preview
 * shows a badge under the title, while a bought course shows its season and episode counts there
 * and adds a progress row at the bottom. Counts and progress are worked out from the props on each
 * render, and the card keeps no state of its own.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FragmentUserCourseFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomBadge } from '@/features/shared/views/widgets/custom_badge';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { NoImageWidget } from '@/features/shared/views/widgets/no_image_widget';
import { fillPlaceholder } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';

import { CoursesTexts } from '../courses_texts';
import { CustomProgressIndicator } from './custom_progress_indicator';

export interface MyCourseCardProps {
  course: FragmentUserCourseFragment;
  /**
   * Finished episodes of this course, in the same unit as episodesQuantity, since the two are
   * divided to give the progress. It has no effect on a preview card.
   */
  doneCount: number;
  /**
   * True replaces the counts with the badge and leaves out the progress row.
   */
  isPreview: boolean;
  /**
   * Without a handler the card still renders as a button, but a press does nothing.
   */
  onTap?: () => void;
}

/** The share of a bought course that is done; 0 for a course without episodes. */
export function myCourseProgress(doneCount: number, episodesQuantity: number): number {
  // The zero test comes first because 0 / 0 is NaN, which would reach the progress indicator as
  // its value. With 3 of 12 episodes done the result is 0.25, a fraction and not a percentage.
  return episodesQuantity === 0 ? 0 : doneCount / episodesQuantity;
}

/** One course of my courses: its picture and title, then the preview badge or its counts and progress. */
export function MyCourseCard({ course, doneCount, isPreview, onTap }: MyCourseCardProps) {
  const theme = useTheme();
  const texts = useAppLocalizations();
  // The hook renders the card again when the window changes size, so the badge keeps a fifth of
  // the width: 80 on a window 400 wide.
  const screen = useWindowDimensions();
  // The cast narrows the style's wider colour type to the string handed to the icons. It is not
  // checked at run time, so bodyMedium must keep a plain string colour.
  const iconColor = theme.textTheme.bodyMedium.color as string;
  // Truncation drops a fractional part instead of rounding, so 12.7 would read as 12. Sessions
  // fill the seasons text and episodes fill the sessions text; the names differ by one level, so
  // take care not to swap them.
  const counts = `${fillPlaceholder(texts.seasonsCount, Math.trunc(course.sessionsQuantity))} - ${fillPlaceholder(
    texts.sessionsCount,
    Math.trunc(course.episodesQuantity),
  )}`;

  // The picture and its fallback share one size, 84 by 72 design units, so the row keeps its
  // layout when there is no image.
  return (
    <Pressable
      testID={`my-course-card-${course.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        { borderRadius: Constants.borderRadius, borderColor: theme.card.borderColor, padding: w(12), gap: h(12) },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <CustomCachedNetworkImage
          url={course.thumbnail}
          width={w(84)}
          height={w(72)}
          fit="cover"
          fallback={<NoImageWidget width={w(84)} height={w(72)} />}
        />
        <View style={[styles.fill, { gap: h(8) }]}>
          <Skeleton.Leaf style={styles.start}>
            <AppText
              testID="my-course-title"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={theme.textTheme.titleMedium}
            >
              {course.title}
            </AppText>
          </Skeleton.Leaf>
          {isPreview ? (
            <View style={styles.start}>
              <CustomBadge
                testID="preview-badge"
                text={KitTexts.preview}
                width={screen.width / 5}
                padding={w(2)}
                radius={r(8)}
                backgroundColor={theme.colorScheme.primary}
                textColor={theme.colorScheme.onPrimary}
              />
            </View>
          ) : (
            <View style={[styles.row, { gap: w(6) }]}>
              <SvgIcon name="school.svg" size={w(16)} color={iconColor} />
              <Skeleton.Leaf>
                <AppText testID="my-course-counts" style={theme.textTheme.bodySmall}>
                  {counts}
                </AppText>
              </Skeleton.Leaf>
            </View>
          )}
        </View>
      </View>
      {isPreview ? null : (
        <View style={[styles.row, styles.bottom, { gap: w(6) }]}>
          <SvgIcon name="graph.svg" size={w(16)} color={iconColor} />
          <Skeleton.Leaf>
            <AppText style={theme.textTheme.bodySmall}>{CoursesTexts.progressLabel}</AppText>
          </Skeleton.Leaf>
          <View style={styles.fill} testID="my-course-progress">
            <CustomProgressIndicator
              value={myCourseProgress(doneCount, course.episodesQuantity)}
              showLabel
              alignment="bottomRight"
            />
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: { alignItems: 'flex-end' },
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start' },
});
