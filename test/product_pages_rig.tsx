// What the cart and product-page tests run in: the real providers and repositories against the
// school-server stand-in over HTTP, the shared widgets wired as the app wires them, a video
// player that plays nothing, and the recording router.
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { sharedViewWiring } from '@/app/view/shared_view_wiring';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import type { Override } from '@/core/providers';
import { videoPlayerServiceProvider } from '@/core/services/video_player/video_player';

import { makeDataLayerStore, type DataLayerStore } from './data_layer';
import { createFakeVideoPlayerService, type FakeVideoPlayerService } from './fakes/video_player';
import { RecordingRouter } from './recording_router';
import { renderWithApp } from './render';
import type { TestSchoolServer } from './school_server';
import { shownToasts } from './shown_toasts';
import { untilNoRequestOpen } from './wait';

export interface ProductPagesRig extends DataLayerStore {
  readonly router: RecordingRouter;
  /** The players the pages made (a fake that plays nothing). */
  readonly videos: FakeVideoPlayerService;
  render(ui: ReactElement): ReturnType<typeof renderWithApp>;
  /** The text and kind of every toast shown so far. */
  toasts(): [string | undefined, string | undefined][];
  /** GraphQL operation names the stand-in received, in order. */
  operations(): string[];
}

/** A rig on `server` (call inside a test or a hook). Toasts are recorded, not drawn. */
export function makeProductPagesRig(server: TestSchoolServer, overrides: readonly Override[] = []): ProductPagesRig {
  const router = new RecordingRouter();
  const videos = createFakeVideoPlayerService();
  const data = makeDataLayerStore(server, {
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      sharedViewWiring,
      videoPlayerServiceProvider.overrideWith(() => videos),
      ...overrides,
    ],
  });
  // Looping animations (spinners, skeleton shimmer) stand still: under act a loop never settles.
  jest
    .spyOn(Animated, 'loop')
    .mockImplementation(() => ({ start: () => undefined, stop: () => undefined, reset: () => undefined }));
  return {
    ...data,
    router,
    videos,
    render: (ui) => renderWithApp(ui, { store: data.store }),
    toasts: shownToasts,
    operations: () => server.control.operationNames().map((name) => name ?? ''),
  };
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Answers still on their way belong to this test, not to the next one's recorder.
  await untilNoRequestOpen();
});
