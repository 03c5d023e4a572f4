// What the profile screens' tests run in: the real providers and repositories against the
// school-server stand-in over HTTP, the toolkit's recording router holding pushed pages open
// until a test closes them, and the toasts caught. Test code only.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { dismissAllDialogs } from '@/features/shared/views/widgets/custom_dialog';

import { makeDataLayerStore, type DataLayerStore, type DataLayerStoreOptions } from '@test/data_layer';
import { RecordingRouter, type Navigation } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import type { TestSchoolServer } from '@test/school_server';
import { shownToastOptions } from '@test/shown_toasts';

export interface ProfileRig extends DataLayerStore {
  readonly router: RecordingRouter;
  /** The texts of the toasts shown so far, with their kind. */
  readonly toasts: { text: string; type: string }[];
}

export function makeProfileRig(server: TestSchoolServer, options: DataLayerStoreOptions = {}): ProfileRig {
  const router = new RecordingRouter({ holdPages: true });
  const rig = makeDataLayerStore(server, {
    ...options,
    overrides: [appRouterProvider.overrideWith(() => router.asAppRouter()), ...(options.overrides ?? [])],
  });
  // A getter defined on its own: spread into an object literal it would be read only once.
  return Object.defineProperty({ ...rig, router }, 'toasts', {
    get: () => shownToastOptions().map((toast) => ({ text: String(toast.text1), type: String(toast.type) })),
    enumerable: true,
  }) as ProfileRig;
}

export function renderInRig(ui: ReactElement, rig: ProfileRig) {
  return renderWithApp(ui, { store: rig.store });
}

/** The pushes so far, with their inputs. */
export function pushed(rig: ProfileRig): Navigation[] {
  return rig.router.navigations.filter((navigation) => navigation.kind === 'push');
}

/** Closes the page pushed last, as that page would, with its result. */
export async function closePage(rig: ProfileRig, result?: unknown): Promise<void> {
  await act(async () => rig.router.closeTop(result));
}

/** After each test: no dialog left open, the spies removed. */
export function cleanUpProfileRig(): void {
  act(() => dismissAllDialogs());
  jest.restoreAllMocks();
}

/** The error text shown under a form field, by the field's test id. */
export function fieldError(testID: string): string | null {
  return screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
}
