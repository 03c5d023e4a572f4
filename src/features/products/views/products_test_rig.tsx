// What the catalogue's screen tests run in: every provider as in the app against the
// stand-in over HTTP, with the router recorded. Test code only.
import type { ReactElement } from 'react';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { RecordingRouter } from '@/features/home/views/home_test_harness';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { renderWithApp } from '@test/render';
import type { TestSchoolServer } from '@test/school_server';

export interface ProductsRig extends DataLayerStore {
  readonly router: RecordingRouter;
  /** Renders a screen as the app does, with the Persian texts, in this rig's store (`rerender` too). */
  render(ui: ReactElement): ReturnType<typeof renderWithApp>;
}

export function makeProductsRig(server: TestSchoolServer): ProductsRig {
  const router = new RecordingRouter();
  const rig = makeDataLayerStore(server, { overrides: [appRouterProvider.overrideWith(() => router as unknown as AppRouter)] });
  const inApp = (ui: ReactElement) => <LocalizationsProvider locale="fa">{ui}</LocalizationsProvider>;
  return {
    ...rig,
    router,
    render: (ui) => {
      const view = renderWithApp(inApp(ui), { store: rig.store });
      return { ...view, rerender: (next: ReactElement) => view.rerender(inApp(next)) };
    },
  };
}
