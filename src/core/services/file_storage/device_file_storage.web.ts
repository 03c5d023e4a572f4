import { webDownloadedFile } from '@/core/services/file_downloader/device_downloader.web';

import type { FileStorageService } from './file_storage';

const DOCUMENTS = '/documents';

/** Shown when the web build is asked to save into the gallery. */
export const WEB_SAVE_UNAVAILABLE = 'ذخیره در گالری فقط در اپلیکیشن اندروید ممکن است.';

/**
 * The web build (demo and browser tests) has no device storage: its documents directory
 * holds only what this page downloaded (kept in memory by the web downloader), and saving
 * into the gallery fails with a Persian text.
 */
export function createDeviceFileStorage(): FileStorageService {
  return {
    documentsDirectoryPath: () => DOCUMENTS,
    directoryExists: async () => false,
    fileExists: async (path) =>
      path.startsWith(`${DOCUMENTS}/`) && webDownloadedFile(path.slice(DOCUMENTS.length + 1)) !== undefined,
    listFiles: async (directoryPath) => {
      throw new Error(`Directory does not exist: ${directoryPath}`);
    },
    deleteFile: async (path) => {
      throw new Error(`File does not exist: ${path}`);
    },
    requestMediaWritePermission: async () => false,
    saveToDownloadCollection: async () => {
      throw new Error(WEB_SAVE_UNAVAILABLE);
    },
  };
}
