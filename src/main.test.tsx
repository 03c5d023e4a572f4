/*
 * Runs `main` with recording fakes in place of the platform steps, to check their order and that a
 * failure stops start-up before the mount.
 */
import { isValidElement, type ReactNode } from 'react';

import { main, type MainSteps } from './main';

/**
 * Builds fakes that log their names into one shared `calls` array; the step named by `failAt`
 * fails, and without it all succeed.
 */
function recordingSteps(failAt?: keyof MainSteps) {
  const calls: string[] = [];
  let mounted: ReactNode = null;
  const step = (name: keyof MainSteps, async: boolean) => (): any => {
    calls.push(name);
    // The name is logged before this check, so a failing step is itself the last entry in `calls`.
    if (name === failAt) {
      if (async) return Promise.reject(new Error(`${name} failed`));
      throw new Error(`${name} failed`);
    }
    return async ? Promise.resolve() : undefined;
  };
  const steps: MainSteps = {
    initializeToolkit: step('initializeToolkit', false),
    loadDotEnvFiles: step('loadDotEnvFiles', false),
    initializeFirebaseApp: step('initializeFirebaseApp', true),
    initializeSentry: step('initializeSentry', true),
    enableAnalytics: step('enableAnalytics', true),
    lockOrientation: step('lockOrientation', true),
    waitForScreen: step('waitForScreen', true),
    mount: (root) => {
      calls.push('mount');
      mounted = root;
    },
  };
  // `mounted` is a function because the variable is reassigned later; a plain property would keep
  // the initial null.
  return { steps, calls, mounted: () => mounted };
}

describe('main', () => {
  test('prepares the platform in its fixed order and mounts the app last', async () => {
    const run = recordingSteps();
    await main(run.steps);
    expect(run.calls).toEqual([
      'initializeToolkit',
      'loadDotEnvFiles',
      'initializeFirebaseApp',
      'initializeSentry',
      'enableAnalytics',
      'lockOrientation',
      'waitForScreen',
      'mount',
    ]);
    expect(isValidElement(run.mounted())).toBe(true);
  });

  // Covers both kinds of failure: `loadDotEnvFiles` throws synchronously, the other two return
  // rejected promises. Either way `main` has to reject.
  test.each(['loadDotEnvFiles', 'initializeSentry', 'lockOrientation'] as const)(
    'a failing %s ends start-up before anything is mounted',
    async (failAt) => {
      const run = recordingSteps(failAt);
      await expect(main(run.steps)).rejects.toThrow(`${failAt} failed`);
      expect(run.calls).not.toContain('mount');
      expect(run.calls[run.calls.length - 1]).toBe(failAt);
    },
  );
});
