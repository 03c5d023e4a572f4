/*
 * Downloads a file with fetch, reports progress while the body is read, and puts the finished
 * bytes in a module-wide map keyed by file name. Each downloader has its own table of running
 * tasks, through which cancel reaches the AbortController of a download in flight. HTTP errors,
 * network errors and cancels resolve with a status instead of rejecting.
 */
import { newTaskId, type Downloader } from './downloader';

/** What the web build downloaded in this page's life: file name to bytes. */
const downloaded = new Map<string, Uint8Array>();

/** The bytes a web download left, if any. */
export function webDownloadedFile(fileName: string): Uint8Array | undefined {
  return downloaded.get(fileName);
}

/**
 * The web build has no documents directory: a download runs through `fetch` with progress
 * and keeps the bytes in memory for the life of the page.
 */
export function createDeviceDownloader(): Downloader {
  const running = new Map<string, AbortController>();

  return {
    createTask: (url, fileName) => ({ taskId: newTaskId(), url, fileName }),

    async download(task, callbacks) {
      const controller = new AbortController();
      // Registered before the first await, so a cancel right after the call already finds the
      // task.
      running.set(task.taskId, controller);
      callbacks.onStatus('running');
      try {
        const response = await fetch(task.url, { signal: controller.signal });
        if (!response.ok) {
          const status = response.status === 404 ? 'notFound' : 'failed';
          callbacks.onStatus(status);
          return { task, status, error: `HTTP ${response.status}` };
        }
        // Without a content-length the total is 0 and only the closing 1 is reported.
        const total = Number(response.headers.get('content-length') ?? '0');
        const chunks: Uint8Array[] = [];
        let received = 0;
        const reader = response.body?.getReader();
        if (reader === undefined) {
          chunks.push(new Uint8Array(await response.arrayBuffer()));
        } else {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.length;
            // Capped because content-length may count compressed bytes: 1200 received of 1000
            // reports 1, not 1.2.
            if (total > 0) callbacks.onProgress(Math.min(1, received / total));
          }
        }
        const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        // Stored only after the whole body was read, so a cancelled or broken transfer leaves no
        // partial file.
        downloaded.set(task.fileName, bytes);
        callbacks.onProgress(1);
        callbacks.onStatus('complete');
        return { task, status: 'complete' };
      } catch (error) {
        // An abort makes fetch or read reject like a network error does; the signal tells the two
        // apart.
        const status = controller.signal.aborted ? 'canceled' : 'failed';
        callbacks.onStatus(status);
        return { task, status, error: error instanceof Error ? error.message : String(error) };
      } finally {
        running.delete(task.taskId);
      }
    },

    async cancel(taskId) {
      const controller = running.get(taskId);
      if (controller === undefined) return false;
      controller.abort();
      return true;
    },
  };
}
