// What the classroom screens' tests run in: the real providers and repositories against the
// school-server stand-in, the progress database on real SQLite, fakes for the platform
// (video, orientation and bars, downloads, analytics, opening and sharing files) and a
// router that records navigation and hands results back. Test code only.
import type { ReactElement } from 'react';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { QuerySpecificCourse, QuerySpecificCourseDocument, VariablesQuerySpecificCourse } from '@/core/graphql/generated';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { downloaderProvider } from '@/core/services/file_downloader/file_downloader_service';
import { setFileOpener, type FileOpener } from '@/core/services/file_opener/file_opener';
import { setFileStorageService } from '@/core/services/file_storage/file_storage';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import { setFullScreenModeService, type FullScreenModeService } from '@/core/services/orientation/full_screen_mode';
import { setVideoPlayerService } from '@/core/services/video_player/video_player';
import { wireSharedViews } from '@/app/view/shared_view_wiring';
import { sharedRepositoryProvider } from '@/features/shared/providers/shared_repository_provider';
import { resetSharedViewSeams } from '@/features/shared/views/shared_view_seams';
import { dismissAllDialogs } from '@/features/shared/views/widgets/custom_dialog';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { FakeAnalytics } from '@test/fakes/analytics';
import { FakeDownloader } from '@test/fakes/downloader';
import type { TestSqlite } from '@test/fakes/sqlite_driver';
import { createFakeVideoPlayerService, type FakeVideoPlayerService } from '@test/fakes/video_player';
import { renderWithApp } from '@test/render';
import type { TestSchoolServer } from '@test/school_server';

export interface RecordedNavigation {
  readonly kind: 'push' | 'pop';
  readonly location: string;
  readonly extra?: unknown;
  readonly result?: unknown;
}

/**
 * Records navigation. A push resolves with the value of the pop that follows it, as the
 * route facade does; `popped` says whether a pop came and with what.
 */
export class ResultRouter {
  readonly navigations: RecordedNavigation[] = [];
  private readonly waiting: ((result: unknown) => void)[] = [];

  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this.navigations.push({ kind: 'push', location, extra });
    return new Promise((resolve) => this.waiting.push(resolve as (result: unknown) => void));
  }

  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.push<T>(location, extra);
  }

  pop(result?: unknown): void {
    this.navigations.push({ kind: 'pop', location: '', result });
    this.waiting.pop()?.(result);
  }

  canPop(): boolean {
    return true;
  }

  get pops(): RecordedNavigation[] {
    return this.navigations.filter((navigation) => navigation.kind === 'pop');
  }

  get pushes(): RecordedNavigation[] {
    return this.navigations.filter((navigation) => navigation.kind === 'push');
  }
}

/** The orientation and system-bar calls, in order. */
export class FakeFullScreenMode implements FullScreenModeService {
  readonly calls: string[] = [];

  async preferLandscape(): Promise<void> {
    this.calls.push('landscape');
  }

  async enterLeanBack(): Promise<void> {
    this.calls.push('lean-back');
  }

  async showStatusBarOnly(): Promise<void> {
    this.calls.push('status-bar-only');
  }

  async preferPortraitUp(): Promise<void> {
    this.calls.push('portrait-up');
  }
}

/** Opening and sharing files: records the paths; `failWith` makes the next calls fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async openFile(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(path);
  }

  async shareFile(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(path);
  }
}

export interface ClassroomRig extends DataLayerStore {
  readonly router: ResultRouter;
  readonly analytics: FakeAnalytics;
  readonly downloader: FakeDownloader;
  readonly videos: FakeVideoPlayerService;
  readonly fullScreen: FakeFullScreenMode;
  readonly opener: FakeFileOpener;
  /** The course as the server sends it to the app. */
  specificCourse(id: string): Promise<QuerySpecificCoursecourse>;
  /** Fetches the course and stores its progress rows, as opening the course page does. */
  openCoursePage(id: string): Promise<QuerySpecificCoursecourse>;
  /** The done flags of the course's progress rows, by episode id. */
  doneRows(courseId: string): Record<string, boolean>;
  render(ui: ReactElement): ReturnType<typeof renderWithApp>;
}

/** A fresh rig (inside a test or a hook, after the server started); pass `sqlite` to reopen a database file. */
export function makeClassroomRig(server: TestSchoolServer, options: { sqlite?: TestSqlite } = {}): ClassroomRig {
  const router = new ResultRouter();
  const analytics = new FakeAnalytics();
  const downloader = new FakeDownloader();
  const rig = makeDataLayerStore(server, {
    sqlite: options.sqlite,
    overrides: [
      appRouterProvider.overrideWith(() => router as unknown as AppRouter),
      analyticsPortProvider.overrideWith(() => analytics),
      downloaderProvider.overrideWith(() => downloader),
    ],
  });
  const videos = createFakeVideoPlayerService();
  setVideoPlayerService(videos);
  const fullScreen = new FakeFullScreenMode();
  setFullScreenModeService(fullScreen);
  const opener = new FakeFileOpener();
  setFileOpener(opener);
  wireSharedViews();

  const specificCourse = async (id: string) => {
    const result = await rig.store.read(graphQlServiceProvider).query({
      query: QuerySpecificCourseDocument,
      variables: new VariablesQuerySpecificCourse({ id }),
    });
    return QuerySpecificCourse.fromJson(result.data).course;
  };

  return {
    ...rig,
    router,
    analytics,
    downloader,
    videos,
    fullScreen,
    opener,
    specificCourse,
    async openCoursePage(id) {
      const course = await specificCourse(id);
      await rig.store.read(sharedRepositoryProvider).saveCourseOnLocal(course);
      return course;
    },
    doneRows(courseId) {
      const rows = rig.sqlite
        .raw()
        .prepare('SELECT "id", "done" FROM "episodes" WHERE "course_id" = ? ORDER BY rowid')
        .all(courseId) as { id: string; done: number }[];
      return Object.fromEntries(rows.map((row) => [row.id, row.done === 1]));
    },
    render: (ui) => renderWithApp(<LocalizationsProvider locale="fa">{ui}</LocalizationsProvider>, { store: rig.store }),
  };
}

/** Puts the platform services back after a test file. */
export function resetClassroomPlatform(): void {
  setVideoPlayerService(null);
  setFullScreenModeService(null);
  setFileOpener(null);
  setFileStorageService(null);
  resetSharedViewSeams();
  dismissAllDialogs();
}
