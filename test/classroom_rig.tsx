// The classroom's screens against the school-server stand-in: the data-layer store (real
// providers and repositories, the progress database on real SQLite), fakes for the platform
// (video, orientation and bars, downloads, analytics, opening and sharing files) and the
// recording router, with the course's progress rows stored as the course page stores them.
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { sharedViewWiring } from '@/app/view/shared_view_wiring';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import {
  QuerySpecificCourse,
  QuerySpecificCourseDocument,
  VariablesQuerySpecificCourse,
} from '@/core/graphql/generated';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { downloaderProvider } from '@/core/services/file_downloader/file_downloader_service';
import { fileOpenerProvider, type FileOpener } from '@/core/services/file_opener/file_opener';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import { fullScreenModeProvider, type FullScreenModeService } from '@/core/services/orientation/full_screen_mode';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player';
import { sharedRepositoryProvider } from '@/features/shared/providers/shared_repository_provider';
import { dismissAllDialogs } from '@/features/shared/views/widgets/custom_dialog';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { FakeAnalytics } from '@test/fakes/analytics';
import { FakeDownloader } from '@test/fakes/downloader';
import type { TestSqlite } from '@test/fakes/sqlite_driver';
import { createFakeVideoPlayerService, type FakeVideoPlayerService } from '@test/fakes/video_player';
import { type Navigation, RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import type { TestSchoolServer } from '@test/school_server';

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
  readonly router: RecordingRouter;
  /** The values the pages were popped with, in order. */
  pops(): unknown[];
  /** The pushes so far, with their inputs. */
  pushed(): Navigation[];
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
  const router = new RecordingRouter();
  const analytics = new FakeAnalytics();
  const downloader = new FakeDownloader();
  const videos = createFakeVideoPlayerService();
  const fullScreen = new FakeFullScreenMode();
  const opener = new FakeFileOpener();
  const rig = makeDataLayerStore(server, {
    sqlite: options.sqlite,
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      analyticsPortProvider.overrideWith(() => analytics),
      downloaderProvider.overrideWith(() => downloader),
      videoPlayerServiceProvider.overrideWith(() => videos),
      fullScreenModeProvider.overrideWith(() => fullScreen),
      fileOpenerProvider.overrideWith(() => opener),
      sharedViewWiring,
    ],
  });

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
    pops: () => router.pops,
    pushed: () => router.navigations.filter((navigation) => navigation.kind === 'push'),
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
    render: (ui) => renderWithApp(ui, { store: rig.store }),
  };
}

/** Closes what a test left open. */
export function resetClassroomPlatform(): void {
  dismissAllDialogs();
}

type BackPress = () => boolean | null | undefined;

/**
 * The hooks of a classroom screen suite: `assign` gets a fresh rig before each test; after it
 * the spies are restored and what the test left open is closed. `backPresses` collects the
 * system back handlers the screen registers (the newest last);
 */
export function setUpClassroomTests(
  server: TestSchoolServer,
  assign: (rig: ClassroomRig) => void,
  options: { backPresses?: BackPress[] } = {},
): void {
  const { backPresses } = options;
  beforeEach(() => {
    assign(makeClassroomRig(server));
    if (backPresses === undefined) return;
    backPresses.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backPresses.push(handler);
      return { remove: () => backPresses.splice(backPresses.indexOf(handler), 1) };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetClassroomPlatform();
  });
}

export { shownToasts } from '@test/shown_toasts';
