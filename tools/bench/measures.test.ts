import { mainThreadBusy, median, type TraceEvent } from './measures';

const MAIN = { pid: 7, tid: 7 };

/**
 * A task slice of `ms` milliseconds starting `at` milliseconds after the time origin (1 s), on
 * the CPU for `cpuShare` of it.
 */
function task(at: number, ms: number, name = 'RunTask', thread = MAIN, cpuShare = 1): TraceEvent {
  return { name, ph: 'X', ...thread, ts: 1_000_000 + at * 1000, dur: ms * 1000, tdur: ms * 1000 * cpuShare };
}

/** The ready mark, set `at` milliseconds after the time origin. */
function readyMark(at: number, thread = MAIN): TraceEvent {
  return { name: 'ready', ph: 'I', ...thread, ts: 1_000_000 + at * 1000, args: { data: { startTime: at } } };
}

describe('median', () => {
  test.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[10, 2, 4, 8], 6],
    [[3, 3, 1, 100], 3],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('busy time before the ready mark', () => {
  test('counts the main thread tasks up to the mark, once where slices nest or overlap', () => {
    const events = [
      task(-50, 40), // before the time origin: another document's work
      task(-5, 10, 'RunTask', MAIN, 0.5), // half inside
      task(20, 30, 'RunTask', MAIN, 0.5),
      task(21, 28, 'ThreadControllerImpl::RunTask'), // inside the one above
      task(45, 15, 'BlinkScheduler_PerformMicrotaskCheckpoint'), // overlaps its end
      task(70, 10, 'RunTask', { pid: 7, tid: 9 }), // a worker
      task(70, 10, 'RunTask', { pid: 8, tid: 8 }), // another renderer
      task(80, 5, 'FunctionCall'), // not a top-level slice
      task(90, 20), // still running at the mark
      readyMark(100),
      task(120, 30), // after ready
    ];
    const { busy, cpu } = mainThreadBusy(events, 'ready');
    // 0..5, 20..60, 90..100
    expect(busy).toBeCloseTo(5 + 40 + 10, 6);
    // 20..50 at half, then 50..60 of the checkpoint in full
    expect(cpu).toBeCloseTo(2.5 + 15 + 10 + 10, 6);
  });

  test('is not a number when the load never set the mark', () => {
    expect(mainThreadBusy([task(0, 10)], 'ready')).toEqual({ busy: NaN, cpu: NaN });
  });
});
