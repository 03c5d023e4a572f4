import type { FileInformationModel } from '@/core/services/file_downloader/download_state';

/**
 * Where an episode's file stands: on the device (`localPath` set) or still to download
 * (`fileInformation` set, with the address and size of the download).
 */
export class CheckDownloadLinkState {
  readonly isDownloaded: boolean;
  /** The downloaded file's path; null when not downloaded (or gone since the check). */
  readonly localPath: string | null;
  readonly fileInformation: FileInformationModel | null;

  constructor(args: {
    readonly isDownloaded: boolean;
    readonly localPath?: string | null;
    readonly fileInformation?: FileInformationModel | null;
  }) {
    this.isDownloaded = args.isDownloaded;
    this.localPath = args.localPath ?? null;
    this.fileInformation = args.fileInformation ?? null;
    Object.freeze(this);
  }
}
