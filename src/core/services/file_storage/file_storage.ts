import { getAppStore, provider, type Reader } from '@/core/providers';

import { createDeviceFileStorage } from './device_file_storage';

/**
 * The app's files on the device: the documents directory, and the shared Download
 * collection that the gallery and file managers show. Paths are plain absolute paths
 * ("/data/user/0/…/files/hive/cache/x.hive"), never file:// addresses.
 */
export interface FileStorageService {
  /** The application documents directory, without a trailing "/". */
  documentsDirectoryPath(): string;
  directoryExists(path: string): Promise<boolean>;
  /** Whether a plain file exists at the path. */
  fileExists(path: string): Promise<boolean>;
  /** The paths of the plain files directly inside a directory (not its subdirectories). */
  listFiles(directoryPath: string): Promise<string[]>;
  deleteFile(path: string): Promise<void>;
  /**
   * Reads the permission to add files to the shared media collections and asks the user for
   * it when it is not granted; resolves with the final answer.
   */
  requestMediaWritePermission(): Promise<boolean>;
  /**
   * Copies the file into the shared Download collection under its own name. A file of that
   * name that the user already has is kept: the copy gets a free name beside it.
   */
  saveToDownloadCollection(path: string): Promise<void>;
}

/** The app's file storage of this run: the device's; tests override it with a fake. */
export const fileStorageServiceProvider = provider<FileStorageService>(() => createDeviceFileStorage(), {
  name: 'fileStorageServiceProvider',
  keepAlive: true,
});

/** The file storage of a store (the app's store by default), for code outside React. */
export function fileStorageService(reader: Pick<Reader, 'read'> = getAppStore()): FileStorageService {
  return reader.read(fileStorageServiceProvider);
}
