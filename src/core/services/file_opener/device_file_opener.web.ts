import { localFileAddress } from '@/core/services/file_storage/local_file_address';

import type { FileOpener } from './file_opener';

/** Shown when the web build cannot hand a file to another application. */
export const WEB_OPEN_UNAVAILABLE = 'باز کردن و اشتراک‌گذاری فایل فقط در اپلیکیشن اندروید ممکن است.';

/**
 * The web build (demo and browser tests) stands in for other applications with the browser:
 * a file this page downloaded opens in a new tab (the browser's own viewer), and sharing uses
 * the browser's share sheet where it has one for files. Anything else fails with a Persian text.
 */
export function createDeviceFileOpener(): FileOpener {
  return {
    async openFile(path) {
      const address = localFileAddress(path);
      if (!address.startsWith('blob:')) throw new Error(WEB_OPEN_UNAVAILABLE);
      const opened = globalThis.open?.(address, '_blank');
      // A blocked pop-up opened nothing: the document does not count as seen.
      if (opened === null || opened === undefined) throw new Error(WEB_OPEN_UNAVAILABLE);
    },
    async shareFile(path) {
      const address = localFileAddress(path);
      const share = globalThis.navigator?.share;
      if (!address.startsWith('blob:') || share === undefined) throw new Error(WEB_OPEN_UNAVAILABLE);
      const blob = await (await fetch(address)).blob();
      const file = new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
      if (globalThis.navigator.canShare?.({ files: [file] }) === false) throw new Error(WEB_OPEN_UNAVAILABLE);
      await globalThis.navigator.share({ files: [file] });
    },
  };
}
