import type { QuerySpecificCoursecourse } from '@/core/graphql/generated';
import { AsyncNotifier, asyncNotifierProvider, family } from '@/core/providers';
import { RecentCourseDTO } from '@/core/services/local_database';
import { sharedRepositoryProvider } from '@/features/shared';

import {
  doneSessionsProvider,
  episodeFilterTagsProvider,
  getCourseProcessProvider,
  getSpecificCourseProvider,
  insertRecentCourseProvider,
} from './courses_providers';

/** The episodes of the course as fetched: each session's list counted, a missing list as none. */
export function totalEpisodesOf(course: QuerySpecificCoursecourse): number {
  return (course.sessions ?? []).reduce((sum, session) => sum + (session.episodes?.length ?? 0), 0);
}

/**
 * The course page's state: the course's progress. Loading it loads the course, stores its
 * episodes for local progress, loads the done sessions, records the course as the recent
 * course and then reads the progress. It runs again, with every step, when the filter tags
 * change, the course is loaded again or the done sessions are invalidated; it stops at the
 * first step that fails, with that step's error.
 */
export class CourseScreen extends AsyncNotifier<number> {
  constructor(readonly courseId: string) {
    super();
  }

  async build(): Promise<number> {
    const id = this.courseId;
    this.ref.watch(episodeFilterTagsProvider);
    const course = await this.ref.watch(getSpecificCourseProvider(id).future);
    await this.ref.read(sharedRepositoryProvider).saveCourseOnLocal(course);
    await this.ref.watch(doneSessionsProvider(id).future);
    const total = totalEpisodesOf(course);
    const recent = new RecentCourseDTO({
      id,
      title: course.title,
      image: course.thumbnail ?? '',
      sessionCount: course.sessions?.length ?? 0,
      episodeCount: total,
    });
    // Only read, so written on every run: another course may have become the recent one meanwhile.
    await this.ref.read(insertRecentCourseProvider(recent).future);
    return this.ref.watch(getCourseProcessProvider({ total, courseId: id }).future);
  }
}

export const courseScreenProvider = family(
  (courseId: string) => asyncNotifierProvider(() => new CourseScreen(courseId), { name: 'courseScreenProvider' }),
  { name: 'courseScreenProvider' },
);
