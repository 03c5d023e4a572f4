import { useState } from 'react';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useSystemBack } from '@/core/app_router/use_system_back';
import { useProviderRef, useWatch } from '@/core/providers';
import type { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import { episodeFilterTagsProvider, episodesFilterQueryProvider } from '@/features/courses/providers/courses_providers';

import { filterEpisodes } from './episodes/filter_episodes';

/** Clears the episode search and its tags (both are shared with the course page). */
function useClearEpisodeFilters(): () => void {
  const ref = useProviderRef();
  return () => {
    ref.invalidate(episodeFilterTagsProvider);
    ref.invalidate(episodesFilterQueryProvider);
  };
}

/**
 * The episodes page's state: the search (its mode and query, and the episodes it leaves), the
 * open episode, the free episode being watched, and leaving, which clears the search and its
 * tags. The system back closes the free episode's player first, then leaves like the back button.
 */
export function useCourseEpisodes(input: CourseEpisodeScreenInput) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const clearFilters = useClearEpisodeFilters();
  const query = useWatch(episodesFilterQueryProvider);
  const [isSearchMode, setSearchMode] = useState(false);
  const [expandedIndex, setExpandedIndex] = useState(0);
  const [freeEpisodeId, setFreeEpisodeId] = useState<string | null>(null);
  const { session } = input;

  const enableSearchMode = () => {
    clearFilters();
    setSearchMode(true);
  };
  const disableSearchMode = () => {
    ref.invalidate(episodesFilterQueryProvider);
    setExpandedIndex(0);
    setSearchMode(false);
  };
  const setQuery = (text: string) => {
    ref.read(episodesFilterQueryProvider.notifier).state = text;
  };
  const backButton = () => {
    clearFilters();
    router.pop();
  };
  useSystemBack(() => {
    if (freeEpisodeId !== null) setFreeEpisodeId(null);
    else backButton();
  });

  return {
    episodes: filterEpisodes(session.episodes, query),
    total: session.episodes?.length ?? 0,
    trimmedQuery: query.trim(),
    isSearchMode,
    enableSearchMode,
    disableSearchMode,
    setQuery,
    expandedIndex,
    setExpandedIndex,
    freeEpisodeId,
    setFreeEpisodeId,
    backButton,
  };
}

export type CourseEpisodesState = ReturnType<typeof useCourseEpisodes>;
