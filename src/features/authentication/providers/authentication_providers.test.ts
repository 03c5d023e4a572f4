/*
 * Drives the code countdown with fake timers through a real store. Listeners on the countdown and
 * on the state derived from it keep both providers alive and record what they publish. A test
 * first lets the build's promise settle, which schedules the first tick, and only then moves the
 * clock.
 */
import { createAppStore, type AppStore } from '@/core/providers';

import { nextTask } from '@test/wait';

import { expirationTimerProvider, OTP_EXPIRATION_SECONDS, timerStateProvider } from './authentication_providers';
import { TimerState } from '../models/timer_state';

describe('the code countdown', () => {
  let store: AppStore;
  let values: number[];
  let states: TimerState[];
  let stops: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    store = createAppStore();
    values = [];
    states = [];
    stops = [
      store.listen(expirationTimerProvider, (next) => {
        if (next.status === 'data' && next.value !== undefined) values.push(next.value);
      }),
      store.listen(timerStateProvider, (next) => states.push(next)),
    ];
  });

  afterEach(() => {
    for (const stop of stops) stop();
    jest.useRealTimers();
  });

  // The second tick is scheduled by the first, and so on: 1 s gives 119, 118 s more give 1, and
  // the last second gives 0, which schedules nothing further.
  test('gives 120 at once, then one lower each second down to 0: 121 values in all', async () => {
    expect(store.read(timerStateProvider)).toBe(TimerState.inProgress);
    await nextTask();
    expect(values).toEqual([120]);
    jest.advanceTimersByTime(999);
    expect(values).toEqual([120]);
    jest.advanceTimersByTime(1);
    expect(values).toEqual([120, 119]);
    jest.advanceTimersByTime(118_000);
    expect(values.at(-1)).toBe(1);
    expect(store.read(timerStateProvider)).toBe(TimerState.inProgress);
    jest.advanceTimersByTime(1_000);
    expect(store.read(timerStateProvider)).toBe(TimerState.finished);
    jest.advanceTimersByTime(10_000);
    expect(values).toEqual(Array.from({ length: OTP_EXPIRATION_SECONDS + 1 }, (_, i) => OTP_EXPIRATION_SECONDS - i));
    // The listener hears changes only: neither the initial `inProgress` nor its repeats on later
    // ticks are recorded.
    expect(states).toEqual([TimerState.finished]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an invalidation starts again from 120 and drops the running countdown', async () => {
    await nextTask();
    jest.advanceTimersByTime(120_000);
    expect(store.read(timerStateProvider)).toBe(TimerState.finished);
    store.invalidate(expirationTimerProvider);
    await nextTask();
    expect(store.read(timerStateProvider)).toBe(TimerState.inProgress);
    expect(store.read(expirationTimerProvider).value).toBe(120);
    jest.advanceTimersByTime(3_000);
    expect(store.read(expirationTimerProvider).value).toBe(117);
    // A single pending timer shows that one countdown runs; a second would make the values fall
    // twice as fast.
    expect(jest.getTimerCount()).toBe(1);
  });

  test('released when nothing watches it, and built afresh at 120 when watched again', async () => {
    await nextTask();
    jest.advanceTimersByTime(30_000);
    // `splice(0)` also empties the list, so the cleanup after the test does not stop these
    // listeners again.
    for (const stop of stops.splice(0)) stop();
    await nextTask();
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);
    // Listening to the derived state is enough, because it watches the countdown and so builds it.
    stops.push(store.listen(timerStateProvider, () => undefined));
    await nextTask();
    expect(store.read(expirationTimerProvider).value).toBe(120);
  });
});
