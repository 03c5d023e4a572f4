import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useSystemBack } from '@/core/app_router/use_system_back';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { localFileAddress } from '@/core/services/file_storage/local_file_address';
import { fullScreenModeProvider } from '@/core/services/orientation/full_screen_mode';
import { useVideoValue } from '@/core/services/video_player/video_player';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player_service';
import { errorLogger, log } from '@/core/utils/loggers';
import type { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import {
  doneEpisodesProvider,
  logCompletedVideoProvider,
  logPausedVideoProvider,
} from '@/features/courses/providers/courses_providers';
import { PauseIcon, PlayIcon } from '@/features/shared/views/video/video_icons';
import { VideoPlayerDialog } from '@/features/shared/views/video/video_player_dialog';
import { showDialog } from '@/features/shared/views/widgets/custom_dialog';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { EpisodeTexts } from './episode_texts';
import { runOnce } from './run_once';
import { formatPlayerTime, leaveDecision, wholeSeconds } from './video_player/video_leave_rule';
import { VideoPlayerSliderWidget } from './video_player/video_player_slider_widget';

/** How long the overlay stays after a tap or the start of playback. */
export const OVERLAY_HIDE_MS = 5000;

const BAR_COLOUR = 'rgba(0, 0, 0, 0.5)';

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
  const router = useAppRouter();
  const ref = useProviderRef();
  const service = useWatch(videoPlayerServiceProvider);
  const mode = useWatch(fullScreenModeProvider);
  const [address] = useState(() => (input.isOnline ? input.url : localFileAddress(input.url)));
  const controller = service.useController(address);
  const value = useVideoValue(controller);
  const [showOptions, setShowOptions] = useState(true);

  const mounted = useRef(true);
  const leaving = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const seekedToStart = useRef(false);
  const { episodeInformation } = input;

  useEffect(() => {
    log(String(input.isOnline), 'is player online mode ?');
    mode.preferLandscape().catch(errorLogger);
    mode.enterLeanBack().catch(errorLogger);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      void restoreSystemUi();
    };
    // Opening and closing happen once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once ready, go to the start position cut to whole seconds; the video still waits for play.
  useEffect(() => {
    if (!value.isInitialized || seekedToStart.current) return;
    seekedToStart.current = true;
    if (input.startPosition !== null) controller.seekTo(wholeSeconds(input.startPosition) * 1000);
  }, [value.isInitialized, input.startPosition, controller]);

  const toggleOptions = () => {
    setShowOptions(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setShowOptions(false);
    }, OVERLAY_HIDE_MS);
    timers.current.add(timer);
  };

  const logPauseAction = () => {
    const now = controller.value;
    // The repository logs a failure; nobody waits for the event.
    runOnce(
      ref,
      logPausedVideoProvider({
        courseId: episodeInformation.courseId,
        duration: String(wholeSeconds(now.duration)),
        position: String(wholeSeconds(now.position)),
        episodeId: episodeInformation.episodeId,
      }),
    ).catch(() => undefined);
  };

  const playPause = () => {
    const now = controller.value;
    if (now.isBuffering) return;
    if (now.isPlaying) {
      logPauseAction();
      controller.pause();
    } else {
      controller.play();
      toggleOptions();
    }
  };

  async function restoreSystemUi(): Promise<void> {
    try {
      await mode.showStatusBarOnly();
      await mode.preferPortraitUp();
    } catch (error) {
      errorLogger(error);
    }
  }

  const resetConfiguration = async (result: number | undefined) => {
    await restoreSystemUi();
    if (mounted.current) router.pop(result);
  };

  const markDone = async () => {
    await ref
      .read(
        doneEpisodesProvider({ courseId: episodeInformation.courseId, sessionId: episodeInformation.sessionId })
          .notifier,
      )
      .doneSpecificEpisode(episodeInformation.episodeId);
    runOnce(
      ref,
      logCompletedVideoProvider({ courseId: episodeInformation.courseId, episodeId: episodeInformation.episodeId }),
    ).catch(() => undefined);
  };

  const backButtonBehavior = () => {
    if (leaving.current) return;
    leaving.current = true;
    const decision = leaveDecision({
      isDone: input.isDone,
      fromEmbeddedPlayer: input.fromEmbeddedPlayer,
      value: controller.value,
    });
    switch (decision) {
      case 'leaveWithoutPosition':
        void resetConfiguration(undefined);
        return;
      case 'leave':
        void resetConfiguration(controller.value.position);
        return;
      case 'markDone':
        void markDone().then(() => resetConfiguration(controller.value.position));
        return;
      case 'ask': {
        let saving: Promise<void> = Promise.resolve();
        let confirmed = false;
        showDialog(
          ref,
          (close) => (
            <VideoPlayerDialog
              onYes={() => {
                if (confirmed) return;
                confirmed = true;
                saving = markDone();
                void saving.then(close);
              }}
              onNo={close}
            />
          ),
          // However the question closes, the player closes after it.
          {
            onClosed: () => void saving.then(() => resetConfiguration(controller.value.position)),
            title: KitTexts.saveTitle,
          },
        );
        return;
      }
    }
  };

  useSystemBack(backButtonBehavior);

  const ready = value.isInitialized || value.hasError;
  const { VideoSurface } = service;
  const iconSize = r(36);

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
                  onPress={backButtonBehavior}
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
                    <PauseIcon size={iconSize} color="#FFFFFF" />
                  ) : (
                    <PlayIcon size={iconSize} color="#FFFFFF" />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  topBar: { flexDirection: 'row', backgroundColor: BAR_COLOUR },
  spacer: { flex: 1 },
  bottomBar: { backgroundColor: BAR_COLOUR, alignItems: 'stretch' },
  playPause: { alignSelf: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: '#FFFFFF', fontVariant: ['tabular-nums'] },
  cross: { position: 'absolute', height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
});
