/*
 * Plays a network video in the browser through a video element that the controller creates itself.
 * The hook keeps one controller for the life of the component, attaches it in an effect and
 * disposes it on cleanup. Element events reach one handler, which updates the controller's own
 * flags; `refresh` then joins them with the element's live state and publishes the result through
 * the store. The surface only moves the element into its box and out again, so the element
 * outlives a surface that goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { errorLogger } from '@/core/utils/loggers';

import {
  clampPosition,
  secondsToMs,
  VideoValueStore,
  type BufferedRange,
  type VideoController,
  type VideoPlayerService,
  type VideoPlayerValue,
  type VideoSurfaceProps,
} from './video_player';

/**
 * `attach` and `dispose` walk this same list, so each listener that is added is also removed.
 */
const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'canplay',
  'progress',
  'ratechange',
  'ended',
  'error',
] as const;

/**
 * A controller over the browser's own video element. The controller owns the element; the
 * surface only puts it on the page. It loads at once and never plays until asked.
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly store = new VideoValueStore();
  private initialized = false;
  private failed = false;
  /**
   * Kept between events, because the element has no single property that says it is stalled or
   * seeking.
   */
  private waiting = false;
  private attached = false;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
    this.element.preload = 'auto';
    this.element.playsInline = true;
    this.element.controls = false;
    this.element.setAttribute('data-testid', 'html-video');
  }

  get value(): VideoPlayerValue {
    return this.store.value;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    for (const event of EVENTS) this.element.addEventListener(event, this.onEvent);
    // Setting `src` starts a new load even for the same address, so it is set only when it
    // differs. The attribute is compared because the `src` property returns the resolved address,
    // not the text as written. After `dispose` the attribute is gone, so attaching again loads
    // anew.
    if (this.element.getAttribute('src') !== this.url) this.element.src = this.url;
  }

  /** Stops the element and lets the browser drop what it loaded. */
  dispose(): void {
    if (!this.attached) return;
    this.attached = false;
    // The listeners go first, so the events raised by pausing and unloading no longer change the
    // published value.
    for (const event of EVENTS) this.element.removeEventListener(event, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing the attribute does not by itself stop a load in progress; `load` makes the element
    // reset and find that it has no source.
    this.element.load();
    this.element.remove();
  }

  /** Puts the element on the page inside `box`; returns the removal. */
  showIn(box: HTMLElement, fit: 'contain' | 'cover' | 'fill'): () => void {
    const element = this.element;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    element.style.objectFit = fit;
    box.appendChild(element);
    return () => {
      // Appending an element moves it, so another box may hold it by now; `removeChild` would then
      // throw.
      if (element.parentElement === box) box.removeChild(element);
    };
  }

  play(): void {
    // The browser's `play` returns a promise that rejects when playback is refused, for example by
    // an autoplay rule. The rejection is logged here and does not reach the caller.
    this.element.play().catch((error: unknown) => errorLogger(error));
    this.refresh();
  }

  pause(): void {
    this.element.pause();
    this.refresh();
  }

  seekTo(position: number): void {
    // With a duration of 10000, a request for 2500 sets 2.5 seconds and one for -300 sets 0.
    this.element.currentTime = clampPosition(position, this.store.value.duration) / 1000;
    this.refresh();
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
    this.refresh();
  }

  addListener(listener: () => void): () => void {
    return this.store.addListener(listener);
  }

  /**
   * An arrow property keeps `this` bound and gives one function reference, which
   * `removeEventListener` needs to find the listener again.
   */
  private readonly onEvent = (event: Event): void => {
    switch (event.type) {
      case 'loadedmetadata':
        this.initialized = true;
        break;
      // A seek counts as waiting too, so once the metadata has loaded `isBuffering` is true from
      // either event until one of the cases below clears the flag.
      case 'waiting':
      case 'seeking':
        this.waiting = true;
        break;
      case 'playing':
      case 'seeked':
      case 'canplay':
      case 'pause':
        this.waiting = false;
        break;
      case 'error':
        this.failed = true;
        this.waiting = false;
        errorLogger(
          new Error(`The video ${this.url} could not be played (${this.element.error?.message ?? 'no detail'})`),
        );
        break;
      default:
        break;
    }
    this.refresh();
  };

  private refresh(): void {
    const element = this.element;
    const buffered: BufferedRange[] = [];
    // `TimeRanges` is read by index and is not an array. It can hold several separate ranges, for
    // example after a seek, and each is copied in milliseconds.
    for (let i = 0; i < element.buffered.length; i++) {
      buffered.push({ start: secondsToMs(element.buffered.start(i)), end: secondsToMs(element.buffered.end(i)) });
    }
    // `paused` stays false while playback stalls for data, so a value can be playing and buffering
    // at the same time.
    this.store.publish({
      isInitialized: this.initialized,
      isPlaying: !element.paused && !element.ended,
      isBuffering: this.initialized && this.waiting,
      position: secondsToMs(element.currentTime),
      duration: secondsToMs(element.duration),
      buffered,
      playbackSpeed: element.playbackRate,
      hasError: this.failed,
    });
  }
}

function useHtmlController(url: string): VideoController {
  // The initialiser runs on the first render only, so the controller keeps the address it was
  // given then.
  const [controller] = useState(() => new HtmlVideoController(url));
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

const FITS = { contain: 'contain', cover: 'cover', fill: 'fill' } as const;

function HtmlVideoSurface({ controller, contentFit = 'fill', style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    if (!(controller instanceof HtmlVideoController)) return;
    // On the web a view's ref is its DOM element.
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return;
    // The returned removal serves as the effect's cleanup: a new fit or controller first takes the
    // old element out of the box.
    return controller.showIn(box, FITS[contentFit]);
  }, [controller, contentFit]);
  return <View ref={host} testID={testID ?? 'video-surface'} style={style} />;
}

export const deviceVideoPlayerService: VideoPlayerService = {
  useController: useHtmlController,
  VideoSurface: HtmlVideoSurface,
};
