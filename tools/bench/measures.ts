/**
 * The arithmetic of the start-up benchmark: medians, and the main thread's busy time and CPU
 * time read from a Chrome trace.
 */

/** One event of a Chrome trace (the JSON trace event format; times in microseconds). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of a complete event. */
  tdur?: number;
  args?: { data?: { startTime?: number } };
}

/**
 * The slices Chrome draws around each task a thread runs ("Task" on the DevTools main track:
 * `RunTask` of the timeline category, with the scheduler's own `ThreadControllerImpl::RunTask`
 * inside it) and around the microtask checkpoints it runs between tasks.
 */
const TOP_LEVEL = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint']);

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface MainThreadBusy {
  /** Wall time spent in tasks, in milliseconds. */
  busy: number;
  /** The thread's CPU time in those tasks (what the OS gave it), in milliseconds. */
  cpu: number;
}

/**
 * How busy the page's main thread was from the page's time origin to the user-timing mark
 * `markName`: `busy` is the length of the union of the top-level task slices on the thread that
 * set the mark, cut to that span. Slices nest (a scheduler slice inside DevTools' task slice),
 * so they are merged, not added; a task still running at the mark counts up to the mark.
 * `cpu` counts the thread time of the same stretches: each slice adds the wall time it newly
 * covers, weighted by its share of thread time to wall time. The time origin is the mark's
 * trace time less its `startTime`. Both are NaN when the trace has no such mark.
 */
export function mainThreadBusy(events: TraceEvent[], markName: string): MainThreadBusy {
  const mark = events.find((event) => event.name === markName && event.args?.data?.startTime !== undefined);
  if (mark === undefined) return { busy: NaN, cpu: NaN };
  const end = mark.ts;
  const start = end - mark.args!.data!.startTime! * 1000;
  const spans = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        TOP_LEVEL.has(event.name) &&
        event.pid === mark.pid &&
        event.tid === mark.tid &&
        (event.dur ?? 0) > 0,
    )
    .map((event) => ({
      from: Math.max(event.ts, start),
      to: Math.min(event.ts + event.dur!, end),
      cpuShare: (event.tdur ?? NaN) / event.dur!,
    }))
    .filter(({ from, to }) => to > from)
    // The outer of two slices that start together comes first.
    .sort((a, b) => a.from - b.from || b.to - a.to);
  let busy = 0;
  let cpu = 0;
  let reached = -Infinity;
  for (const { from, to, cpuShare } of spans) {
    if (to <= reached) continue;
    const covered = to - Math.max(from, reached);
    busy += covered;
    cpu += covered * cpuShare;
    reached = to;
  }
  return { busy: busy / 1000, cpu: cpu / 1000 };
}
