import { family, futureProvider } from '@/core/providers';

import { sharedRepositoryProvider } from './shared_repository_provider';

/** The address a free episode plays from, fetched while its player is on screen. */
export const freeEpisodeUrlProvider = family(
  (episodeId: string) =>
    futureProvider((ref) => ref.read(sharedRepositoryProvider).getFreeEpisodeLink(episodeId), {
      name: 'freeEpisodeUrlProvider',
    }),
  { name: 'freeEpisodeUrlProvider' },
);
