import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** One turn of the loading spinner's ring. */
export const TURN_MS = 1200;

/** A ring that turns once every `TURN_MS`, driven by the native animation driver. */
export function TurningRing({ style }: { style: StyleProp<ViewStyle> }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}
