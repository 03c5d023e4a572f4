import { ToastType } from '@/core/enums';
import { showToast } from '@/core/overlays/overlays';
import type { Reader } from '@/core/providers';
import type { DownloadManager } from '@/core/services/file_downloader/download_manager';
import { FileDownloadStatus, type DownloadSimpleFileState } from '@/core/services/file_downloader/download_state';
import { fillPlaceholder, type AppLocalizations } from '@/l10n/app_localizations';

type DownloadTexts = Pick<AppLocalizations, 'fileDownloadedSuccessfully' | 'fileDownloadFailed'>;

/**
 * Announces each finished or failed download of the list once, marks it notified and lets the
 * list empty itself when nothing runs any more. Marking an item changes the list, which calls
 * the announcer again before it is done; `announced` remembers the items it has spoken of, so
 * the outer pass does not announce them a second time.
 */
export function announceDownloads(
  reader: Pick<Reader, 'read'>,
  items: readonly DownloadSimpleFileState[],
  manager: Pick<DownloadManager, 'updateToNotified' | 'refreshState'>,
  texts: DownloadTexts,
  announced: WeakSet<DownloadSimpleFileState>,
): void {
  for (const item of items) {
    if (item.notified || announced.has(item)) continue;
    if (item.status !== FileDownloadStatus.completed && item.status !== FileDownloadStatus.failed) continue;
    announced.add(item);
    if (item.status === FileDownloadStatus.completed) {
      showToast(reader, fillPlaceholder(texts.fileDownloadedSuccessfully, item.title), ToastType.success);
    } else {
      // A download the app refused (a file name it would not write) says why in its own words.
      showToast(reader, item.failureMessage ?? fillPlaceholder(texts.fileDownloadFailed, item.title), ToastType.error);
    }
    manager.updateToNotified(item.id);
    manager.refreshState();
  }
}
