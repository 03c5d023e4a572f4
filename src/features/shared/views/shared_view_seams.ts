import { AsyncValue } from '@/core/providers';
import type { ProductsType } from '@/core/enums/products_type';
import { errorLogger } from '@/core/utils/loggers';

import { KitTexts } from './widgets/kit_texts';

/**
 * What the shared widgets need from the app's state and router, in one place. The widgets
 * call these hooks; the app wires them once at start-up with `configureSharedViewSeams`
 * (the cart notifier, the free-episode link provider, the route facade). A widget's own
 * prop, where it has one (`onAddToCart`, `onOpenFullScreen` …), wins over the seam.
 */

/** Puts a product in the cart (quantity 1 when left out); rejects with a ready-to-show text. */
export type AddToCart = (productId: string, type: ProductsType, quantity?: number) => Promise<unknown>;

/**
 * Hands the inline player's video to the full-screen player page and resolves with the
 * position (milliseconds) at which that page stopped, or undefined when it returned none.
 */
export type OpenFullScreenVideo = (url: string, startPositionMs: number) => Promise<number | undefined>;

/** The free episode's video address as an asynchronous value, and a way to load it again. */
export interface FreeEpisodeUrl {
  readonly value: AsyncValue<string>;
  refresh(): void;
}

export interface SharedViewSeams {
  /** `Cart.addToCart` on the notifier of `cartProvider`. */
  useAddToCart(): AddToCart;
  /** Pushes "/video-player" with the inline player's input and awaits its result. */
  useOpenFullScreenVideo(): OpenFullScreenVideo;
  /** Watches `freeEpisodeUrlProvider(episodeId)`; `refresh` refreshes it. */
  useFreeEpisodeUrl(episodeId: string): FreeEpisodeUrl;
  /** Closes the current page (the route facade's pop). */
  usePopPage(): () => void;
}

// Until the app wires a seam, a widget that needs it fails softly and says so in the log.
const UNKNOWN_ERROR = KitTexts.unknownError;

function notWired(name: string): Error {
  return new Error(`${name} is not wired: call configureSharedViewSeams at start-up`);
}

const unwiredAddToCart: AddToCart = () => {
  errorLogger(notWired('useAddToCart'));
  return Promise.reject(new Error(UNKNOWN_ERROR));
};

const unwiredOpenFullScreen: OpenFullScreenVideo = () => {
  errorLogger(notWired('useOpenFullScreenVideo'));
  return Promise.resolve(undefined);
};

const unwiredFreeEpisodeUrl: FreeEpisodeUrl = {
  value: AsyncValue.error<string>(new Error(UNKNOWN_ERROR)),
  refresh: () => errorLogger(notWired('useFreeEpisodeUrl')),
};

const unwiredPop = () => errorLogger(notWired('usePopPage'));

const defaults: SharedViewSeams = {
  useAddToCart: () => unwiredAddToCart,
  useOpenFullScreenVideo: () => unwiredOpenFullScreen,
  useFreeEpisodeUrl: () => unwiredFreeEpisodeUrl,
  usePopPage: () => unwiredPop,
};

let current: SharedViewSeams = defaults;

/**
 * Wires the seams (once, before the first screen; tests may wire their own). Seams left out
 * keep their present implementation. Returns the previous set, so a test can put it back.
 */
export function configureSharedViewSeams(seams: Partial<SharedViewSeams>): SharedViewSeams {
  const previous = current;
  current = { ...current, ...seams };
  return previous;
}

/** Puts back the given seams, or the unwired defaults. */
export function resetSharedViewSeams(seams: SharedViewSeams = defaults): void {
  current = seams;
}

export function sharedViewSeams(): SharedViewSeams {
  return current;
}
