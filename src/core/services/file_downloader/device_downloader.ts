/*
 * Runs each download as an expo-file-system task and turns its outcome into a status. The tasks in
 * flight are held in a map by task id, which download() fills and empties and cancel() looks up.
 * Errors thrown by the transfer or the final move become a returned result, not a rejection.
 */
import { Directory, DownloadTask as ExpoDownloadTask, File, Paths } from 'expo-file-system';

import { errorLogger } from '@/core/utils/loggers';

import { newTaskId, type DownloadTaskStatus, type Downloader } from './downloader';
import { isPlainFileName } from './file_name';

const PARTIAL_FOLDER = 'downloads';

function statusOfFailure(error: unknown): DownloadTaskStatus {
  const message = error instanceof Error ? error.message : String(error);
  // The word boundaries keep longer numbers out: 'HTTP 404' matches, 'HTTP 4041' does not.
  return /\bHTTP 404\b/.test(message) ? 'notFound' : 'failed';
}

/**
 * Runs inside the catch block of download(), where a throw would lose the status still to be
 * reported.
 */
function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    errorLogger(error);
  }
}

/**
 * Downloads through expo-file-system's download tasks. A file is written to the cache
 * directory first and moved into the documents directory only once it is complete, so a
 * broken or cancelled download never leaves a partial file where the app looks for
 * downloaded episodes.
 */
export function createDeviceDownloader(): Downloader {
  const running = new Map<string, ExpoDownloadTask>();

  return {
    createTask: (url, fileName) => ({ taskId: newTaskId(), url, fileName }),

    async download(task, callbacks) {
      // Checked before a folder or task is made; this path returns its result without calling
      // onStatus.
      if (!isPlainFileName(task.fileName)) {
        return { task, status: 'failed', error: `Not a plain file name: ${JSON.stringify(task.fileName)}` };
      }
      const folder = new Directory(Paths.cache, PARTIAL_FOLDER);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const partial = new File(folder, `${task.taskId}.part`);
      const expoTask = new ExpoDownloadTask(task.url, partial, {
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes > 0) callbacks.onProgress(Math.min(1, bytesWritten / totalBytes));
        },
      });
      // Registered before the first await, so a cancel made right after download() is called finds
      // the task.
      running.set(task.taskId, expoTask);
      callbacks.onStatus('running');
      try {
        const file = await expoTask.downloadAsync();
        // A paused transfer keeps its partial file, but its task still leaves the map, so cancel()
        // then returns false.
        if (file === null) {
          callbacks.onStatus('paused');
          return { task, status: 'paused' };
        }
        await file.move(new File(Paths.document, task.fileName), { overwrite: true });
        callbacks.onStatus('complete');
        return { task, status: 'complete' };
      } catch (error) {
        deleteQuietly(partial);
        // Cancelling also rejects downloadAsync(), so the task's state is checked before the error
        // text.
        const status: DownloadTaskStatus = expoTask.state === 'cancelled' ? 'canceled' : statusOfFailure(error);
        callbacks.onStatus(status);
        return { task, status, error: error instanceof Error ? error.message : String(error) };
      } finally {
        running.delete(task.taskId);
      }
    },

    async cancel(taskId) {
      const task = running.get(taskId);
      if (task === undefined) return false;
      task.cancel();
      return true;
    },
  };
}
