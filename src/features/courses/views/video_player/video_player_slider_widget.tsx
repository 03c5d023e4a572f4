/*
 * Draws a seek bar from the controller's current value and turns touches on it into seeks. The
 * measured width is the link between the two: layout stores it, and the touch handler divides by
 * it. A seek goes straight to the controller, and the bar moves when the watched value changes, so
 * no drag position is kept here.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '@/core/resources/colors';
import { h, r } from '@/core/resources/design_units';
import { useVideoValue, type VideoController } from '@/core/services/video_player/video_player';

import { EpisodeTexts } from '../episode_texts';
import { wholeSeconds } from './video_leave_rule';

/**
 * The seek slider of the full-screen player, left to right: its value is the position in whole
 * seconds, its maximum the duration in whole seconds; a touch and every move of a drag seek
 * to the whole second under the finger.
 */
export function VideoPlayerSliderWidget({ controller }: { controller: VideoController }) {
  const value = useVideoValue(controller);
  const width = useRef(0);
  // Stays 0 while the duration is unknown, which also turns seeking off in `seekAt`.
  const max = Math.max(0, wholeSeconds(value.duration));
  const position = Math.min(max, Math.max(0, wholeSeconds(value.position)));
  // The check avoids 0 / 0, whose NaN would end up in the percent styles below.
  const fraction = max > 0 ? position / max : 0;

  // With a width of 300 and a maximum of 100, a touch at x = 299 gives 99.67, cut to 99, so it
  // seeks to 99 000 ms. A drag past either end is clamped to 0 or the maximum.
  const seekAt = (event: GestureResponderEvent) => {
    if (width.current <= 0 || max <= 0) return;
    const x = Math.min(width.current, Math.max(0, event.nativeEvent.locationX));
    controller.seekTo(Math.trunc((x / width.current) * max) * 1000);
  };

  // The thumb's negative margin of half this size centres it on the end of the played part.
  const thumb = r(14);
  return (
    <View
      testID="video-player-slider"
      accessibilityRole="adjustable"
      accessibilityLabel={EpisodeTexts.seekSlider}
      accessibilityValue={{ min: 0, max, now: position }}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={position}
      pointerEvents="box-only"
      style={[styles.area, { height: h(32) }]}
      onLayout={(event) => {
        // A ref is enough: the drawing uses percentages, so a new width needs no render.
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View style={[styles.track, { height: h(4), borderRadius: h(2) }]}>
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View
        style={[
          styles.thumb,
          { width: thumb, height: thumb, borderRadius: thumb / 2, left: `${fraction * 100}%`, marginLeft: -thumb / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', direction: 'ltr' },
  track: { backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden', flexDirection: 'row' },
  played: { height: '100%', backgroundColor: AppColors.primary },
  thumb: { position: 'absolute', backgroundColor: AppColors.primary },
});
