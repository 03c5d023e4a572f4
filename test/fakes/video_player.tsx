/*
 * Holds a video's state in memory and changes it only when a method is called. Changes go through
 * `update`, which swaps in a new value and then calls the listeners. The service's `useController`
 * hook makes a controller for each mounted component and adds it to a shared list, where it stays
 * after unmounting, marked as disposed.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  clampPosition,
  uninitializedVideoValue,
  type BufferedRange,
  type VideoController,
  type VideoPlayerService,
  type VideoPlayerValue,
  type VideoSurfaceProps,
} from '@/core/services/video_player/video_player';

/**
 * A video player that plays nothing: tests drive it (`initialize`, `advanceTo`,
 * `setBuffered`) and read what the widgets asked of it (`seeks`, `plays`, `pauses`).
 */
export class FakeVideoController implements VideoController {
  private current: VideoPlayerValue = uninitializedVideoValue;
  private readonly listeners = new Set<() => void>();
  readonly seeks: number[] = [];
  plays = 0;
  pauses = 0;
  disposed = false;

  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** The video becomes ready, with the given length. */
  initialize(duration: number): void {
    this.update({ isInitialized: true, duration });
  }

  /**
   * Sets only the error flag; length, position and `isPlaying` keep their last values.
   */
  fail(): void {
    this.update({ hasError: true });
  }

  /** Playback moved on to `position` by itself. */
  advanceTo(position: number): void {
    // Leaves `seeks` alone, so that list holds only the jumps asked for through `seekTo`.
    this.update({ position: clampPosition(position, this.current.duration) });
  }

  setBuffering(isBuffering: boolean): void {
    this.update({ isBuffering });
  }

  setBuffered(buffered: readonly BufferedRange[]): void {
    this.update({ buffered });
  }

  play(): void {
    this.plays++;
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.pauses++;
    this.update({ isPlaying: false });
  }

  seekTo(position: number): void {
    // Records the position as asked, before clamping, so it can differ from `value.position`.
    this.seeks.push(position);
    this.update({ position: clampPosition(position, this.current.duration) });
  }

  setPlaybackSpeed(speed: number): void {
    this.update({ playbackSpeed: speed });
  }

  addListener(listener: () => void): () => void {
    // A set keeps one entry per function: adding the same listener twice counts once, and either
    // returned function removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private update(change: Partial<VideoPlayerValue>): void {
    // A new frozen object each time: a value read earlier never changes, and a comparison by
    // reference sees every update, even one that sets the same data.
    this.current = Object.freeze({ ...this.current, ...change });
    // Goes through a copy, so listeners may subscribe or unsubscribe while being called; one
    // removed midway still gets this round.
    for (const listener of [...this.listeners]) listener();
  }
}

function FakeVideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  const url = controller instanceof FakeVideoController ? controller.url : '';
  return <View testID={testID ?? 'video-surface'} accessibilityLabel={url} style={style} />;
}

/** The fake service: one `FakeVideoController` per component that asks, kept in `controllers`. */
export interface FakeVideoPlayerService extends VideoPlayerService {
  readonly controllers: FakeVideoController[];
  /** The controller made last. */
  readonly last: FakeVideoController;
}

export function createFakeVideoPlayerService(): FakeVideoPlayerService {
  const controllers: FakeVideoController[] = [];
  return {
    controllers,
    VideoSurface: FakeVideoSurface,
    useController(url: string): VideoController {
      // The initialiser runs once per mount, so a later render with another `url` keeps the first
      // controller.
      const [controller] = useState(() => {
        const made = new FakeVideoController(url);
        controllers.push(made);
        return made;
      });
      useEffect(
        () => () => {
          controller.disposed = true;
        },
        [controller],
      );
      return controller;
    },
    // Looked up at each read, so it follows the newest controller.
    get last(): FakeVideoController {
      const controller = controllers[controllers.length - 1];
      if (!controller) throw new Error('No video controller was made');
      return controller;
    },
  };
}
