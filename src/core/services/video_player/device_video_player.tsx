/*
 * Plays a network video through expo-video, offered as a hook that yields a controller and a
 * surface that draws it. The hook creates a player for the address, wraps it in a controller and
 * attaches that controller in an effect. From then on player events and commands alike end in
 * `refresh`, which reads the whole player state and publishes it through the store. The surface
 * draws the very player the controller holds, so it renders nothing for a controller of another
 * class.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';

import { errorLogger } from '@/core/utils/loggers';

import {
  clampPosition,
  secondsToMs,
  VideoValueStore,
  type VideoController,
  type VideoPlayerService,
  type VideoPlayerValue,
  type VideoSurfaceProps,
} from './video_player';

/** How often expo-video reports the position while playing, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

type EventSubscription = ReturnType<VideoPlayer['addListener']>;

/** A controller over one expo-video player; the player itself is released by `useVideoPlayer`. */
export class ExpoVideoController implements VideoController {
  private readonly store = new VideoValueStore();
  /**
   * This flag and `failed` only go from false to true: after one 'readyToPlay' or 'error' status,
   * the published values report it for the rest of the controller's life.
   */
  private initialized = false;
  private failed = false;
  private subscriptions: EventSubscription[] = [];

  constructor(readonly player: VideoPlayer) {}

  get value(): VideoPlayerValue {
    return this.store.value;
  }

  /** Starts following the player's events. */
  attach(): void {
    // A filled list means the controller is attached. Without this check a second call would
    // register the handlers twice and lose the first subscriptions, which could then not be
    // removed.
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
    // The player may have become ready before the listeners were added, and that change is not
    // announced again, so the status is also read once here.
    if (this.player.status === 'readyToPlay') this.initialized = true;
    this.refresh();
  }

  detach(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    // An empty list is what lets a later `attach` subscribe again.
    this.subscriptions = [];
    this.store.clearListeners();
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
    // Positions are milliseconds here and seconds in the player: with a duration of 60000, a
    // request for 75000 is held to 60000 and sets 60. While the duration is still 0, only the
    // lower bound applies.
    this.player.currentTime = clampPosition(position, this.store.value.duration) / 1000;
    this.refresh();
  }

  setPlaybackSpeed(speed: number): void {
    this.player.playbackRate = speed;
    this.refresh();
  }

  addListener(listener: () => void): () => void {
    return this.store.addListener(listener);
  }

  /** Reads the player and, when anything changed, publishes a new value. */
  refresh(): void {
    const player = this.player;
    // The player reports one buffered end point, not ranges, so it becomes a single range from 0.
    // A negative or zero report turns into 0 and gives an empty list.
    const bufferedTo = secondsToMs(player.bufferedPosition);
    this.store.publish({
      isInitialized: this.initialized,
      isPlaying: player.playing,
      // Once ready, a "loading" status means the player waits for data again.
      isBuffering: this.initialized && player.status === 'loading',
      position: secondsToMs(player.currentTime),
      duration: secondsToMs(player.duration),
      buffered: bufferedTo > 0 ? [{ start: 0, end: bufferedTo }] : [],
      playbackSpeed: player.playbackRate,
      hasError: this.failed,
    });
  }
}

function useExpoController(url: string): VideoController {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    created.loop = false;
  });
  // One controller belongs to one player: when the hook returns another player, the effect
  // detaches the old controller and attaches the new one.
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
