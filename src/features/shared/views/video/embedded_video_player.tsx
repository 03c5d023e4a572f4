import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/providers';
import { AppColors } from '@/core/resources/colors';
import { h, r, w } from '@/core/resources/design_units';
import { useVideoValue } from '@/core/services/video_player/video_player';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player_service';
import { errorLogger } from '@/core/utils/loggers';

import { useSharedViewSeams, type OpenFullScreenVideo } from '../shared_view_seams';
import { CustomVideoProgressIndicator, type VideoProgressColors } from './custom_video_progress_indicator';
import { FullScreenIcon, PauseIcon, PlayIcon } from './video_icons';
import { Skeleton } from '../skeleton/skeleton';
import { KitTexts } from '../widgets/kit_texts';
import { LoadingSpinner } from '../widgets/loading_spinner';
import { hitSlopFor } from '../widgets/touch_target';

export interface EmbeddedVideoPlayerProps {
  /** The video's address; read once, when the player is made. */
  url: string;
  /**
   * Hands the video to the full-screen player at the given position (milliseconds) and
   * resolves with the position it stopped at; the route to "/video-player" when left out.
   */
  onOpenFullScreen?: (position: number) => Promise<number | undefined>;
}

const progressColors: VideoProgressColors = {
  playedColor: AppColors.primary,
  bufferedColor: 'rgba(208, 213, 221, 0.9)',
  backgroundColor: 'rgba(255, 255, 255, 0.25)',
};

/**
 * An inline player of a streamed video. It loads the video when it is made (a black box
 * with a spinner until then) and plays on demand; its control strip holds the progress bar,
 * the full-screen button and play/pause, left to right whatever the page direction. An
 * enclosing loading skeleton never covers it.
 */
export function EmbeddedVideoPlayer({ url, onOpenFullScreen }: EmbeddedVideoPlayerProps) {
  const service = useWatch(videoPlayerServiceProvider);
  // A new address on the same player does not replace its controller.
  const [address] = useState(url);
  const controller = service.useController(address);
  const value = useVideoValue(controller);
  const openFromSeam: OpenFullScreenVideo = useSharedViewSeams().useOpenFullScreenVideo();
  const open = onOpenFullScreen ?? ((position: number) => openFromSeam(address, position));

  const mounted = useRef(true);
  const handingOver = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const togglePlayPause = () => {
    if (controller.value.isPlaying) controller.pause();
    else controller.play();
  };

  const openFullScreen = async () => {
    if (handingOver.current) return;
    controller.pause();
    if (!mounted.current) return;
    handingOver.current = true;
    try {
      const stoppedAt = await open(controller.value.position);
      if (mounted.current && stoppedAt !== undefined) controller.seekTo(stoppedAt);
    } catch (error) {
      errorLogger(error);
    } finally {
      handingOver.current = false;
    }
  };

  const { VideoSurface } = service;
  const iconSize = w(24);

  return (
    <Skeleton.Ignore>
      {/* The surface is there from the start: the web player loads only into a mounted view. */}
      <View testID={value.isInitialized ? 'embedded-video' : 'embedded-video-loading'} style={[styles.box, styles.ltr]}>
        <VideoSurface controller={controller} contentFit="fill" style={styles.surface} />
        {!value.isInitialized ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <LoadingSpinner size={r(20)} />
          </View>
        ) : (
          <View style={[styles.strip, { paddingHorizontal: w(12), paddingTop: h(8), paddingBottom: h(4), gap: h(4) }]}>
            <CustomVideoProgressIndicator
              controller={controller}
              colors={progressColors}
              allowScrubbing
              padding={h(4)}
            />
            <View style={styles.row}>
              <Pressable
                testID="video-full-screen"
                accessibilityRole="button"
                accessibilityLabel={KitTexts.fullScreen}
                hitSlop={hitSlopFor(iconSize)}
                onPress={() => void openFullScreen()}
              >
                <FullScreenIcon size={iconSize} color={AppColors.white} />
              </Pressable>
              <View style={styles.spacer} />
              <Pressable
                testID="video-play-pause"
                accessibilityRole="button"
                accessibilityLabel={value.isPlaying ? KitTexts.pause : KitTexts.play}
                hitSlop={hitSlopFor(iconSize)}
                onPress={togglePlayPause}
              >
                {value.isPlaying ? (
                  <PauseIcon size={iconSize} color={AppColors.white} />
                ) : (
                  <PlayIcon size={iconSize} color={AppColors.white} />
                )}
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </Skeleton.Ignore>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: AppColors.black, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ltr: { direction: 'ltr' },
  // A web video element is not stretched by its offsets alone.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
