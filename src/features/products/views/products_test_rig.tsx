// What the catalogue's screen tests run in: every provider as in the app against the
// stand-in over HTTP, with the router recorded. Test code only.
import type { ReactElement } from 'react';

import { appRouterProvider } from '@/core/app_router/app_router_provider';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import type { TestSchoolServer } from '@test/school_server';

export interface ProductsRig extends DataLayerStore {
  readonly router: RecordingRouter;
  /** Renders a screen as the app does, in this rig's store. */
  render(ui: ReactElement): ReturnType<typeof renderWithApp>;
}

export function makeProductsRig(server: TestSchoolServer): ProductsRig {
  const router = new RecordingRouter();
  const rig = makeDataLayerStore(server, { overrides: [appRouterProvider.overrideWith(() => router.asAppRouter())] });
  return { ...rig, router, render: (ui) => renderWithApp(ui, { store: rig.store }) };
}
