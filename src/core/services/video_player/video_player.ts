import { useSyncExternalStore, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The network video player the video widgets and the full-screen player page use: open an
 * address, initialise, play, pause, seek, speed, position, duration, buffered ranges and the
 * playing flag, with a change notice to listeners. Times are whole milliseconds.
 */

export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What the player knows at one moment; a new object after every change. */
export interface VideoPlayerValue {
  /** True once the video is ready to play; it stays true while the player buffers again. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Waiting for data before it can go on (also while it seeks). */
  readonly isBuffering: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  readonly playbackSpeed: number;
  /** The video could not be opened or played. */
  readonly hasError: boolean;
}

export const uninitializedVideoValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: Object.freeze([]) as readonly BufferedRange[],
  playbackSpeed: 1,
  hasError: false,
});

export interface VideoController {
  readonly value: VideoPlayerValue;
  play(): void;
  pause(): void;
  /** Seeks to `position`; a point before the start or after the end is held to it. */
  seekTo(position: number): void;
  setPlaybackSpeed(speed: number): void;
  /** Calls `listener` after every change of `value`; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  /** How the picture fills the box; stretched over it when left out. */
  contentFit?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerService {
  /**
   * A controller for the address (a web address, or a local file path), made when the
   * calling component first renders and disposed when it goes. It starts initialising at
   * once and does not play until asked.
   */
  useController(url: string): VideoController;
  /** Draws the picture of a controller made by this service. */
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
}

/** The controller's value; renders again on every change. */
export function useVideoValue(controller: VideoController): VideoPlayerValue {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
    () => controller.value,
  );
}

/** The largest end of the buffered ranges, or 0 when there are none. */
export function bufferedEnd(value: VideoPlayerValue): number {
  return value.buffered.reduce((end, range) => Math.max(end, range.end), 0);
}

/** `position` held to the video's length. */
export function clampPosition(position: number, duration: number): number {
  if (!Number.isFinite(position) || position < 0) return 0;
  return duration > 0 ? Math.min(position, duration) : position;
}

/** Seconds (as players report them) in whole milliseconds; 0 for an unknown or endless time. */
export function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function sameVideoValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.buffered.length === b.buffered.length &&
    a.buffered.every((range, i) => range.start === b.buffered[i].start && range.end === b.buffered[i].end) &&
    a.playbackSpeed === b.playbackSpeed &&
    a.hasError === b.hasError
  );
}

/** A controller's current value and its listeners; a new value is published only when it differs. */
export class VideoValueStore {
  private current: VideoPlayerValue = uninitializedVideoValue;
  private readonly listeners = new Set<() => void>();

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clearListeners(): void {
    this.listeners.clear();
  }

  publish(next: VideoPlayerValue): void {
    if (sameVideoValue(this.current, next)) return;
    this.current = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}
