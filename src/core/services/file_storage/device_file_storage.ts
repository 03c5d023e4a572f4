import { Directory, File, Paths } from 'expo-file-system';
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { errorLogger } from '@/core/utils/loggers';

import type { FileStorageService } from './file_storage';
import { fileUriToPath, pathToFileUri } from './file_uri';

/** The gallery album saved pictures go to. */
export const DOWNLOAD_ALBUM = 'Download';

/**
 * Adds the file to the "Download" album. Android's scoped storage lets an app add media to
 * the shared collections only through the media store, which never replaces a file: a name
 * already taken gets a free one beside it. When the album is not there yet (or cannot be
 * read without the read permission, which the app does not ask for) it is created.
 */
async function addToDownloadAlbum(uri: string): Promise<void> {
  let album: Album | null = null;
  try {
    album = await Album.get(DOWNLOAD_ALBUM);
  } catch (error) {
    errorLogger(error);
  }
  if (album !== null) {
    try {
      await Asset.create(uri, album);
      return;
    } catch (error) {
      // An album of that name outside the picture folders (the Download folder itself)
      // takes no pictures on recent Android; fall back to our own album.
      errorLogger(error);
    }
  }
  await Album.create(DOWNLOAD_ALBUM, [uri]);
}

/** Files through expo-file-system, the shared collections through expo-media-library. */
export function createDeviceFileStorage(): FileStorageService {
  return {
    documentsDirectoryPath() {
      return fileUriToPath(Paths.document.uri).replace(/\/+$/, '');
    },

    async directoryExists(path) {
      return new Directory(pathToFileUri(path)).exists;
    },

    async fileExists(path) {
      return new File(pathToFileUri(path)).exists;
    },

    async listFiles(directoryPath) {
      return new Directory(pathToFileUri(directoryPath))
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((file) => fileUriToPath(file.uri));
    },

    async deleteFile(path) {
      new File(pathToFileUri(path)).delete();
    },

    async requestMediaWritePermission() {
      // Adding to the collections needs no read access: ask for writing only.
      const current = await getPermissionsAsync(true);
      if (current.granted) return true;
      return (await requestPermissionsAsync(true)).granted;
    },

    async saveToDownloadCollection(path) {
      const uri = pathToFileUri(path);
      if (!new File(uri).exists) throw new Error(`File does not exist: ${path}`);
      await addToDownloadAlbum(uri);
    },
  };
}
