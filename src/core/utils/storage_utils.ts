import type { Reader } from '@/core/providers';
import { fileStorageService } from '@/core/services/file_storage/file_storage';

import { log, withErrorLog as logged } from './loggers';

/** The GraphQL client's stored cache, inside the documents directory. */
const HIVE_CACHE_DIRECTORY = 'hive/cache/';

/** The shared Download folder of the device's primary storage. */
const DOWNLOADS_DIRECTORY = '/storage/emulated/0/Download';

export const StorageUtils = {
  /**
   * Deletes the files of the GraphQL cache store ("hive/cache/" in the documents directory),
   * one by one; subdirectories are left. Fails when the directory does not exist. The files
   * are those of `reader`'s store (the app's store by default).
   */
  deleteHiveCache(reader?: Pick<Reader, 'read'>): Promise<void> {
    return logged(async () => {
      const storage = fileStorageService(reader);
      const path = `${storage.documentsDirectoryPath()}/${HIVE_CACHE_DIRECTORY}`;
      if (!(await storage.directoryExists(path))) throw new Error(`Directory does not exist: ${path}`);
      for (const file of await storage.listFiles(path)) {
        log(file, 'deleted-file');
        await storage.deleteFile(file);
      }
    });
  },

  /** The device's shared Download folder. */
  getExtStorageOrDownloadsDirPath(): Promise<string> {
    return logged(async () => DOWNLOADS_DIRECTORY);
  },

  /**
   * Saves a copy of the file (a picture episode) into the shared Download collection for the
   * gallery, under its own name. A file the user already has under that name is kept; the
   * copy gets a free name. Asks for the storage permission first when it is not granted.
   */
  saveFileOnDownloadFolder(path: string, reader?: Pick<Reader, 'read'>): Promise<void> {
    return logged(async () => {
      const storage = fileStorageService(reader);
      // A refusal shows up as the failure of the save itself.
      await storage.requestMediaWritePermission();
      await storage.saveToDownloadCollection(path);
    });
  },
} as const;
