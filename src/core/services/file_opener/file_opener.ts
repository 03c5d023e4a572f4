import { provider } from '@/core/providers';

import { createDeviceFileOpener } from './device_file_opener';

/**
 * Handing one of the app's files to other applications: opening it in the app the user
 * picks for its type, and the share sheet.
 */
export interface FileOpener {
  /** Opens the file in another application; resolves once the platform took the request. */
  openFile(path: string): Promise<void>;
  /** Shows the platform's share sheet for the one file. */
  shareFile(path: string): Promise<void>;
}

/** The file opener of this run: the device's; tests override it with a fake. */
export const fileOpenerProvider = provider<FileOpener>(() => createDeviceFileOpener(), {
  name: 'fileOpenerProvider',
  keepAlive: true,
});
