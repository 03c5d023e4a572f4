import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';

import { errorLogger } from '@/core/utils/loggers';

import {
  clampPosition,
  uninitializedVideoValue,
  type BufferedRange,
  type VideoController,
  type VideoPlayerService,
  type VideoPlayerValue,
  type VideoSurfaceProps,
} from './video_player';

/** How often expo-video reports the position while playing, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

type EventSubscription = ReturnType<VideoPlayer['addListener']>;

function ms(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** A controller over one expo-video player; the player itself is released by `useVideoPlayer`. */
export class ExpoVideoController implements VideoController {
  private current: VideoPlayerValue = uninitializedVideoValue;
  private initialized = false;
  private failed = false;
  private readonly listeners = new Set<() => void>();
  private subscriptions: EventSubscription[] = [];

  constructor(readonly player: VideoPlayer) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** Starts following the player's events. */
  attach(): void {
    if (this.subscriptions.length > 0) return;
    const refresh = () => this.refresh();
    this.subscriptions = [
      this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') this.initialized = true;
        if (status === 'error') {
          this.failed = true;
          if (error) errorLogger(new Error(error.message));
        }
        refresh();
      }),
      this.player.addListener('playingChange', refresh),
      this.player.addListener('timeUpdate', refresh),
      this.player.addListener('sourceLoad', refresh),
      this.player.addListener('playbackRateChange', refresh),
      this.player.addListener('playToEnd', refresh),
    ];
    if (this.player.status === 'readyToPlay') this.initialized = true;
    this.refresh();
  }

  detach(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.listeners.clear();
  }

  play(): void {
    this.player.play();
    this.refresh();
  }

  pause(): void {
    this.player.pause();
    this.refresh();
  }

  seekTo(position: number): void {
    this.player.currentTime = clampPosition(position, this.current.duration) / 1000;
    this.refresh();
  }

  setPlaybackSpeed(speed: number): void {
    this.player.playbackRate = speed;
    this.refresh();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the player and, when anything changed, publishes a new value. */
  refresh(): void {
    const player = this.player;
    const bufferedTo = ms(player.bufferedPosition);
    const buffered: readonly BufferedRange[] = bufferedTo > 0 ? [{ start: 0, end: bufferedTo }] : [];
    const next: VideoPlayerValue = {
      isInitialized: this.initialized,
      isPlaying: player.playing,
      position: ms(player.currentTime),
      duration: ms(player.duration),
      buffered,
      playbackSpeed: player.playbackRate,
      hasError: this.failed,
    };
    const previous = this.current;
    if (
      previous.isInitialized === next.isInitialized &&
      previous.isPlaying === next.isPlaying &&
      previous.position === next.position &&
      previous.duration === next.duration &&
      (previous.buffered[0]?.end ?? 0) === bufferedTo &&
      previous.playbackSpeed === next.playbackSpeed &&
      previous.hasError === next.hasError
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function useExpoController(url: string): VideoController {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    created.loop = false;
  });
  const controller = useMemo(() => new ExpoVideoController(player), [player]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  return controller;
}

function ExpoVideoSurface({ controller, contentFit = 'fill', style, testID }: VideoSurfaceProps) {
  if (!(controller instanceof ExpoVideoController)) return null;
  return (
    <VideoView
      testID={testID}
      player={controller.player}
      nativeControls={false}
      contentFit={contentFit}
      allowsPictureInPicture={false}
      style={style}
    />
  );
}

export const deviceVideoPlayerService: VideoPlayerService = {
  useController: useExpoController,
  VideoSurface: ExpoVideoSurface,
};
