import type {
  DownloadCallbacks,
  DownloadTask,
  DownloadTaskResult,
  DownloadTaskStatus,
  Downloader,
} from '@/core/services/file_downloader/downloader';

import { failIfAsked, type FailOn } from './fail_on';

interface RunningTask {
  task: DownloadTask;
  callbacks: DownloadCallbacks;
  finish: (result: DownloadTaskResult) => void;
}

/**
 * A downloader the test drives: `progress` and `finish` play the downloader's reports for a
 * task; `cancel` ends a running task as cancelled, as the platform does. `failOn` makes
 * its calls fail.
 */
export class FakeDownloader implements Downloader {
  readonly tasks: DownloadTask[] = [];
  readonly cancelRequests: string[] = [];
  failOn: FailOn<Downloader> = {};
  private readonly running = new Map<string, RunningTask>();
  private counter = 0;

  createTask(url: string, fileName: string): DownloadTask {
    this.counter += 1;
    const task = { taskId: `task-${this.counter}`, url, fileName };
    this.tasks.push(task);
    return task;
  }

  download(task: DownloadTask, callbacks: DownloadCallbacks): Promise<DownloadTaskResult> {
    if ('download' in this.failOn) return Promise.reject(this.failOn.download);
    return new Promise((resolve) => {
      this.running.set(task.taskId, { task, callbacks, finish: resolve });
      callbacks.onStatus('enqueued');
    });
  }

  async cancel(taskId: string): Promise<boolean> {
    this.cancelRequests.push(taskId);
    failIfAsked(this.failOn, 'cancel');
    if (!this.running.has(taskId)) return false;
    this.finish(taskId, 'canceled');
    return true;
  }

  isRunning(taskId: string): boolean {
    return this.running.has(taskId);
  }

  /** The id of the task made for `url`, the latest one when there are several. */
  taskIdFor(url: string): string {
    const task = [...this.tasks].reverse().find((t) => t.url === url);
    if (!task) throw new Error(`no task for ${url}`);
    return task.taskId;
  }

  progress(taskId: string, value: number): void {
    const running = this.running.get(taskId);
    if (!running) throw new Error(`task ${taskId} is not running`);
    running.callbacks.onStatus('running');
    running.callbacks.onProgress(value);
  }

  finish(taskId: string, status: DownloadTaskStatus): void {
    const running = this.running.get(taskId);
    if (!running) throw new Error(`task ${taskId} is not running`);
    this.running.delete(taskId);
    running.callbacks.onStatus(status);
    running.finish({ task: running.task, status });
  }
}
