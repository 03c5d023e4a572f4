// Waiting for the stand-in in a screen test. The timers of node:timers are not the ones Jest
// fakes, so the wait goes on in real time while a test's fake clock stands still.
import * as realTimers from 'node:timers';

import { act } from '@testing-library/react-native';

/** Waits until `check` holds, letting React apply what arrived between tries; fails naming `what`. */
export async function untilInRealTime(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what} never happened`);
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
    });
  }
}
