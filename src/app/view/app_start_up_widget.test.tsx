/*
 * Checks what the start-up root draws while its provider is pending, failed or done. Each test
 * overrides `appStartUpProvider`, so the real start-up sequence never runs, and gives the widget a
 * store of its own. The first test settles two runs by hand; the second fails with an error that
 * has no text meant for the user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppStore, ProviderScope } from '@/core/providers';
import { UserFacingError } from '@/core/utils/error_text';

import { appStartUpProvider } from './app_start_up_provider';
import { AppStartUpWidget } from './app_start_up_widget';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('AppStartUpWidget', () => {
  test('shows the spinner, then the error screen, and a retry runs start-up again', async () => {
    const runs = [deferred(), deferred()];
    // Index of the next run: the first build takes `runs[0]`, the retry takes `runs[1]`, which
    // leaves 2 at the end.
    let run = 0;
    const store = createAppStore({ overrides: [appStartUpProvider.overrideWith(() => runs[run++]!.promise)] });
    render(
      <ProviderScope store={store}>
        <AppStartUpWidget />
      </ProviderScope>,
    );
    expect(screen.getByTestId('app-start-up-loading')).toBeOnTheScreen();

    await act(async () => runs[0]!.reject(new UserFacingError('اتصال اینترنت خود را بررسی کنید.')));
    expect(screen.getByText('اتصال اینترنت خود را بررسی کنید.')).toBeOnTheScreen();
    expect(screen.queryByText('بازگشت')).toBeNull();

    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(screen.getByTestId('app-start-up-loading')).toBeOnTheScreen();
    expect(screen.queryByText('اتصال اینترنت خود را بررسی کنید.')).toBeNull();

    await act(async () => runs[1]!.resolve());
    expect(run).toBe(2);
    expect(screen.getByTestId('routed-app')).toBeOnTheScreen();
  });

  test('a failure without a Persian text shows the default message', async () => {
    const store = createAppStore({
      overrides: [appStartUpProvider.overrideWith(() => Promise.reject(new TypeError('x is undefined')))],
    });
    render(
      <ProviderScope store={store}>
        <AppStartUpWidget />
      </ProviderScope>,
    );
    // Lets the rejection reach the provider and the widget redraw before the checks.
    await act(async () => {});
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByText('خطای ناشناخته!')).toBeOnTheScreen();
  });
});
