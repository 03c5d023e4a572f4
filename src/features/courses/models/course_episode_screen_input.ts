import type { FragmentSessionModel } from '@/core/graphql/generated/fragments/session_model';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated/queries/specific_course';
import { isImageFormat } from '@/core/utils/extensions';

/**
 * What the episodes page ("/course-episodes") is opened with: the course, one of its sessions,
 * whether the course is only previewed, and how many of the session's episodes are pictures.
 */
export class CourseEpisodeScreenInput {
  readonly course: QuerySpecificCoursecourse;
  readonly session: FragmentSessionModel;
  /** The session's episodes whose file is a picture; 0 when the session has no episode list. */
  readonly imagesCount: number;
  readonly isPreview: boolean;

  constructor(args: {
    readonly course: QuerySpecificCoursecourse;
    readonly isPreview: boolean;
    readonly session: FragmentSessionModel;
  }) {
    this.course = args.course;
    this.session = args.session;
    this.imagesCount = (args.session.episodes ?? []).filter((episode) => isImageFormat(episode.file)).length;
    this.isPreview = args.isPreview;
    Object.freeze(this);
  }
}
