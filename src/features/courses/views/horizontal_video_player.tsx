/*
 * Draws the video page from the state that useHorizontalVideoPlayer returns, keeping none of its
 * own. Until the video is initialized or has failed there is only a spinner. After that a
 * pressable area holds the video surface and toggles the overlay, which adds a close bar above and
 * the playback controls below. Presses go back to the hook through toggleOptions, playPause and
 * leave, while the slider works on the controller directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import type { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { PauseIcon, PlayIcon } from '@/features/shared/views/video/video_icons';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { EpisodeTexts } from './episode_texts';
import { useHorizontalVideoPlayer } from './use_horizontal_video_player';
import { formatPlayerTime } from './video_player/video_leave_rule';
import { VideoPlayerSliderWidget } from './video_player/video_player_slider_widget';

export { OVERLAY_HIDE_MS } from './use_horizontal_video_player';

/**
 * The 0.5 alpha lets the picture show through both bars.
 */
const BAR_COLOUR = 'rgba(0, 0, 0, 0.5)';

/**
 * The cross is two thin bars laid over each other by absolute positioning and turned 45 degrees in
 * opposite directions. Each bar is as long as the box is wide, so once turned it spans about 0.71
 * of that: roughly 17 for a size of 24, which stays inside the box.
 */
function CloseIcon({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[styles.cross, { width: size, transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.cross, { width: size, transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * The full-screen video page ("/video-player"): landscape with the system bars hidden while
 * it is open, a tap-to-show overlay, and the episode's done mark decided on leaving. It pops
 * with the last position (milliseconds), or with nothing when the video never got ready.
 */
export function HorizontalVideoPlayer({ input }: { input: VideoPlayerPageInputDTO }) {
  // The same controller goes to the surface and the slider, so both act on one playback; value
  // supplies the flags and times read below.
  const { VideoSurface, controller, value, showOptions, toggleOptions, playPause, leave } =
    useHorizontalVideoPlayer(input);

  // A failed video counts as ready too. The close button exists only in the ready branch, so
  // waiting for isInitialized alone would leave a spinner with no button to get out.
  const ready = value.isInitialized || value.hasError;
  // One size serves both icons and their hit slop, so switching between play and pause moves
  // nothing in the bar.
  const iconSize = r(36);

  // Later siblings are drawn on top, so the order is surface, overlay, buffering spinner. The
  // overlay is box-none and its spacer takes no touches, so a tap between the bars falls through
  // to the Pressable and hides the overlay again. The buffering layer ignores touches as well,
  // which keeps the controls usable while it spins. After an error the surface is left out but the
  // Pressable stays, so the overlay can still be toggled.
  return (
    <View testID="video-player-page" style={styles.page}>
      {!ready ? (
        <View style={styles.centre}>
          <LoadingSpinner size={Constants.bigSpinnerSize} />
        </View>
      ) : (
        <>
          <Pressable testID="video-player-video" accessibilityRole="none" style={styles.centre} onPress={toggleOptions}>
            {value.hasError ? null : (
              <VideoSurface controller={controller} contentFit="contain" style={StyleSheet.absoluteFill} />
            )}
          </Pressable>
          {showOptions ? (
            <SafeAreaView pointerEvents="box-none" style={styles.overlay} edges={['top', 'bottom', 'left', 'right']}>
              <View
                testID="video-player-top-bar"
                style={[styles.topBar, { paddingHorizontal: w(12), paddingVertical: h(6) }]}
              >
                <Pressable
                  testID="video-player-close"
                  accessibilityRole="button"
                  accessibilityLabel={EpisodeTexts.close}
                  hitSlop={hitSlopFor(r(24))}
                  onPress={leave}
                >
                  <CloseIcon size={r(24)} />
                </Pressable>
              </View>
              <View style={styles.spacer} pointerEvents="none" />
              <View
                testID="video-player-bottom-bar"
                style={[styles.bottomBar, { paddingHorizontal: w(16), paddingVertical: h(6) }]}
              >
                <Pressable
                  testID="video-player-play-pause"
                  accessibilityRole="button"
                  accessibilityLabel={value.isPlaying ? EpisodeTexts.pause : EpisodeTexts.play}
                  hitSlop={hitSlopFor(iconSize)}
                  style={styles.playPause}
                  onPress={playPause}
                >
                  {value.isPlaying ? (
                    <PauseIcon size={iconSize} color={AppColors.white} />
                  ) : (
                    <PlayIcon size={iconSize} color={AppColors.white} />
                  )}
                </Pressable>
                <View style={[styles.timeRow, { gap: w(12) }]}>
                  <AppText testID="video-player-position" style={styles.time}>
                    {formatPlayerTime(value.position)}
                  </AppText>
                  <VideoPlayerSliderWidget controller={controller} />
                  <AppText testID="video-player-duration" style={styles.time}>
                    {formatPlayerTime(value.duration)}
                  </AppText>
                </View>
              </View>
            </SafeAreaView>
          ) : null}
          {value.isBuffering ? (
            <View testID="video-player-buffering" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
              <LoadingSpinner size={Constants.bigSpinnerSize} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The overlay fixes its direction to left-to-right, so the position stays left of the slider and
 * the duration right of it in a right-to-left app. Tabular digits have equal widths, which keeps
 * the slider from shifting as the time counts up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  topBar: { flexDirection: 'row', backgroundColor: BAR_COLOUR },
  spacer: { flex: 1 },
  bottomBar: { backgroundColor: BAR_COLOUR, alignItems: 'stretch' },
  playPause: { alignSelf: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: AppColors.white, fontVariant: ['tabular-nums'] },
  cross: { position: 'absolute', height: 2, borderRadius: 1, backgroundColor: AppColors.white },
});
