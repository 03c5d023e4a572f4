/*
 * Shows a course's progress twice in one row, as a percent box and as a bar taking the remaining
 * width. The caller passes a fraction, where 1 is the whole course. The bar clamps it to 0 to 1,
 * while the box gets it times 100 without that clamp, so 1.5 draws a full bar beside "%150".
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { physicalEdge } from '@/features/shared/views/widgets/physical_edges';

import { CoursesTexts } from '../courses_texts';
import { ProcessIndicatorWidget, progressFraction } from './custom_progress_indicator';

/**
 * Shows through wherever the fill does not reach.
 */
const TRACK_COLOR = AppColors.divider;

/** The course page's linear progress bar: 8 units high, fully rounded, filled from the right. */
export function CoursePageProcessIndicator({ process }: { process: number }) {
  const theme = useTheme();
  const height = h(8);
  // A NaN process becomes 0 here, so the width and the accessibility values below always get a
  // usable number.
  const fraction = progressFraction(process);
  return (
    <View
      testID="course-progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={CoursesTexts.progressLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.trunc(fraction * 100) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(fraction * 100)}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: TRACK_COLOR }]}
    >
      <View
        testID="course-progress-fill"
        style={[
          styles.fill,
          {
            [physicalEdge('right')]: 0,
            width: `${fraction * 100}%`,
            borderRadius: height / 2,
            backgroundColor: theme.colorScheme.primary,
          },
        ]}
      />
    </View>
  );
}

/** The course page's progress row: the label, the percent box and the bar. */
export function CoursePageProcessArea({ process }: { process: number }) {
  const theme = useTheme();
  // The cast only narrows the type for `SvgIcon`; it converts nothing at run time, so the theme's
  // body text must define a plain colour string.
  const iconColor = theme.textTheme.bodyMedium.color as string;
  return (
    <View
      style={[styles.row, { height: h(40), paddingHorizontal: Constants.defaultPadding, gap: w(8) }]}
      testID="course-progress"
    >
      <SvgIcon name="graph.svg" size={w(20)} color={iconColor} />
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.bodyMedium}>{CoursesTexts.progressLabel}</AppText>
      </Skeleton.Leaf>
      <ProcessIndicatorWidget percent={process * 100} />
      <View style={styles.fillRow}>
        <CoursePageProcessIndicator process={process} />
      </View>
    </View>
  );
}

/**
 * The fill is absolute and pinned to top and bottom, so it takes its height from the track and its
 * percentage width is a share of the track. The track's hidden overflow clips it to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fillRow: { flex: 1 },
  track: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
});
