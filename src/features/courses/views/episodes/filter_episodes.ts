import type { FragmentEpisodeModel } from '@/core/graphql/generated';

/**
 * The episodes the list shows for a search text: all of them in the server's order for an
 * empty (or blank) text, else those whose title contains the text, ignoring letter case.
 */
export function filterEpisodes(
  episodes: readonly FragmentEpisodeModel[] | null | undefined,
  query: string,
): readonly FragmentEpisodeModel[] {
  const all = episodes ?? [];
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return all;
  return all.filter((episode) => episode.title.toLowerCase().includes(wanted));
}
