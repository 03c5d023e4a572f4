import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * Design units. Every length in the screens is written for a 360 × 800 design and scaled to
 * the device: width units by width / 360, height units by height / 800, radius and font
 * units by the smaller of the two factors, so round things stay round and text never grows
 * faster than the narrower side of the screen.
 *
 * The scaler is plain module state so that code outside React (constants, the theme,
 * services) can use it; components that must re-render on a size change read it through
 * `useScalerSize()`.
 */

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 800;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let size: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let configured = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** Stores a new size; true when it differs from the one held. */
function store(next: ScreenSize): boolean {
  if (!(next.width > 0) || !(next.height > 0)) {
    throw new RangeError(`Screen size must be positive, got ${next.width} × ${next.height}`);
  }
  configured = true;
  if (next.width === size.width && next.height === size.height) return false;
  size = { width: next.width, height: next.height };
  return true;
}

/** Sets the screen size (logical pixels) the design units scale to. */
export function configureScaler(next: ScreenSize): void {
  if (store(next)) notify();
}

/** Whether a screen size was given; until then the design size itself is used. */
export function isScalerConfigured(): boolean {
  return configured;
}

export function scalerSize(): ScreenSize {
  return size;
}

export function widthFactor(): number {
  return size.width / DESIGN_WIDTH;
}

export function heightFactor(): number {
  return size.height / DESIGN_HEIGHT;
}

/** The factor of radius and font units: the smaller of the width and height factors. */
export function minFactor(): number {
  return Math.min(widthFactor(), heightFactor());
}

/** Width units. */
export function w(n: number): number {
  return n * widthFactor();
}

/** Height units. */
export function h(n: number): number {
  return n * heightFactor();
}

/** Radius units. */
export function r(n: number): number {
  return n * minFactor();
}

/** Font units. */
export function sp(n: number): number {
  return n * minFactor();
}

/**
 * Configures the scaler from the window once it has a size. Android reports the window
 * size before the first frame, the web once the page has laid out; a window of 0 × 0 is
 * waited out.
 */
export function waitForScreenSize(): Promise<ScreenSize> {
  const current = Dimensions.get('window');
  if (current.width > 0 && current.height > 0) {
    configureScaler(current);
    return Promise.resolve(size);
  }
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > 0 && window.height > 0) {
        subscription.remove();
        configureScaler(window);
        resolve(size);
      }
    });
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The size the scaler works from; re-renders the component when it changes. */
export function useScalerSize(): ScreenSize {
  return useSyncExternalStore(subscribe, scalerSize, scalerSize);
}

/**
 * Keeps the scaler on the current window size. Meant for the root widget: the new size is
 * in place before its children render, and components that read `useScalerSize()` are told
 * once the render is committed.
 */
export function useScalerFromWindow(): ScreenSize {
  const { width, height } = useWindowDimensions();
  const changed = width > 0 && height > 0 && store({ width, height });
  useLayoutEffect(() => {
    if (changed) notify();
  });
  return size;
}

// Values computed once from the scaler (the constants and the named text styles). They are
// read for the first time after start-up has configured the scaler and kept from then on.
const resets: (() => void)[] = [];

/** A value computed on first read from the scaler's factors at that moment, then kept. */
export function scaledOnce<T>(compute: () => T): () => T {
  let cached: { value: T } | null = null;
  resets.push(() => {
    cached = null;
  });
  return () => {
    if (cached === null) cached = { value: compute() };
    return cached.value;
  };
}

/** Forgets every value of `scaledOnce`, so that the next read computes it afresh (tests). */
export function resetScaledValues(): void {
  for (const reset of resets) reset();
}
