/*
 * Draws the moving highlight of the loading bones from one looping value. The hook owns that value
 * and runs its loop only while enabled; a band reads it and maps it to its own measured width, so
 * bands of different widths cross in step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SHIMMER_CLEAR, SHIMMER_HIGHLIGHT, SHIMMER_MS } from './shimmer_colors';

/** The shimmer's clock (0 → 1, looping) while `enabled`, driven natively; shared by every bone of a skeleton. */
export function useShimmerClock(enabled: boolean): Animated.Value | null {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return;
    // A stopped clock keeps its last value; the reset makes a skeleton that is enabled again begin
    // at the left edge.
    clock.setValue(0);
    const animation = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [enabled, clock]);
  return clock;
}

/** The light band that sweeps across a bone, moved by the skeleton's clock. */
export function Shimmer({ clock }: { clock: Animated.Value | null }) {
  // Zero until the first layout, and no band is drawn before then. At width 200 the band moves
  // from -200 through 0 to 200, out of sight at both ends.
  const [width, setWidth] = useState(0);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {clock !== null && width > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: clock.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }] },
          ]}
        >
          <LinearGradient
            colors={[SHIMMER_CLEAR, SHIMMER_HIGHLIGHT, SHIMMER_CLEAR]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}
