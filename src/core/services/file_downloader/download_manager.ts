import { Notifier, notifierProvider, type AnyFamily, type AnyProvider } from '@/core/providers';
import { errorLogger, log } from '@/core/utils/loggers';

import { DownloadSimpleFileState, FileDownloadStatus, type FileInformation } from './download_state';
import { fileDownloaderServiceProvider } from './file_downloader_service';
import { UNSAFE_FILE_NAME_MESSAGE, isPlainFileName } from './file_name';

const completionDependents = new Set<AnyProvider | AnyFamily>();

/**
 * Registers a provider or a whole family that depends on which files are on the device
 * (the download-link check); it is invalidated every time a download completes. Returns
 * the unregistration.
 */
export function invalidateOnDownloadCompleted(target: AnyProvider | AnyFamily): () => void {
  completionDependents.add(target);
  return () => {
    completionDependents.delete(target);
  };
}

function isRunning(item: DownloadSimpleFileState): boolean {
  return item.status === FileDownloadStatus.initializing || item.status === FileDownloadStatus.downloading;
}

/**
 * The downloads of this run, in start order. Screens watch the list; the base screen
 * announces each finished or failed item once and then clears the list.
 */
export class DownloadManager extends Notifier<DownloadSimpleFileState[]> {
  /** Tasks that `cancelAllDownloads` is cancelling: their end is not reported. */
  private readonly cancelling = new Set<string>();

  build(): DownloadSimpleFileState[] {
    return [];
  }

  /**
   * Downloads `file.link` into the documents directory under `file.fileName`. Completes when
   * the download has ended; never fails. A download that cannot start leaves no item; a file
   * name that is not a plain name is refused with a failed item and nothing is fetched.
   */
  async startDownload(file: FileInformation): Promise<void> {
    const id = file.id;
    try {
      const fileName = file.fileName;
      if (fileName === undefined || fileName === null) throw new Error(`The download of ${id} has no file name`);
      if (!isPlainFileName(fileName)) {
        errorLogger(new Error(`Refused the file name ${JSON.stringify(fileName)} of ${id}`));
        this.state = [
          ...this.state,
          new DownloadSimpleFileState(
            FileDownloadStatus.failed,
            1,
            fileName,
            file.title,
            '',
            file.size,
            id,
            false,
            UNSAFE_FILE_NAME_MESSAGE,
          ),
        ];
        return;
      }
      const service = this.ref.read(fileDownloaderServiceProvider);
      const task = service.createTask(file.link, fileName);
      this.state = [
        ...this.state,
        new DownloadSimpleFileState(
          FileDownloadStatus.initializing,
          0,
          fileName,
          file.title,
          task.taskId,
          file.size,
          id,
          false,
        ),
      ];
      const result = await service.downloadFile(
        (progress) => {
          if (this.isCurrent(task.taskId)) this.updateWhileDownloading(id, progress);
        },
        () => undefined,
        task,
      );
      // A cancelled or cleared item is gone: its late report must not touch a newer item of the episode.
      if (!this.isCurrent(task.taskId)) return;
      if (result.status === 'complete') {
        this.updateAfterCompleted(id);
        for (const target of completionDependents) this.ref.invalidate(target);
      } else {
        // Any other end (not found, cancelled elsewhere, paused) would leave the item
        // running for ever: it counts as failed, so the user hears of it.
        if (result.status !== 'failed') log(`Download ${task.taskId} of ${id} ended as ${result.status}`);
        this.updateFailed(id);
      }
    } catch (error) {
      errorLogger(error);
      this.removeItem(id);
    }
  }

  updateWhileDownloading(id: string, progress: number): void {
    this.replaceWhere(id, (item) => item.copyWith({ status: FileDownloadStatus.downloading, process: progress }));
  }

  updateAfterCompleted(id: string): void {
    this.replaceWhere(id, (item) => item.copyWith({ status: FileDownloadStatus.completed, process: 1 }));
  }

  updateFailed(id: string): void {
    this.replaceWhere(id, (item) => item.copyWith({ status: FileDownloadStatus.failed, process: 1 }));
  }

  updateToNotified(id: string): void {
    this.replaceWhere(id, (item) => item.copyWith({ notified: true }));
  }

  removeItem(id: string): void {
    this.state = this.state.filter((item) => item.id !== id);
  }

  /** Empties the list once nothing is initializing or downloading. */
  refreshState(): void {
    if (this.state.some(isRunning)) return;
    this.state = [];
  }

  /**
   * Cancels the task of every running item, one after the other, then empties the list. A
   * cancel that fails reaches the caller; the items whose tasks were already cancelled then
   * end as failed, and the rest of the list stays.
   */
  async cancelAllDownloads(): Promise<void> {
    const service = this.ref.read(fileDownloaderServiceProvider);
    const cancelled: DownloadSimpleFileState[] = [];
    try {
      for (const item of this.state.filter(isRunning)) {
        this.cancelling.add(item.taskId);
        await service.cancelTask(item.taskId);
        cancelled.push(item);
      }
    } catch (error) {
      this.cancelling.clear();
      for (const item of cancelled) this.updateFailed(item.id);
      throw error;
    }
    this.cancelling.clear();
    this.state = [];
  }

  getFileState(id: string): FileDownloadStatus | undefined {
    return this.state.find((item) => item.id === id)?.status;
  }

  fileIsDownloading(id: string): boolean {
    return this.state.some((item) => item.id === id && item.status === FileDownloadStatus.downloading);
  }

  /** The mean progress of all items, finished ones counting 1; 0 for an empty list. */
  getAvgProcess(): number {
    const items = this.state;
    if (items.length === 0) return 0;
    return items.reduce((sum, item) => sum + item.process, 0) / items.length;
  }

  private isCurrent(taskId: string): boolean {
    return !this.cancelling.has(taskId) && this.state.some((item) => item.taskId === taskId);
  }

  private replaceWhere(id: string, change: (item: DownloadSimpleFileState) => DownloadSimpleFileState): void {
    this.state = this.state.map((item) => (item.id === id ? change(item) : item));
  }
}

export const downloadManagerProvider = notifierProvider(() => new DownloadManager(), {
  name: 'downloadManagerProvider',
  keepAlive: true,
});
