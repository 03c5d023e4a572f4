/** The longest an idle task waits on a thread that is never idle. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleGlobals = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the JS thread has nothing else to do (the browser's and React Native's idle
 * callback; a zero timer where there is none), and at the latest after `IDLE_TIMEOUT_MS`.
 * Gives the function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Resolves once the JS thread is next idle (see `whenIdle`). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve);
  });
}

/** Runs `task` when the thread is idle once `delayMs` have passed; gives the function that cancels it. */
export function whenIdleAfter(delayMs: number, task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(task);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
