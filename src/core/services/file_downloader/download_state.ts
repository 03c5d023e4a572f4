/** Where a download stands. No code relies on the order of the members. */
export enum FileDownloadStatus {
  /** The item exists; the task has not reported yet. */
  initializing = 'initializing',
  /** The task reports progress. */
  downloading = 'downloading',
  completed = 'completed',
  failed = 'failed',
}

export function fileDownloadStatusText(status: FileDownloadStatus): string {
  return `FileDownloadStatus.${status}`;
}

/** One item of the download list. Items are replaced, never changed. */
export class DownloadSimpleFileState {
  constructor(
    readonly status: FileDownloadStatus,
    /** Progress from 0 to 1. */
    readonly process: number,
    /** The episode's file key: the name the file is stored under. */
    readonly fileName: string,
    /** The episode title, shown in the completion and failure toasts. */
    readonly title: string,
    /** The downloader's task id, used to cancel the download. */
    readonly taskId: string,
    /** The file's total size in bytes. */
    readonly size: number,
    /** The episode id: the key the list finds items by. */
    readonly id: string,
    /** The end of the download was announced. */
    readonly notified: boolean,
    /** Why a failed download failed, in Persian, when the app knows better than the downloader. */
    readonly failureMessage?: string,
  ) {}

  copyWith(changes: { status?: FileDownloadStatus; process?: number; notified?: boolean }): DownloadSimpleFileState {
    return new DownloadSimpleFileState(
      changes.status ?? this.status,
      changes.process ?? this.process,
      this.fileName,
      this.title,
      this.taskId,
      this.size,
      this.id,
      changes.notified ?? this.notified,
      this.failureMessage,
    );
  }

  toString(): string {
    return `🆔 id: ${this.id}  📊 status ${fileDownloadStatusText(this.status)}  💯 process : ${this.process}`;
  }
}

/** What one download needs. */
export interface FileInformation {
  /** The download address. */
  readonly link: string;
  /** The episode id. */
  readonly id: string;
  /** The file's total size in bytes. */
  readonly size: number;
  /** The episode's file key, used as the name of the downloaded file; a download without one does not start. */
  readonly fileName?: string | null;
  /** The episode title. */
  readonly title: string;
}

export class FileInformationModel implements FileInformation {
  readonly link: string;
  readonly id: string;
  readonly size: number;
  readonly fileName?: string;
  readonly title: string;

  constructor(fields: { link: string; id: string; size: number; fileName?: string | null; title: string }) {
    this.link = fields.link;
    this.id = fields.id;
    this.size = fields.size;
    if (fields.fileName !== undefined && fields.fileName !== null) this.fileName = fields.fileName;
    this.title = fields.title;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileInformationModel &&
      other.link === this.link &&
      other.id === this.id &&
      other.size === this.size &&
      other.fileName === this.fileName &&
      other.title === this.title
    );
  }
}
