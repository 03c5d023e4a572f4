import { StyleSheet, View } from 'react-native';

import { argbToCss } from '@/core/resources/colors';

/** Where the intro's circle stands; the pages use them in this order. */
export enum IntroShapeDirection {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

const DIRECTION_INDEX: Readonly<Record<IntroShapeDirection, number>> = {
  [IntroShapeDirection.left]: 0,
  [IntroShapeDirection.middle]: 1,
  [IntroShapeDirection.right]: 2,
};

/** The circle of page 0 stands left, of page 1 in the middle, of page 2 right; any other page in the middle. */
export function introShapeDirectionOf(page: number): IntroShapeDirection {
  if (page === 0) return IntroShapeDirection.left;
  if (page === 2) return IntroShapeDirection.right;
  return IntroShapeDirection.middle;
}

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** The circle's centre in the painting area: on its top edge, at a share of its width set by the direction. */
export function calculateCustomShapeOffset(
  direction: IntroShapeDirection,
  isTablet: boolean,
  size: PaintSize,
): { x: number; y: number } {
  const index = DIRECTION_INDEX[direction];
  const share = index === 0 ? (isTablet ? 1.9 : 1.4) : index === 1 ? (isTablet ? 1.5 : 1.0) : isTablet ? 1.0 : 0.4;
  return { x: share * size.width, y: 0 };
}

export const INTRO_CIRCLE_COLOR = argbToCss(0xfffff1f3);

/**
 * One filled pale circle, its radius 1.1 × the area's height, centred on the area's top edge;
 * nothing clips it, so it reaches far beyond the area.
 */
export function PartialCirclePainter({
  color = INTRO_CIRCLE_COLOR,
  direction,
  isTablet,
  size,
}: {
  color?: string;
  direction: IntroShapeDirection;
  isTablet: boolean;
  size: PaintSize;
}) {
  const radius = 1.1 * size.height;
  const centre = calculateCustomShapeOffset(direction, isTablet, size);
  return (
    <View pointerEvents="none" style={[styles.area, { width: size.width, height: size.height }]}>
      <View
        testID="intro-circle"
        style={{
          position: 'absolute',
          left: centre.x - radius,
          top: centre.y - radius,
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: radius,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, overflow: 'visible' },
});
