/*
 * Checks clearing the cache directory and saving a file to the Download collection, against an
 * in-memory fake instead of a device. Each test gets a new fake, placed in a new store where
 * `StorageUtils` looks it up, and a log sink that collects lines. Failures are therefore checked
 * twice: as the rejection the caller sees and as the error line in the log.
 */
import { createAppStore } from '@/core/providers';
import { fileStorageServiceProvider } from '@/core/services/file_storage/file_storage';

import { FakeFileStorage } from '@test/fakes/file_storage';

import { setLogSink, type LogSink } from './loggers';
import { StorageUtils } from './storage_utils';

const DOCUMENTS = '/data/user/0/ir.sewingschool.app/files';
/**
 * Ends with a slash, like the path `deleteHiveCache` builds, so file names are appended directly
 * and the expected error message ends with the slash too.
 */
const CACHE = `${DOCUMENTS}/hive/cache/`;

let storage: FakeFileStorage;
let lines: [string, string][];
let previousSink: LogSink;

beforeEach(() => {
  storage = new FakeFileStorage(DOCUMENTS);
  // The app's store, which StorageUtils reads its files from.
  createAppStore({ overrides: [fileStorageServiceProvider.overrideWith(() => storage)] });
  lines = [];
  previousSink = setLogSink((name, text) => lines.push([name, text]));
});

afterEach(() => {
  // The sink outlives a test, so the one found at the start is put back.
  setLogSink(previousSink);
});

/**
 * `errorLogger` also writes a stack line for each failure; filtering by name leaves just the error
 * texts.
 */
const errorsLogged = () => lines.filter(([name]) => name === '‼️ error').map(([, text]) => text);

describe('deleteHiveCache', () => {
  test('deletes every plain file of the cache directory, logging each, and leaves subdirectories', async () => {
    storage.addFile(`${DOCUMENTS}/hive/cache/graphqlclientstore.hive`, 'cache');
    storage.addFile(`${DOCUMENTS}/hive/cache/graphqlclientstore.lock`);
    storage.addFile(`${DOCUMENTS}/hive/cache/nested/kept.hive`);
    storage.addFile(`${DOCUMENTS}/hive/other.hive`);
    storage.addFile(`${DOCUMENTS}/db.sqlite`);

    await StorageUtils.deleteHiveCache();

    expect([...storage.files.keys()].sort()).toEqual([
      `${DOCUMENTS}/db.sqlite`,
      `${DOCUMENTS}/hive/cache/nested/kept.hive`,
      `${DOCUMENTS}/hive/other.hive`,
    ]);
    // Each path is logged just before its deletion, so the two lists must agree in order as well
    // as in content.
    expect(lines.filter(([name]) => name === 'deleted-file').map(([, path]) => path)).toEqual(storage.deleted);
    expect(storage.deleted).toHaveLength(2);
  });

  test('succeeds on an empty cache directory', async () => {
    // The directory is registered without files, because a missing one makes the call fail instead
    // of finishing with nothing to do.
    storage.addDirectory(CACHE);
    await expect(StorageUtils.deleteHiveCache()).resolves.toBeUndefined();
  });

  test('fails with "Directory does not exist: " and the path when there is no cache', async () => {
    await expect(StorageUtils.deleteHiveCache()).rejects.toMatchObject({
      message: `Directory does not exist: ${CACHE}`,
    });
    expect(errorsLogged()).toEqual([`Error: Directory does not exist: ${CACHE}`]);
  });

  test('logs a failed deletion and throws it on, keeping the files after it', async () => {
    storage.addFile(`${CACHE}a.hive`);
    storage.addFile(`${CACHE}b.hive`);
    const denied = new Error('EACCES');
    // The first deletion rejects and ends the loop, so the second file is not tried and both
    // remain. `toBe` checks that the caller gets the same error object, not a wrapped one.
    storage.failOn.deleteFile = denied;

    await expect(StorageUtils.deleteHiveCache()).rejects.toBe(denied);
    expect(storage.files.size).toBe(2);
    expect(errorsLogged()).toEqual(['Error: EACCES']);
  });
});

describe('getExtStorageOrDownloadsDirPath', () => {
  test('is the shared Download folder of the primary storage', async () => {
    await expect(StorageUtils.getExtStorageOrDownloadsDirPath()).resolves.toBe('/storage/emulated/0/Download');
  });
});

describe('saveFileOnDownloadFolder', () => {
  const picture = `${DOCUMENTS}/episode-12.jpg`;

  test('asks for the permission when it is not granted, then saves the picture under its own name', async () => {
    storage.addFile(picture, 'new picture');

    await StorageUtils.saveFileOnDownloadFolder(picture);

    expect(storage.permissionRequests).toBe(1);
    expect([...storage.downloadCollection]).toEqual([['episode-12.jpg', 'new picture']]);
    expect(storage.files.get(picture)).toBe('new picture'); // a copy: the episode file stays
  });

  test('does not ask again once the permission is granted', async () => {
    storage.permissionGranted = true;
    storage.addFile(picture);
    await StorageUtils.saveFileOnDownloadFolder(picture);
    expect(storage.permissionRequests).toBe(0);
  });

  test.each([
    [
      'the permission is refused',
      (s: FakeFileStorage) => {
        // `saveFileOnDownloadFolder` ignores the answer to its permission request, so this message
        // comes from the save that follows.
        s.permissionAnswer = false;
        s.addFile(picture);
      },
      'Missing WRITE_EXTERNAL_STORAGE permission',
    ],
    [
      'the file is missing',
      (s: FakeFileStorage) => {
        // With the permission granted, the missing file is the only cause of failure left.
        s.permissionGranted = true;
      },
      `File does not exist: ${picture}`,
    ],
  ])('fails, logged, when %s', async (_case, arrange, message) => {
    // The table passes functions because the fake they prepare is created in `beforeEach`, after
    // the table has been built.
    arrange(storage);
    await expect(StorageUtils.saveFileOnDownloadFolder(picture)).rejects.toMatchObject({ message });
    expect(errorsLogged()).toEqual([`Error: ${message}`]);
    expect(storage.downloadCollection.size).toBe(0);
  });
});
