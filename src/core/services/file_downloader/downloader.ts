/**
 * A task's status as the downloader reports it. Only `complete` and `failed` are the
 * regular ends; the others (a file the server does not have, a cancel, a pause) are ends
 * too when they are the final report.
 */
export type DownloadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'notFound' | 'canceled' | 'paused';

/** One download: the file at `url` into the documents directory under `fileName`. */
export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  readonly fileName: string;
}

/** The downloader's final report of a task. */
export interface DownloadTaskResult {
  readonly task: DownloadTask;
  readonly status: DownloadTaskStatus;
  /** What went wrong, for the debug log. */
  readonly error?: string;
}

export interface DownloadCallbacks {
  /** Progress from 0 to 1. */
  onProgress(progress: number): void;
  onStatus(status: DownloadTaskStatus): void;
}

/** The platform's file downloader: runs tasks in the background and cancels them by id. */
export interface Downloader {
  /** A new task with a fresh id; nothing runs yet. */
  createTask(url: string, fileName: string): DownloadTask;
  /** Runs the task; resolves with its final status (a failed download resolves too). */
  download(task: DownloadTask, callbacks: DownloadCallbacks): Promise<DownloadTaskResult>;
  /** Asks the downloader to cancel the task; false when no such task is running. */
  cancel(taskId: string): Promise<boolean>;
}

let taskCounter = 0;

/** A task id unique for this run. */
export function newTaskId(): string {
  taskCounter += 1;
  return `${Date.now().toString(36)}-${taskCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
