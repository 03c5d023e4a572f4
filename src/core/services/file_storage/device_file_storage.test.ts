import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { createDeviceFileStorage, DOWNLOAD_ALBUM } from './device_file_storage';
import { fileUriToPath, pathToFileUri } from './file_uri';

// The native modules are stood in for by a small file tree of file:// addresses.
const mockTree = { files: new Set<string>(), directories: new Set<string>(), deleted: [] as string[] };

// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name begins with "mock". The tree is read inside methods and getters, so it is already set up by
// the time a test reaches it.
jest.mock('expo-file-system', () => {
  const parent = (address: string) => address.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockTree.files.has(this.uri);
    }
    delete() {
      if (!mockTree.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
      mockTree.deleted.push(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(address: string) {
      // The tests pass "…/hive/cache/" but the tree holds the address without the slash, so the
      // lookup needs it removed.
      this.uri = address.replace(/\/+$/, '');
    }
    get exists() {
      return mockTree.directories.has(this.uri);
    }
    list() {
      if (!this.exists) throw new Error(`no directory ${this.uri}`);
      // Directories come back as Directory objects among the File ones, which gives the service's
      // instanceof filter something to leave out.
      return [
        ...[...mockTree.directories].filter((d) => parent(d) === this.uri).map((d) => new Directory(d)),
        ...[...mockTree.files].filter((f) => parent(f) === this.uri).map((f) => new File(f)),
      ];
    }
  }
  return {
    File,
    Directory,
    Paths: {
      // The address ends in "/", so the documents directory test can tell whether the service
      // strips it.
      get document() {
        return { uri: 'file:///data/user/0/ir.sewingschool.app/files/' };
      },
    },
  };
});

jest.mock('expo-media-library', () => ({
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const albumGet = Album.get as jest.Mock;
const albumCreate = Album.create as jest.Mock;
const assetCreate = Asset.create as jest.Mock;
const getPermissions = getPermissionsAsync as jest.Mock;
const requestPermissions = requestPermissionsAsync as jest.Mock;

const DOCUMENTS = '/data/user/0/ir.sewingschool.app/files';

let previousSink: LogSink;
beforeAll(() => {
  // The fallback cases log the errors they provoke; an empty sink keeps them out of the test
  // output.
  previousSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(previousSink);
});

beforeEach(() => {
  // This forgets recorded calls but keeps arranged answers: a rejection set in one test stays
  // until another replaces it. A new test should set every answer it relies on.
  jest.clearAllMocks();
  mockTree.files.clear();
  mockTree.directories.clear();
  mockTree.deleted.length = 0;
});

describe('paths and file addresses', () => {
  test.each([
    ['/data/files/a.jpg', 'file:///data/files/a.jpg'],
    ['/data/files/عکس جلسه ۱.jpg', `file:///data/files/${encodeURIComponent('عکس جلسه ۱.jpg')}`],
    ['/data/files/a#b%c?.png', 'file:///data/files/a%23b%25c%3F.png'],
  ])('%j is %j and back', (path, uri) => {
    // Each segment is encoded by itself, so "/" survives while "#", "%" and "?" become %23, %25
    // and %3F.
    expect(pathToFileUri(path)).toBe(uri);
    expect(fileUriToPath(uri)).toBe(path);
  });

  test('an address is left as it is', () => {
    // Encoding it a second time would turn "file:" into "file%3A".
    expect(pathToFileUri('file:///x/y.png')).toBe('file:///x/y.png');
  });

  test('the documents directory is a plain path without a trailing "/"', () => {
    expect(createDeviceFileStorage().documentsDirectoryPath()).toBe(DOCUMENTS);
  });
});

describe('the documents directory', () => {
  test('lists only the plain files directly inside a directory, as paths', async () => {
    const cache = `file://${DOCUMENTS}/hive/cache`;
    mockTree.directories.add(cache);
    mockTree.directories.add(`${cache}/nested`);
    mockTree.files.add(`${cache}/graphqlclientstore.hive`);
    // Stored encoded, as the service would address it, yet expected below as a readable path.
    mockTree.files.add(`${cache}/${encodeURIComponent('کش.hive')}`);
    mockTree.files.add(`${cache}/nested/inner.hive`);

    const storage = createDeviceFileStorage();
    await expect(storage.directoryExists(`${DOCUMENTS}/hive/cache/`)).resolves.toBe(true);
    await expect(storage.directoryExists(`${DOCUMENTS}/hive/other/`)).resolves.toBe(false);
    // Sorted because the interface promises no order; the nested directory and the file inside it
    // must both be absent.
    expect((await storage.listFiles(`${DOCUMENTS}/hive/cache/`)).sort()).toEqual([
      `${DOCUMENTS}/hive/cache/graphqlclientstore.hive`,
      `${DOCUMENTS}/hive/cache/کش.hive`,
    ]);

    await storage.deleteFile(`${DOCUMENTS}/hive/cache/کش.hive`);
    expect(mockTree.deleted).toEqual([`${cache}/${encodeURIComponent('کش.hive')}`]);
  });
});

describe('the media write permission', () => {
  // Columns are the permission already held, the user's answer, the result and the number of
  // prompts. In the first row the permission is held, so no prompt appears and the answer is never
  // read.
  test.each([
    [true, undefined, true, 0],
    [false, true, true, 1],
    [false, false, false, 1],
  ])('granted %s, answer %s: resolves %s after %d requests', async (granted, answer, result, requests) => {
    getPermissions.mockResolvedValue({ granted });
    requestPermissions.mockResolvedValue({ granted: answer });
    await expect(createDeviceFileStorage().requestMediaWritePermission()).resolves.toBe(result);
    expect(requestPermissions).toHaveBeenCalledTimes(requests);
    // Writing only: the app never asks to read the user's media.
    expect(getPermissions).toHaveBeenCalledWith(true);
    if (requests > 0) expect(requestPermissions).toHaveBeenCalledWith(true);
  });
});

describe('saving into the Download collection', () => {
  // The Persian letters and the space make the path differ from its address, so the assertions
  // below fail if the plain path reaches the media library.
  const path = `${DOCUMENTS}/عکس ۱.jpg`;
  const uri = pathToFileUri(path);
  const album = { id: '42' };

  beforeEach(() => {
    // The service checks that the file exists first; this runs after the outer hook has emptied
    // the tree.
    mockTree.files.add(uri);
  });

  test('adds the picture to the existing "Download" album', async () => {
    albumGet.mockResolvedValue(album);
    await createDeviceFileStorage().saveToDownloadCollection(path);
    expect(albumGet).toHaveBeenCalledWith(DOWNLOAD_ALBUM);
    expect(assetCreate).toHaveBeenCalledWith(uri, album);
    expect(albumCreate).not.toHaveBeenCalled();
  });

  test('creates the "Download" album with the picture when there is none', async () => {
    albumGet.mockResolvedValue(null);
    await createDeviceFileStorage().saveToDownloadCollection(path);
    // The new album receives the picture as it is created, so a separate asset call would add it
    // twice.
    expect(albumCreate).toHaveBeenCalledWith('Download', [uri]);
    expect(assetCreate).not.toHaveBeenCalled();
  });

  // The two rows fail at different steps: reading the album, then adding to an album that was
  // found. Both errors are logged and swallowed, and creation follows.
  test.each([
    ['the album cannot be read', () => albumGet.mockRejectedValue(new Error('SecurityException'))],
    [
      'the album takes no pictures',
      () => {
        albumGet.mockResolvedValue(album);
        assetCreate.mockRejectedValue(new Error('Primary directory Download not allowed'));
      },
    ],
  ])('falls back to creating the album when %s', async (_case, arrange) => {
    // Arranged inside the test because both rows set the same mock; doing it while the table is
    // built would leave the last row's answers for both.
    arrange();
    await createDeviceFileStorage().saveToDownloadCollection(path);
    expect(albumCreate).toHaveBeenCalledWith('Download', [uri]);
  });

  test('never touches the picture it copies', async () => {
    albumGet.mockResolvedValue(album);
    await createDeviceFileStorage().saveToDownloadCollection(path);
    expect(mockTree.files.has(uri)).toBe(true);
    expect(mockTree.deleted).toEqual([]);
  });

  test('fails for a file that does not exist, before reaching the media library', async () => {
    // The message carries the plain path the caller passed, not the encoded address.
    await expect(createDeviceFileStorage().saveToDownloadCollection(`${DOCUMENTS}/gone.jpg`)).rejects.toThrow(
      `File does not exist: ${DOCUMENTS}/gone.jpg`,
    );
    expect(albumGet).not.toHaveBeenCalled();
    expect(albumCreate).not.toHaveBeenCalled();
  });

  test('passes on a failure of the media library', async () => {
    albumGet.mockResolvedValue(null);
    // Creating the album is the last resort, so its error has no further fallback and must reach
    // the caller.
    albumCreate.mockRejectedValue(new Error('Missing WRITE_EXTERNAL_STORAGE permission'));
    await expect(createDeviceFileStorage().saveToDownloadCollection(path)).rejects.toThrow(
      'Missing WRITE_EXTERNAL_STORAGE permission',
    );
  });
});
