import { useEffect, useRef, useState } from 'react';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useSystemBack } from '@/core/app_router/use_system_back';
import { useProviderRef, useWatch, type Reader } from '@/core/providers';
import { localFileAddress } from '@/core/services/file_storage/local_file_address';
import { fullScreenModeProvider, type FullScreenModeService } from '@/core/services/orientation/full_screen_mode';
import { useVideoValue, type VideoController } from '@/core/services/video_player/video_player';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player_service';
import { errorLogger, log } from '@/core/utils/loggers';
import type { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import {
  doneEpisodesProvider,
  logCompletedVideoProvider,
  logPausedVideoProvider,
} from '@/features/courses/providers/courses_providers';
import { VideoPlayerDialog } from '@/features/shared/views/video/video_player_dialog';
import { showDialog } from '@/features/shared/views/widgets/custom_dialog';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { runOnce } from './run_once';
import { leaveDecision, wholeSeconds } from './video_player/video_leave_rule';

/** How long the overlay stays after a tap or the start of playback. */
export const OVERLAY_HIDE_MS = 5000;

/** Back to the app's own bars and portrait; a failure is logged, never shown. */
async function restoreSystemUi(mode: FullScreenModeService): Promise<void> {
  try {
    await mode.showStatusBarOnly();
    await mode.preferPortraitUp();
  } catch (error) {
    errorLogger(error);
  }
}

/** The overlay's visibility: shown at first; `showForAWhile` shows it for `OVERLAY_HIDE_MS`. */
function useOverlayVisibility() {
  const [showOptions, setShowOptions] = useState(true);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showForAWhile = () => {
    setShowOptions(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setShowOptions(false);
    }, OVERLAY_HIDE_MS);
    timers.current.add(timer);
  };

  return { showOptions, showForAWhile };
}

/**
 * Leaving the player (its close button or the system back), once: the episode's done mark is
 * decided first (kept, set, or asked for), then the system bars come back and the page pops
 * with the last position.
 */
function usePlayerLeave(input: VideoPlayerPageInputDTO, controller: VideoController, mode: FullScreenModeService) {
  const router = useAppRouter();
  const ref = useProviderRef();
  const mounted = useRef(true);
  const leaving = useRef(false);
  const { episodeInformation } = input;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const resetConfiguration = async (result: number | undefined) => {
    await restoreSystemUi(mode);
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

  return () => {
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
}

/** Logs the pause at the current position; the repository logs a failure, nobody waits for the event. */
function logPause(ref: Reader, input: VideoPlayerPageInputDTO, controller: VideoController): void {
  const now = controller.value;
  const { episodeInformation } = input;
  runOnce(
    ref,
    logPausedVideoProvider({
      courseId: episodeInformation.courseId,
      duration: String(wholeSeconds(now.duration)),
      position: String(wholeSeconds(now.position)),
      episodeId: episodeInformation.episodeId,
    }),
  ).catch(() => undefined);
}

/**
 * The full-screen player's state: the video of the input (a local file when offline) started
 * at its position once ready, landscape with the system bars hidden while the page is open,
 * the overlay, play and pause, and leaving (also by the system back).
 */
export function useHorizontalVideoPlayer(input: VideoPlayerPageInputDTO) {
  const ref = useProviderRef();
  const service = useWatch(videoPlayerServiceProvider);
  const mode = useWatch(fullScreenModeProvider);
  const [address] = useState(() => (input.isOnline ? input.url : localFileAddress(input.url)));
  const controller = service.useController(address);
  const value = useVideoValue(controller);
  const overlay = useOverlayVisibility();
  const seekedToStart = useRef(false);

  useEffect(() => {
    log(String(input.isOnline), 'is player online mode ?');
    mode.preferLandscape().catch(errorLogger);
    mode.enterLeanBack().catch(errorLogger);
    return () => void restoreSystemUi(mode);
    // Opening and closing happen once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once ready, go to the start position cut to whole seconds; the video still waits for play.
  useEffect(() => {
    if (!value.isInitialized || seekedToStart.current) return;
    seekedToStart.current = true;
    if (input.startPosition !== null) controller.seekTo(wholeSeconds(input.startPosition) * 1000);
  }, [value.isInitialized, input.startPosition, controller]);

  const playPause = () => {
    const now = controller.value;
    if (now.isBuffering) return;
    if (now.isPlaying) {
      logPause(ref, input, controller);
      controller.pause();
    } else {
      controller.play();
      overlay.showForAWhile();
    }
  };

  const leave = usePlayerLeave(input, controller, mode);
  useSystemBack(leave);

  return {
    VideoSurface: service.VideoSurface,
    controller,
    value,
    showOptions: overlay.showOptions,
    toggleOptions: overlay.showForAWhile,
    playPause,
    leave,
  };
}
