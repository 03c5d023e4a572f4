// What the profile screens' tests run in: the real providers and repositories against the
// school-server stand-in over HTTP, a router that records navigation (a pushed page stays open
// until the test closes it with a result), and the toasts caught. Test code only.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { dismissAllDialogs } from '@/features/shared/views/widgets/custom_dialog';
import { makeDataLayerStore, type DataLayerStore, type DataLayerStoreOptions } from '@test/data_layer';
import { renderWithApp } from '@test/render';
import type { TestSchoolServer } from '@test/school_server';

export interface RecordedPush {
  readonly location: string;
  readonly extra: unknown;
  /** Closes the pushed page; the pusher's promise resolves with the result. */
  close(result?: unknown): void;
}

export class RecordingRouter {
  readonly pushes: RecordedPush[] = [];
  pops: unknown[] = [];

  push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.pushes.push({ location, extra, close: (result) => resolve(result) });
    });
  }

  pop(result?: unknown): void {
    this.pops.push(result);
  }

  get locations(): string[] {
    return this.pushes.map((push) => push.location);
  }

  /** Closes the last page pushed to `location`, as its page would. */
  async closeLast(location: string, result?: unknown): Promise<void> {
    const push = [...this.pushes].reverse().find((p) => p.location === location);
    if (push === undefined) throw new Error(`nothing was pushed to ${location}`);
    await act(async () => push.close(result));
  }
}

export interface ProfileRig extends DataLayerStore {
  readonly router: RecordingRouter;
  /** The texts of the toasts shown so far, with their kind. */
  readonly toasts: { text: string; type: string }[];
}

export function makeProfileRig(server: TestSchoolServer, options: DataLayerStoreOptions = {}): ProfileRig {
  const router = new RecordingRouter();
  const toasts: { text: string; type: string }[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((toast) => {
    toasts.push({ text: String(toast?.text1), type: String(toast?.type) });
  });
  const rig = makeDataLayerStore(server, {
    ...options,
    overrides: [appRouterProvider.overrideWith(() => router as unknown as AppRouter), ...(options.overrides ?? [])],
  });
  return { ...rig, router, toasts };
}

export function renderInRig(ui: ReactElement, rig: ProfileRig) {
  return renderWithApp(ui, { store: rig.store });
}

/** After each test: no dialog left open, the toast spy removed. */
export function cleanUpProfileRig(): void {
  act(() => dismissAllDialogs());
  jest.restoreAllMocks();
}

/** The error texts shown under the form's fields, by test id. */
export function fieldError(testID: string): string | null {
  return screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
}
