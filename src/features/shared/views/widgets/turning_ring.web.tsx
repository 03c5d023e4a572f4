import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** One turn of the loading spinner's ring. */
export const TURN_MS = 1200;

// The web has no native animation driver: an animated value would be stepped by the JavaScript
// thread on every frame. react-native-web turns these into a CSS @keyframes rule (for a style of
// StyleSheet.create only), which the browser runs by itself.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** A ring that turns once every `TURN_MS`, as a CSS animation. */
export function TurningRing({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[style, styles.turning]} />;
}
