import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { physicalEdge } from '@/features/shared/views/widgets/physical_edges';

import { CoursesTexts } from '../courses_texts';

/** Where the bar (and, vertically, the floating label) sits in the indicator's box. */
export type ProgressAlignment = 'topRight' | 'centerRight' | 'bottomRight';

const TRACK_COLOR = AppColors.divider;
const LABEL_BACKGROUND = AppColors.fill;

/** The share a bar shows: not a number or below 0 counts as 0, above 1 as a full bar. */
export function progressFraction(value: number | null | undefined): number {
  if (value === null || value === undefined || Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}

/**
 * The floating label's distance from the right edge of a bar of width `available` filled to
 * `value`: flush right while the fill is shorter than half a label, flush with the end of the
 * fill when centring would run past the left edge, else centred over the end of the fill.
 */
export function labelOffset(available: number, value: number, labelWidth: number): number {
  const d = available * value;
  if (labelWidth / 2 > d) return 0;
  if (available < d + labelWidth / 2) return d - labelWidth;
  return d - labelWidth / 2;
}

/**
 * The whole part of a percentage, after rounding away the binary noise of a product such as
 * 0.57 × 100 = 56.99999999999999 (which would read 56); 99.5 still reads 99.
 */
export function wholePercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.trunc(Math.round(percent * 1e6) / 1e6);
}

export interface ProcessIndicatorWidgetProps {
  /** The percentage; its whole part is shown. */
  percent: number;
  /** 31 width units when left out. */
  width?: number;
}

/** The little grey percent label: "%" followed by the whole part of the percentage. */
export function ProcessIndicatorWidget({ percent, width }: ProcessIndicatorWidgetProps) {
  const theme = useTheme();
  const whole = wholePercent(percent);
  return (
    <View
      testID="process-indicator"
      style={[
        styles.label,
        { width: width ?? w(31), height: h(17), borderRadius: r(4), backgroundColor: LABEL_BACKGROUND },
      ]}
    >
      <AppText style={[theme.textTheme.labelSmall, styles.centred]} numberOfLines={1}>
        {`%${whole}`}
      </AppText>
    </View>
  );
}

export interface CustomProgressIndicatorProps {
  /** The fraction shown, 0 to 1 (above 1 shows a full bar). */
  value: number;
  /** Whether the percent label floats over the bar. */
  showLabel: boolean;
  /** Centre right when left out. */
  alignment?: ProgressAlignment;
}

const JUSTIFY: Record<ProgressAlignment, ViewStyle['justifyContent']> = {
  topRight: 'flex-start',
  centerRight: 'center',
  bottomRight: 'flex-end',
};

/** The rounded progress bar, filled from the right, with an optional floating percent label. */
export function CustomProgressIndicator({ value, showLabel, alignment = 'centerRight' }: CustomProgressIndicatorProps) {
  const theme = useTheme();
  const [available, setAvailable] = useState(0);
  const fraction = progressFraction(value);
  const barHeight = h(9);
  const labelWidth = w(31);
  const right = physicalEdge('right');
  const labelVertical: ViewStyle =
    alignment === 'bottomRight'
      ? { bottom: h(11) }
      : alignment === 'topRight'
        ? { top: 0 }
        : { top: 0, bottom: 0, justifyContent: 'center' };

  return (
    <View
      testID="custom-progress-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={CoursesTexts.progressLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.trunc(fraction * 100) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(fraction * 100)}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      style={[styles.box, { height: h(15) + (showLabel ? h(17) : 0), justifyContent: JUSTIFY[alignment] }]}
    >
      <View style={[styles.track, { height: barHeight, borderRadius: barHeight / 2, backgroundColor: TRACK_COLOR }]}>
        <View
          testID="custom-progress-fill"
          style={[
            styles.fill,
            {
              [right]: 0,
              width: `${fraction * 100}%`,
              borderRadius: barHeight / 2,
              backgroundColor: theme.colorScheme.primary,
            },
          ]}
        />
      </View>
      {showLabel ? (
        <View style={[styles.floating, labelVertical, { [right]: labelOffset(available, fraction, labelWidth) }]}>
          <ProcessIndicatorWidget percent={value * 100} width={labelWidth} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  track: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  floating: { position: 'absolute' },
  label: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
