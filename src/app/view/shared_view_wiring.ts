/*
 * Gives the shared widgets their access to the cart, the free-episode links and the router. The
 * hooks are gathered in one seams object, which the override supplies as the provider's value, so
 * the widgets depend on the seam types and not on these features.
 */
import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useProviderRef, useWatch } from '@/core/providers';
import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { cartProvider } from '@/features/shared/providers/cart_provider';
import { freeEpisodeUrlProvider } from '@/features/shared/providers/free_episode_url_provider';
import {
  sharedViewSeamsProvider,
  type AddToCart,
  type FreeEpisodeUrl,
  type OpenFullScreenVideo,
  type SharedViewSeams,
} from '@/features/shared/views/shared_view_seams';

/**
 * The notifier is read when the callback runs, so a widget using it does not watch the cart.
 */
function useAddToCart(): AddToCart {
  const ref = useProviderRef();
  return (productId, type, quantity) => ref.read(cartProvider.notifier).addToCart(productId, type, quantity);
}

/** The inline player hands over to the full-screen page and seeks to where that page stopped. */
function useOpenFullScreenVideo(): OpenFullScreenVideo {
  const router = useAppRouter();
  return async (url, startPositionMs) => {
    const stoppedAt = await router.pushForResult(
      '/video-player',
      new VideoPlayerPageInputDTO({
        url,
        episodeInformation: new EpisodeInformationDTO({ episodeId: '', sessionId: '', courseId: '' }),
        isDone: false,
        startPosition: startPositionMs,
        fromEmbeddedPlayer: true,
        isOnline: true,
      }),
    );
    // A page closed without a result gives undefined, and NaN is no place to seek to. The type
    // test keeps a position of 0, which a truthiness test would lose.
    return typeof stoppedAt === 'number' && Number.isFinite(stoppedAt) ? stoppedAt : undefined;
  };
}

function useFreeEpisodeUrl(episodeId: string): FreeEpisodeUrl {
  const ref = useProviderRef();
  // The same member is watched and refreshed, so a refresh asks again for this episode's link
  // alone.
  const member = freeEpisodeUrlProvider(episodeId);
  const value = useWatch(member);
  return { value, refresh: () => void ref.refresh(member) };
}

function usePopPage(): () => void {
  const router = useAppRouter();
  return () => router.pop();
}

export const appSharedViewSeams: SharedViewSeams = {
  useAddToCart,
  useOpenFullScreenVideo,
  useFreeEpisodeUrl,
  usePopPage,
};

/** Connects the shared widgets to the cart, the free-episode links and the router (one of the app's overrides). */
export const sharedViewWiring = sharedViewSeamsProvider.overrideWith(() => appSharedViewSeams);
