import type { ProductsType } from '@/core/enums/products_type';
import { AsyncValue, provider, useWatch } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';

import { KitTexts } from './widgets/kit_texts';

/**
 * What the shared widgets need from the app's state and router, in one place. The widgets
 * call these hooks; the app wires them through an override of `sharedViewSeamsProvider`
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
  return new Error(`${name} is not wired: override sharedViewSeamsProvider`);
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

/** Every seam unwired: what a test starts from when it overrides one or two. */
export const unwiredSharedViewSeams: SharedViewSeams = {
  useAddToCart: () => unwiredAddToCart,
  useOpenFullScreenVideo: () => unwiredOpenFullScreen,
  useFreeEpisodeUrl: () => unwiredFreeEpisodeUrl,
  usePopPage: () => unwiredPop,
};

/**
 * The seams in use. The app wires them (the cart notifier, the free-episode link provider, the
 * route facade) through an override of this provider; tests override it with their own.
 */
export const sharedViewSeamsProvider = provider<SharedViewSeams>(() => unwiredSharedViewSeams, {
  name: 'sharedViewSeamsProvider',
  keepAlive: true,
});

/** The seams of the widget's store. */
export function useSharedViewSeams(): SharedViewSeams {
  return useWatch(sharedViewSeamsProvider);
}
