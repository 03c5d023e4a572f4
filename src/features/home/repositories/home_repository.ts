import { QueryDrawerQuery, QueryDrawerQueryDocument } from '@/core/graphql/generated/queries/drawer_query';
import { QueryHomeQuery, QueryHomeQueryDocument } from '@/core/graphql/generated/queries/home_query';
import type { QuerySearch } from '@/core/graphql/generated/queries/search';
import { provider } from '@/core/providers';
import { analyticsServiceProvider, type AnalyticsService } from '@/core/services/analytics/analytics_service';
import { graphQlServiceProvider, type GraphQlService } from '@/core/services/graphql_client';
import { installedAppVersion } from '@/core/services/graphql_client/status_check';
import { RecentCourseDTO, type LocalDatabaseService } from '@/core/services/local_database';
import { AuthorizationStatus } from '@/core/services/notification_service/messaging';
import {
  notificationServiceProvider,
  type NotificationService,
} from '@/core/services/notification_service/notification_service';
import { StorageKeys, type SecureStorage } from '@/core/services/secure_storage/secure_storage';
import { errorLogger, variableLogger } from '@/core/utils/loggers';
import { readSecureStorage, localDatabaseServiceProvider } from '@/features/shared';

import { HomeModel } from '../models/home_model';

/** The product search never asks for more than this many results. */
export const SEARCH_RESULT_LIMIT = 50;

/** The home tab's and the side drawer's data. */
export abstract class HomeRepository {
  /** The server's part of the home: the user's name and courses. Reads nothing local. */
  abstract getHome(): Promise<HomeModel>;
  /** The course last opened on this device, with its progress; null when none was opened. */
  abstract getRecentCourse(): Promise<RecentCourseDTO | null>;
  abstract getDrawer(): Promise<QueryDrawerQuery>;
  abstract searchProducts(searchTerm: string): Promise<QuerySearch>;
  abstract getCurrentAppVersion(): Promise<string>;
  abstract notificationRequestGranted(): Promise<boolean>;
  abstract logRecentCourseEvent(courseId: string): Promise<void>;
}

/**
 * The share of a course that is done. A course stored without episodes counts as not
 * started, so the card never shows a percentage that is not a number.
 */
export function courseProcess(doneCount: number, episodeCount: number): number {
  if (!(episodeCount > 0)) return 0;
  return doneCount / episodeCount;
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly graphQlService: GraphQlService,
    private readonly localDatabaseService: LocalDatabaseService,
    private readonly notificationService: Pick<NotificationService, 'getNotificationPermissionStatus'>,
    private readonly analyticsService: Pick<AnalyticsService, 'logRecentCourseEvent'>,
    private readonly appVersion: () => string = installedAppVersion,
  ) {
    super();
  }

  getHome(): Promise<HomeModel> {
    return this.graphQlService.request({
      query: QueryHomeQueryDocument,
      parse: (data) => new HomeModel({ homeQuery: QueryHomeQuery.fromJson(data) }),
    });
  }

  async getRecentCourse(): Promise<RecentCourseDTO | null> {
    try {
      const row = await this.localDatabaseService.getRecentCourse();
      if (row === null) return null;
      const done = await this.localDatabaseService.courseDoneEpisodesCount(row.id);
      return RecentCourseDTO.fromData(row, courseProcess(done, row.episodeCount));
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  getDrawer(): Promise<QueryDrawerQuery> {
    return this.graphQlService.request({
      query: QueryDrawerQueryDocument,
      parse: (data) => QueryDrawerQuery.fromJson(data),
    });
  }

  searchProducts(searchTerm: string): Promise<QuerySearch> {
    return this.graphQlService.request(async () => {
      // Only typing in the search box needs this query: its model loads then.
      const { QuerySearch, QuerySearchDocument, VariablesQuerySearch } = await import('@/core/graphql/lazy_operations');
      return {
        query: QuerySearchDocument,
        variables: new VariablesQuerySearch({ searchTerm, limit: SEARCH_RESULT_LIMIT }),
        parse: (data) => QuerySearch.fromJson(data),
      };
    });
  }

  async getCurrentAppVersion(): Promise<string> {
    return this.appVersion();
  }

  async notificationRequestGranted(): Promise<boolean> {
    try {
      return (await this.notificationService.getNotificationPermissionStatus()) === AuthorizationStatus.authorized;
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }

  async logRecentCourseEvent(courseId: string): Promise<void> {
    try {
      const userId = (await this.secureStorage.readData(StorageKeys.id)) ?? '';
      await this.analyticsService.logRecentCourseEvent(courseId, userId);
      variableLogger('success', 'logRecentCourseEvent');
    } catch (error) {
      variableLogger(error instanceof Error ? error.message : String(error), 'logRecentCourseEvent failure');
    }
  }
}

/** Made once at start-up and kept for the run; what it holds is read, never watched. */
export const homeRepositoryProvider = provider<HomeRepository>(
  (ref) =>
    new HomeRepositoryImpl(
      readSecureStorage(ref),
      ref.read(graphQlServiceProvider),
      ref.read(localDatabaseServiceProvider),
      ref.read(notificationServiceProvider),
      ref.read(analyticsServiceProvider),
    ),
  { name: 'homeRepositoryProvider', keepAlive: true },
);
