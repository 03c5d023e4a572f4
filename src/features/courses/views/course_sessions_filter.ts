import type { FragmentSessionModel, QuerySpecificCoursecourse } from '@/core/graphql/generated';

/**
 * The sessions the course page lists for a (trimmed) query: all of them, in the server's
 * order, for an empty query; otherwise those with an episode whose title holds the query as
 * an exact, case-sensitive part. Session titles are not searched.
 */
export function filterSessions(course: QuerySpecificCoursecourse, query: string): readonly FragmentSessionModel[] {
  const sessions = course.sessions ?? [];
  if (query === '') return sessions;
  return sessions.filter((session) => (session.episodes ?? []).some((episode) => episode.title.includes(query)));
}

/** How many episodes of the session have a title that holds the (trimmed) query. */
export function filteredEpisodesCount(session: FragmentSessionModel, query: string): number {
  return (session.episodes ?? []).filter((episode) => episode.title.includes(query)).length;
}

/** The number of sessions the done-session map marks done. */
export function doneSessionsCount(doneSessions: ReadonlyMap<string, boolean>): number {
  let count = 0;
  for (const done of doneSessions.values()) if (done) count += 1;
  return count;
}
