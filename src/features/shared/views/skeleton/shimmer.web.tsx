import { StyleSheet, View, type Animated, type ViewStyle } from 'react-native';

import { SHIMMER_CLEAR, SHIMMER_HIGHLIGHT, SHIMMER_MS } from './shimmer_colors';

export { SHIMMER_CLEAR, SHIMMER_HIGHLIGHT, SHIMMER_MS } from './shimmer_colors';

/** On the web the shimmer is a CSS animation: no clock runs on the JavaScript thread. */
export function useShimmerClock(_enabled: boolean): Animated.Value | null {
  return null;
}

// react-native-web turns these into a CSS @keyframes rule (for a style of StyleSheet.create
// only, not an inline one); translate percentages are of the band's own width, so no layout
// pass is needed.
const styles = StyleSheet.create({
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SHIMMER_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    backgroundImage: `linear-gradient(90deg, ${SHIMMER_CLEAR}, ${SHIMMER_HIGHLIGHT}, ${SHIMMER_CLEAR})`,
  } as unknown as ViewStyle,
});

/** The light band that sweeps across a bone. */
export function Shimmer(_props: { clock: Animated.Value | null }) {
  return <View testID="skeleton-shimmer" style={[StyleSheet.absoluteFill, styles.sweep]} />;
}
