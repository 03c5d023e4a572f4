import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { pathToFileUri } from '@/core/services/file_storage/file_uri';

import type { FileOpener } from './file_opener';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the opening app may read this one file, nothing else. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Android: the file goes out as a content address with a read grant for that one file, so no
 * storage permission is needed; the system's chooser picks the app for its type.
 */
export function createDeviceFileOpener(): FileOpener {
  return {
    async openFile(path) {
      const file = new File(pathToFileUri(path));
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: file.type || undefined,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    },
    async shareFile(path) {
      await shareAsync(pathToFileUri(path));
    },
  };
}
