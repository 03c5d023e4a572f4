/*
 * Shows how much of a video is played and buffered, or a running bar while the controller is not
 * initialized. The controller's value is turned into two clamped fractions, which become
 * percentage widths of two stacked fills. The finished bar is wrapped in the scrubber when seeking
 * is allowed, and both work on the same controller.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { bufferedEnd, useVideoValue, type VideoController } from '@/core/services/video_player/video_player';

import { CustomVideoScrubber } from './custom_video_scrubber';

export interface VideoProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly backgroundColor: string;
}

export interface CustomVideoProgressIndicatorProps {
  /** Owned by the caller. */
  controller: VideoController;
  colors: VideoProgressColors;
  allowScrubbing: boolean;
  padding?: ViewStyle['padding'];
}

// Fixed sizes of the bar, in logical pixels.
const BAR_HEIGHT = 6;
const BAR_RADIUS = 2.5;

/**
 * Share of the whole as a number from 0 to 1. The negated test also catches a NaN duration, which
 * `whole <= 0` would let through. For example, 30 of 120 gives 0.25, and 130 of 120 is held at 1.
 */
function fraction(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.max(0, Math.min(1, part / whole));
}

/** The running bar shown until the video is ready. */
function IndeterminateBar({ colors }: { colors: VideoProgressColors }) {
  const [run] = useState(() => new Animated.Value(0));
  // Measured by the first layout; until then the moving piece has no width. In a bar 300 wide the
  // piece is 100 wide and travels from -100 to 300, so it enters and leaves fully hidden by the
  // bar's clipped edges.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    );
    animation.start();
    // The loop has no end of its own, so it must be stopped when the video becomes ready and this
    // bar unmounts.
    return () => animation.stop();
  }, [run]);
  return (
    <View
      testID="video-progress-indeterminate"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.bar, { backgroundColor: colors.backgroundColor }]}
    >
      <Animated.View
        style={{
          width: width / 3,
          height: '100%',
          backgroundColor: colors.playedColor,
          borderRadius: BAR_RADIUS,
          transform: [{ translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-width / 3, width] }) }],
        }}
      />
    </View>
  );
}

/**
 * The bar of buffered and played time under a video, with the buffered part below the
 * played one. It follows the controller while it is on screen and never owns it.
 */
export function CustomVideoProgressIndicator({
  controller,
  colors,
  allowScrubbing,
  padding,
}: CustomVideoProgressIndicatorProps) {
  const value = useVideoValue(controller);

  let bar;
  if (!value.isInitialized) {
    bar = <IndeterminateBar colors={colors} />;
  } else {
    const duration = Math.trunc(value.duration);
    const played = fraction(Math.trunc(value.position), duration);
    const buffered = fraction(Math.trunc(bufferedEnd(value)), duration);
    bar = (
      <View style={styles.stack}>
        <View style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
          <View
            testID="video-progress-buffered"
            style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: colors.bufferedColor }]}
          />
        </View>
        <View style={[styles.bar, styles.over]}>
          <View
            testID="video-progress-played"
            style={[styles.fill, { width: `${played * 100}%`, backgroundColor: colors.playedColor }]}
          />
        </View>
      </View>
    );
  }

  // Left to right even on a right-to-left page, so the fills grow from the same edge the scrubber
  // measures touches from. The padding lies inside the scrubber and so enlarges the area that
  // takes touches.
  const padded = <View style={[styles.ltr, { padding }]}>{bar}</View>;
  return allowScrubbing ? <CustomVideoScrubber controller={controller} child={padded} /> : padded;
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  stack: { height: BAR_HEIGHT },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_RADIUS, overflow: 'hidden', flexDirection: 'row' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  fill: { height: '100%', borderRadius: BAR_RADIUS },
});
