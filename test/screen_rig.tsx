// What the screen tests run in: the data-layer store (real providers and repositories against
// the school-server stand-in over HTTP, the progress database on real SQLite), the shared
// widgets wired as the app wires them, fakes for the platform (video, orientation and bars,
// downloads, analytics, opening and sharing files) and the recording router. Toasts, dialogs
// and sheets are recorded by the store's overlays (test/shown_toasts.ts). After each test the
// spies are restored and the answers still on their way awaited, so none reaches the next test.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, BackHandler } from 'react-native';

import { sharedViewWiring } from '@/app/view/shared_view_wiring';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import type { ToastType } from '@/core/enums/toast_type';
import {
  QuerySpecificCourse,
  QuerySpecificCourseDocument,
  VariablesQuerySpecificCourse,
} from '@/core/graphql/generated';
import type { QuerySpecificCoursecourse } from '@/core/graphql/generated';
import { analyticsPortProvider } from '@/core/services/analytics/analytics_service';
import { downloaderProvider } from '@/core/services/file_downloader/file_downloader_service';
import { fileOpenerProvider } from '@/core/services/file_opener/file_opener';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import { fullScreenModeProvider } from '@/core/services/orientation/full_screen_mode';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player_service';
import { sharedRepositoryProvider } from '@/features/shared/providers/shared_repository_provider';

import { makeDataLayerStore, type DataLayerStore, type DataLayerStoreOptions } from './data_layer';
import { FakeAnalytics } from './fakes/analytics';
import { FakeDownloader } from './fakes/downloader';
import { FakeFileOpener } from './fakes/file_opener';
import { FakeFullScreenMode } from './fakes/full_screen_mode';
import { createFakeVideoPlayerService, type FakeVideoPlayerService } from './fakes/video_player';
import { type Navigation, RecordingRouter } from './recording_router';
import { renderWithApp } from './render';
import type { TestSchoolServer } from './school_server';
import { shownToasts } from './shown_toasts';
import { untilNoRequestOpen } from './wait';

export { FakeFileOpener, FakeFullScreenMode };

export interface ScreenRigOptions extends DataLayerStoreOptions {
  /** Pushed pages stay open until `closePage` (for screens that await a page's result). */
  holdPages?: boolean;
}

export interface ScreenRig extends DataLayerStore {
  readonly router: RecordingRouter;
  readonly analytics: FakeAnalytics;
  readonly downloader: FakeDownloader;
  /** The players the pages made (a fake that plays nothing). */
  readonly videos: FakeVideoPlayerService;
  readonly fullScreen: FakeFullScreenMode;
  readonly opener: FakeFileOpener;
  /** Renders a screen as the app does, in this rig's store. */
  render(ui: ReactElement): ReturnType<typeof renderWithApp>;
  /** The pushes so far, with their inputs. */
  pushed(): Navigation[];
  /** The values the pages were popped with, in order. */
  pops(): unknown[];
  /** Closes the page pushed last, as that page would, with its result (with `holdPages`). */
  closePage(result?: unknown): Promise<void>;
  /** The text and kind of every toast shown so far. */
  toasts(): [string, ToastType][];
  /** GraphQL operation names the stand-in received, in order. */
  operations(): string[];
  /** The course as the server sends it to the app. */
  specificCourse(id: string): Promise<QuerySpecificCoursecourse>;
  /** Fetches the course and stores its progress rows, as opening the course page does. */
  openCoursePage(id: string): Promise<QuerySpecificCoursecourse>;
  /** The done flags of the course's progress rows, by episode id. */
  doneRows(courseId: string): Record<string, boolean>;
}

/** A fresh rig on `server` (inside a test or a hook, after the server started). */
export function makeScreenRig(server: TestSchoolServer, options: ScreenRigOptions = {}): ScreenRig {
  const { holdPages, ...storeOptions } = options;
  const router = new RecordingRouter({ holdPages });
  const analytics = new FakeAnalytics();
  const downloader = new FakeDownloader();
  const videos = createFakeVideoPlayerService();
  const fullScreen = new FakeFullScreenMode();
  const opener = new FakeFileOpener();
  const rig = makeDataLayerStore(server, {
    ...storeOptions,
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      analyticsPortProvider.overrideWith(() => analytics),
      downloaderProvider.overrideWith(() => downloader),
      videoPlayerServiceProvider.overrideWith(() => videos),
      fullScreenModeProvider.overrideWith(() => fullScreen),
      fileOpenerProvider.overrideWith(() => opener),
      sharedViewWiring,
      ...(storeOptions.overrides ?? []),
    ],
  });
  // Looping animations (spinners, skeleton shimmer) stand still: under act a loop never settles.
  jest
    .spyOn(Animated, 'loop')
    .mockImplementation(() => ({ start: () => undefined, stop: () => undefined, reset: () => undefined }));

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
    render: (ui) => renderWithApp(ui, { store: rig.store }),
    pushed: () => router.navigations.filter((navigation) => navigation.kind === 'push'),
    pops: () => router.pops,
    closePage: async (result) => {
      await act(async () => router.closeTop(result));
    },
    toasts: () => shownToasts(rig.store),
    operations: () => server.control.operationNames().map((name) => name ?? ''),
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
  };
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Answers still on their way belong to this test, not to the next one's recorder.
  await untilNoRequestOpen();
});

type BackPress = () => boolean | null | undefined;

/**
 * The hooks of a screen suite: `assign` gets a fresh rig before each test. `backPresses`
 * collects the system back handlers the screen registers (the newest last).
 */
export function setUpScreenTests(
  server: TestSchoolServer,
  assign: (rig: ScreenRig) => void,
  options: { backPresses?: BackPress[] } = {},
): void {
  const { backPresses } = options;
  beforeEach(() => {
    assign(makeScreenRig(server));
    if (backPresses === undefined) return;
    backPresses.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backPresses.push(handler);
      return { remove: () => backPresses.splice(backPresses.indexOf(handler), 1) };
    });
  });
}

/** The error text shown under a form field, by the field's test id. */
export function fieldError(testID: string): string | null {
  return screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
}
