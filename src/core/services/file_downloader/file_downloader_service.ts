import { provider } from '@/core/providers';
import { errorLogger, log } from '@/core/utils/loggers';

import { createDeviceDownloader } from './device_downloader';
import type { DownloadTask, DownloadTaskResult, DownloadTaskStatus, Downloader } from './downloader';

/** The thin wrapper around the platform's downloader. */
export class FileDownloaderService {
  constructor(private readonly downloader: Downloader) {}

  /** A task for the link and file name, with everything else at the downloader's values. */
  createTask(url: string, fileName: string): DownloadTask {
    return this.downloader.createTask(url, fileName);
  }

  /** Runs the task; completes with the downloader's final report. */
  async downloadFile(
    onProgress: (progress: number) => void,
    onStatus: (status: DownloadTaskStatus) => void,
    task: DownloadTask,
  ): Promise<DownloadTaskResult> {
    try {
      return await this.downloader.download(task, {
        onProgress: (progress) => {
          log(`download is in process ${progress}`);
          onProgress(progress);
        },
        onStatus,
      });
    } catch (error) {
      errorLogger(error);
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  async cancelTask(taskId: string): Promise<boolean> {
    try {
      return await this.downloader.cancel(taskId);
    } catch (error) {
      errorLogger(error);
      throw error;
    }
  }
}

/** The platform's downloader: expo-file-system on the device, `fetch` into memory on the web. */
export const downloaderProvider = provider<Downloader>(() => createDeviceDownloader(), {
  name: 'downloaderProvider',
  keepAlive: true,
});

export const fileDownloaderServiceProvider = provider(
  (ref) => new FileDownloaderService(ref.read(downloaderProvider)),
  {
    name: 'fileDownloaderServiceProvider',
    keepAlive: true,
  },
);
