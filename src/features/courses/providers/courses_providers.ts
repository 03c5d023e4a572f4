import type { FragmentUserCourseFragment, QuerySpecificCoursecourse } from '@/core/graphql/generated';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  stateProvider,
} from '@/core/providers';
import { invalidateOnDownloadCompleted } from '@/core/services/file_downloader/download_manager';
import { fileOpenerProvider } from '@/core/services/file_opener/file_opener';
import type { RecentCourseDTO } from '@/core/services/local_database';
import { errorLogger, log } from '@/core/utils/loggers';
import { StorageUtils } from '@/core/utils/storage_utils';
import { purchaseVersionProvider } from '@/features/shared';

import { CheckDownloadLinkState } from '../models/check_download_link_state';
import { EpisodeInformationDTO } from '../models/episode_information_dto';
import { coursesRepositoryProvider } from '../repositories/courses_repository';

/** The user's courses, bought and previewed. */
export class MyCourses extends AsyncNotifier<FragmentUserCourseFragment[]> {
  build(): Promise<FragmentUserCourseFragment[]> {
    this.ref.watch(purchaseVersionProvider);
    return this.ref.read(coursesRepositoryProvider).getMyCourses();
  }
}

export const myCoursesProvider = asyncNotifierProvider(() => new MyCourses(), { name: 'myCoursesProvider' });

/** One course with its sessions and episodes, by id. */
export const getSpecificCourseProvider = family(
  (id: string) =>
    futureProvider<QuerySpecificCoursecourse>((ref) => ref.read(coursesRepositoryProvider).getSpecificCourse(id), {
      name: 'getSpecificCourseProvider',
    }),
  { name: 'getSpecificCourseProvider' },
);

export interface CheckDownloadLinkArgs {
  readonly fileKey: string;
  readonly episodeId: string;
  readonly title: string;
}

/**
 * Whether an episode's file is on the device (with its path) or, when it is not, the address
 * and size to download it from. Checked again every time a download completes.
 */
export const checkDownloadLinkProvider = family(
  ({ fileKey, episodeId, title }: CheckDownloadLinkArgs) =>
    futureProvider<CheckDownloadLinkState>(
      async (ref) => {
        const repository = ref.read(coursesRepositoryProvider);
        if (!(await repository.checkDownloadedFile(fileKey))) {
          const fileInformation = await repository.getDownloadLink(episodeId, title);
          return new CheckDownloadLinkState({ isDownloaded: false, fileInformation });
        }
        const localPath = await repository.getFilePath(fileKey);
        return new CheckDownloadLinkState({ isDownloaded: true, localPath });
      },
      { name: 'checkDownloadLinkProvider' },
    ),
  { name: 'checkDownloadLinkProvider' },
);
invalidateOnDownloadCompleted(checkDownloadLinkProvider);

export interface DoneEpisodesArgs {
  readonly courseId: string;
  readonly sessionId: string;
}

/** The done episode ids of one session of a course. */
export class DoneEpisodes extends AsyncNotifier<ReadonlySet<string>> {
  constructor(
    readonly courseId: string,
    readonly sessionId: string,
  ) {
    super();
  }

  async build(): Promise<ReadonlySet<string>> {
    return new Set(await this.ref.read(coursesRepositoryProvider).getDoneEpisodes(this.courseId, this.sessionId));
  }

  /**
   * Marks the episode done. It joins the set only once its progress row was stored; resolves
   * whether it was (false when the write failed or the episode has no row: nothing is done
   * then, and the failure is logged). Never rejects.
   */
  async doneSpecificEpisode(episodeId: string): Promise<boolean> {
    try {
      const stored = await this.ref
        .read(coursesRepositoryProvider)
        .doneSpecificEpisode(
          new EpisodeInformationDTO({ episodeId, sessionId: this.sessionId, courseId: this.courseId }),
        );
      if (!stored) {
        log(`episode ${episodeId} of session ${this.sessionId} has no progress row; not marked done`);
        return false;
      }
      const current = this.state;
      if (current.status === 'data') this.state = AsyncValue.data(new Set([...current.requireValue(), episodeId]));
      return true;
    } catch (error) {
      errorLogger(error);
      return false;
    }
  }
}

export const doneEpisodesProvider = family(
  ({ courseId, sessionId }: DoneEpisodesArgs) =>
    asyncNotifierProvider(() => new DoneEpisodes(courseId, sessionId), { name: 'doneEpisodesProvider' }),
  { name: 'doneEpisodesProvider' },
);

/** Session id to whether the session is done, for one course. */
export class DoneSessions extends AsyncNotifier<ReadonlyMap<string, boolean>> {
  constructor(readonly courseId: string) {
    super();
  }

  build(): Promise<ReadonlyMap<string, boolean>> {
    return this.ref.read(coursesRepositoryProvider).getDoneSessions(this.courseId);
  }
}

export const doneSessionsProvider = family(
  (courseId: string) => asyncNotifierProvider(() => new DoneSessions(courseId), { name: 'doneSessionsProvider' }),
  { name: 'doneSessionsProvider' },
);

export interface GetCourseProcessArgs {
  readonly total: number;
  readonly courseId: string;
}

/** A course's progress: its done episodes over `total`. */
export class GetCourseProcess extends AsyncNotifier<number> {
  constructor(
    readonly total: number,
    readonly courseId: string,
  ) {
    super();
  }

  build(): Promise<number> {
    return this.ref.read(coursesRepositoryProvider).getCourseProcess(this.courseId, this.total);
  }
}

export const getCourseProcessProvider = family(
  ({ total, courseId }: GetCourseProcessArgs) =>
    asyncNotifierProvider(() => new GetCourseProcess(total, courseId), { name: 'getCourseProcessProvider' }),
  { name: 'getCourseProcessProvider' },
);

/** Course id to the number of its done episodes; courses without one are absent. */
export const getAllDoneEpisodesProvider = futureProvider<ReadonlyMap<string, number>>(
  (ref) => ref.read(coursesRepositoryProvider).getAllCoursesDoneEpisodesCount(),
  { name: 'getAllDoneEpisodesProvider' },
);

/** Makes the course the recent course. */
export const insertRecentCourseProvider = family(
  (course: RecentCourseDTO) =>
    futureProvider<void>((ref) => ref.read(coursesRepositoryProvider).insertRecentCourseIntoLocalDB(course), {
      name: 'insertRecentCourseProvider',
    }),
  { name: 'insertRecentCourseProvider' },
);

export interface LogCompletedVideoArgs {
  readonly courseId: string;
  readonly episodeId: string;
}

export const logCompletedVideoProvider = family(
  ({ courseId, episodeId }: LogCompletedVideoArgs) =>
    futureProvider<void>((ref) => ref.read(coursesRepositoryProvider).logCompletedVideo(courseId, episodeId), {
      name: 'logCompletedVideoProvider',
    }),
  { name: 'logCompletedVideoProvider' },
);

export interface LogPausedVideoArgs {
  readonly courseId: string;
  readonly duration: string;
  readonly position: string;
  readonly episodeId: string;
}

export const logPausedVideoProvider = family(
  ({ courseId, duration, position, episodeId }: LogPausedVideoArgs) =>
    futureProvider<void>(
      (ref) => ref.read(coursesRepositoryProvider).logVideoPausePosition(courseId, duration, position, episodeId),
      { name: 'logPausedVideoProvider' },
    ),
  { name: 'logPausedVideoProvider' },
);

/** Opens a downloaded document in another application; what that application makes of it is not looked at. */
export const openDocumentProvider = family(
  (path: string) =>
    futureProvider<void>((ref) => ref.read(fileOpenerProvider).openFile(path), {
      name: 'openDocumentProvider',
    }),
  { name: 'openDocumentProvider' },
);

/** Hands one downloaded file to the share sheet. */
export const shareFileProvider = family(
  (path: string) =>
    futureProvider<void>((ref) => ref.read(fileOpenerProvider).shareFile(path), { name: 'shareFileProvider' }),
  { name: 'shareFileProvider' },
);

/** Copies a downloaded picture into the device's Download collection. */
export const savePhotoOnGalleryProvider = family(
  (path: string) =>
    futureProvider<void>((ref) => StorageUtils.saveFileOnDownloadFolder(path, ref), {
      name: 'savePhotoOnGalleryProvider',
    }),
  { name: 'savePhotoOnGalleryProvider' },
);

/** The search text among a course's episodes; shared by the course page and the episodes page. */
export class EpisodesFilterQuery extends Notifier<string> {
  build(): string {
    return '';
  }

  removeQuery(): void {
    this.state = '';
  }
}

export const episodesFilterQueryProvider = notifierProvider(() => new EpisodesFilterQuery(), {
  name: 'episodesFilterQueryProvider',
  keepAlive: true,
});

/** The episode filter tags of the episodes page. Every change replaces the set. */
export class EpisodeFilterTags extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  addFilterTag(tag: string): void {
    this.state = new Set([...this.state, tag]);
  }

  removeTag(tag: string): void {
    this.state = new Set([...this.state].filter((item) => item !== tag));
  }

  removeAllTags(): void {
    this.state = new Set();
  }
}

export const episodeFilterTagsProvider = notifierProvider(() => new EpisodeFilterTags(), {
  name: 'episodeFilterTagsProvider',
  keepAlive: true,
});

/** The selected tab of my courses: 0 bought, 1 preview. */
export const myCoursesTabBarIndexProvider = stateProvider(0, { name: 'myCoursesTabBarIndexProvider', keepAlive: true });

/** Reset on every tab change of the base screen. */
export const freeCourseSearchModeProvider = stateProvider(false, {
  name: 'freeCourseSearchModeProvider',
  keepAlive: true,
});
