import { useWindowDimensions } from 'react-native';

import type { ScreenSize } from '@/core/resources/design_units';

/**
 * Phone or tablet, by the shorter side of the screen in logical pixels. At exactly 600
 * neither holds: a screen asking `isTablet` lays out for a phone, one asking `isMobile`
 * for a tablet.
 */
const BREAKPOINT = 600;

function shortestSide({ width, height }: ScreenSize): number {
  return Math.min(width, height);
}

export function isMobile(size: ScreenSize): boolean {
  return shortestSide(size) < BREAKPOINT;
}

export function isTablet(size: ScreenSize): boolean {
  return shortestSide(size) > BREAKPOINT;
}

/** `isMobile` of the current window; re-renders when it changes. */
export function useIsMobile(): boolean {
  return isMobile(useWindowDimensions());
}

/** `isTablet` of the current window; re-renders when it changes. */
export function useIsTablet(): boolean {
  return isTablet(useWindowDimensions());
}
