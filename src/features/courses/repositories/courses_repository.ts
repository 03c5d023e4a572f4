import { EnumBooleanEnum } from '@/core/graphql/generated/enums/boolean_enum';
import type { FragmentUserCourseFragment } from '@/core/graphql/generated/fragments/user_course_fragment';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated/queries/specific_course';
import { provider } from '@/core/providers';
import { analyticsServiceProvider, type AnalyticsService } from '@/core/services/analytics/analytics_service';
import { FileInformationModel } from '@/core/services/file_downloader/download_state';
import { UNSAFE_FILE_NAME_MESSAGE, isPlainFileName } from '@/core/services/file_downloader/file_name';
import { fileStorageServiceProvider, type FileStorageService } from '@/core/services/file_storage/file_storage';
import { graphQlServiceProvider, type GraphQlService } from '@/core/services/graphql_client';
import type { LocalDatabaseService, RecentCourseDTO } from '@/core/services/local_database';
import { restApiServiceProvider, type RestApiService } from '@/core/services/rest_api/rest_api_service';
import { StorageKeys, type SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { UserFacingError } from '@/core/utils/error_text';
import { errorLogger, variableLogger, withErrorLog as logged } from '@/core/utils/loggers';
import { readSecureStorage, localDatabaseServiceProvider } from '@/features/shared';

import type { EpisodeInformationDTO } from '../models/episode_information_dto';

/**
 * The classroom's data: the user's courses, one course with its sessions and episodes, an
 * episode's download address and size, the downloaded files, and the study progress kept
 * on the device (never sent to the server). Failures reach the caller as ready-to-show
 * texts (`UserFacingError`) where the server refused or could not be reached; other failures
 * are logged and passed on as they came.
 */
export abstract class CoursesRepository {
  /** Every course the user is enrolled in, bought or previewed, in the server's order. */
  abstract getMyCourses(): Promise<FragmentUserCourseFragment[]>;
  abstract getSpecificCourse(id: string): Promise<QuerySpecificCoursecourse>;
  /** The download address of an episode's file with its size (0 when the server does not tell it). */
  abstract getDownloadLink(id: string, title: string): Promise<FileInformationModel>;
  /** Whether the episode's file is in the documents directory; a key that is not a plain name fails. */
  abstract checkDownloadedFile(fileKey: string): Promise<boolean>;
  /** The path of the episode's downloaded file, or null when it is not there. */
  abstract getFilePath(fileKey: string): Promise<string | null>;
  /** Course id to its number of done episodes; courses without one are absent. */
  abstract getAllCoursesDoneEpisodesCount(): Promise<Map<string, number>>;
  /** Marks the episode done; resolves whether its progress row was stored (false: nothing written). */
  abstract doneSpecificEpisode(episode: EpisodeInformationDTO): Promise<boolean>;
  /** Session id to whether every stored episode of it is done. */
  abstract getDoneSessions(courseId: string): Promise<Map<string, boolean>>;
  /** Done episodes of the course divided by `total` (not clamped); 0 when `total` is 0. */
  abstract getCourseProcess(courseId: string, total: number): Promise<number>;
  abstract getDoneEpisodes(courseId: string, sessionId: string): Promise<string[]>;
  /** Makes the course the one recent course. */
  abstract insertRecentCourseIntoLocalDB(course: RecentCourseDTO): Promise<void>;
  abstract logCompletedVideo(courseId: string, episodeId: string): Promise<void>;
  abstract logVideoPausePosition(
    courseId: string,
    duration: string,
    position: string,
    episodeId: string,
  ): Promise<void>;
}

export class CoursesRepositoryImpl extends CoursesRepository {
  constructor(
    private readonly graphQlService: GraphQlService,
    private readonly localDatabaseService: LocalDatabaseService,
    private readonly restApiService: RestApiService,
    private readonly analyticsService: AnalyticsService,
    private readonly secureStorage: SecureStorage,
    /** The device's files, read when needed. */
    private readonly files: () => FileStorageService,
  ) {
    super();
  }

  getMyCourses(): Promise<FragmentUserCourseFragment[]> {
    return this.graphQlService.request(async () => {
      // The classroom's operations load with its first request.
      const { QueryMyCourses, QueryMyCoursesDocument } = await import('@/core/graphql/lazy_operations');
      return {
        query: QueryMyCoursesDocument,
        // A user without courses may get an answer without entries.
        parse: (data) => (Object.keys(data).length === 0 ? [] : [...QueryMyCourses.fromJson(data).myCourses]),
      };
    });
  }

  getSpecificCourse(id: string): Promise<QuerySpecificCoursecourse> {
    return this.graphQlService.request(async () => {
      const { QuerySpecificCourse, QuerySpecificCourseDocument, VariablesQuerySpecificCourse } =
        await import('@/core/graphql/lazy_operations');
      return {
        query: QuerySpecificCourseDocument,
        variables: new VariablesQuerySpecificCourse({ id }),
        parse: (data) => QuerySpecificCourse.fromJson(data).course,
      };
    });
  }

  async getDownloadLink(id: string, title: string): Promise<FileInformationModel> {
    const link = await this.graphQlService.request(async () => {
      const { MutationGetDownloadLink, MutationGetDownloadLinkDocument, VariablesMutationGetDownloadLink } =
        await import('@/core/graphql/lazy_operations');
      return {
        mutation: MutationGetDownloadLinkDocument,
        variables: new VariablesMutationGetDownloadLink({ id, download: EnumBooleanEnum.TRUE }),
        parse: (data) => MutationGetDownloadLink.fromJson(data).getDownloadLink,
      };
    });
    const size = await logged(() => this.restApiService.getFileSize(link));
    return new FileInformationModel({ link, id, size, title });
  }

  checkDownloadedFile(fileKey: string): Promise<boolean> {
    return logged(async () => this.files().fileExists(this.pathOf(fileKey)));
  }

  getFilePath(fileKey: string): Promise<string | null> {
    return logged(async () => {
      const path = this.pathOf(fileKey);
      return (await this.files().fileExists(path)) ? path : null;
    });
  }

  getAllCoursesDoneEpisodesCount(): Promise<Map<string, number>> {
    return logged(() => this.localDatabaseService.coursesDoneEpisodesCount());
  }

  doneSpecificEpisode(episode: EpisodeInformationDTO): Promise<boolean> {
    return logged(() => this.localDatabaseService.doneEpisode(episode.episodeId, episode.sessionId));
  }

  getDoneSessions(courseId: string): Promise<Map<string, boolean>> {
    return logged(() => this.localDatabaseService.sessionsProgressStatus(courseId));
  }

  getCourseProcess(courseId: string, total: number): Promise<number> {
    return logged(async () => (total === 0 ? 0 : this.localDatabaseService.getCourseProcess(courseId, total)));
  }

  getDoneEpisodes(courseId: string, sessionId: string): Promise<string[]> {
    return logged(() => this.localDatabaseService.getDoneEpisodes(courseId, sessionId));
  }

  insertRecentCourseIntoLocalDB(course: RecentCourseDTO): Promise<void> {
    return logged(() => this.localDatabaseService.insertRecentCourse(course));
  }

  async logCompletedVideo(courseId: string, episodeId: string): Promise<void> {
    await this.logEvent('completed video log', async (userId) =>
      this.analyticsService.logCompletedVideo(courseId, userId, episodeId),
    );
  }

  async logVideoPausePosition(courseId: string, duration: string, position: string, episodeId: string): Promise<void> {
    await this.logEvent('pause video log', async (userId) =>
      this.analyticsService.logVideoPausePosition(courseId, duration, position, userId, episodeId),
    );
  }

  private async logEvent(logName: string, send: (userId: string) => Promise<void>): Promise<void> {
    try {
      const userId = (await this.secureStorage.readData(StorageKeys.id)) ?? '';
      await send(userId);
      variableLogger('success', logName);
    } catch (error) {
      variableLogger('failure', logName);
      errorLogger(error);
      throw error;
    }
  }

  /**
   * Where a downloaded episode lives: the documents directory, "/", the file key. A key that
   * is not a plain file name (a "/", "..", a NUL or another control character) is refused,
   * by the same rule the downloader applies, so no key from the server reaches outside the
   * documents directory.
   */
  private pathOf(fileKey: string): string {
    if (!isPlainFileName(fileKey)) {
      throw new UserFacingError(UNSAFE_FILE_NAME_MESSAGE, {
        cause: new Error(`Refused the file key ${JSON.stringify(fileKey)}`),
      });
    }
    return `${this.files().documentsDirectoryPath()}/${fileKey}`;
  }
}

/** The one classroom repository of the run, made at start-up. */
export const coursesRepositoryProvider = provider<CoursesRepository>(
  (ref) =>
    new CoursesRepositoryImpl(
      ref.read(graphQlServiceProvider),
      ref.read(localDatabaseServiceProvider),
      ref.read(restApiServiceProvider),
      ref.read(analyticsServiceProvider),
      readSecureStorage(ref),
      () => ref.read(fileStorageServiceProvider),
    ),
  { name: 'coursesRepositoryProvider', keepAlive: true },
);
