import { provider } from '@/core/providers';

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
export const fileOpenerProvider = provider<FileOpener>(
  () => {
    // Loaded on first use, so that code and tests that never open a file do not load the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
    const { createDeviceFileOpener } = require('./device_file_opener') as typeof import('./device_file_opener');
    return createDeviceFileOpener();
  },
  { name: 'fileOpenerProvider', keepAlive: true },
);
