// The one wait of the Jest suites. A wait ends on the state it awaits; the ceiling only stops a
// test that would never get there, so it is long enough for a machine with every core busy.
// The sleeps use node:timers, which Jest never fakes, so a wait also goes on under fake timers
// while the test's own clock stands still.
import * as realTimers from 'node:timers';

import { act } from '@testing-library/react-native';

import { openRequests } from './network';

/** How long any wait of the Jest suites may take before it fails. */
export const WAIT_CEILING_MS = 30_000;

/**
 * Waits until `check` holds: it returns anything but `false` and throws nothing (an `expect`
 * inside it is fine). React applies whatever arrived between tries. On the ceiling the last
 * failure is thrown, or an error naming `what`.
 */
export async function until(check: () => unknown, what = 'the awaited state'): Promise<void> {
  const deadline = Date.now() + WAIT_CEILING_MS;
  for (;;) {
    let failure: unknown = null;
    try {
      if ((await check()) !== false) return;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > deadline) throw failure ?? new Error(`${what} never happened`);
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
    });
  }
}

/**
 * Lets the work already queued run to its end: promise callbacks and the tasks queued before
 * this call (a provider's disposal after the current task, a chain of awaits), with React
 * applying what they changed. No clock is involved, so it holds on any machine and under fake
 * timers. Not a wait for an answer from a server: use `until` for that.
 */
export async function nextTask(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realTimers.setImmediate(resolve));
  });
}

/**
 * Waits until every request the code sent has its answer back and applied: for a check that
 * nothing more was sent, and before a test hands the stand-in to the next one.
 */
export async function untilNoRequestOpen(): Promise<void> {
  await nextTask();
  await until(() => openRequests() === 0, 'every request to get its answer');
  await nextTask();
}
