import { File } from 'expo-file-system';

import { pathToFileUri } from '@/core/services/file_storage/file_uri';

import type { TextFiles } from './text_files';

/**
 * Text files through expo-file-system. A write goes to a file beside the target first
 * and then replaces it, so an app killed in the middle leaves the old text, not half of
 * the new one.
 */
export function createDeviceTextFiles(): TextFiles {
  return {
    async read(path) {
      const file = new File(pathToFileUri(path));
      return file.exists ? file.text() : null;
    },

    async write(path, text) {
      const file = new File(pathToFileUri(path));
      file.parentDirectory.create({ intermediates: true, idempotent: true });
      const next = new File(pathToFileUri(`${path}.next`));
      next.write(text);
      await next.move(file, { overwrite: true });
    },
  };
}
