import { createDeviceDownloader } from './device_downloader';
import type { DownloadTaskStatus } from './downloader';

interface FakeTask {
  url: string;
  destination: { uri: string };
  options: { onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void };
  state: string;
  succeed(): void;
  fail(message: string): void;
}

// expo-file-system's download task and files, in memory: a test plays the transfer.
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so its state lives inside the factory and is handed
  // out through __files and __tasks.
  const files = new Set<string>();
  const tasks: unknown[] = [];
  const join = (parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    /**
     * Folders always exist here, so the downloader skips its create() call.
     */
    get exists() {
      return true;
    }
    create() {}
  }
  class File extends Directory {
    override get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Moving swaps one address for the other in the set, so a finished download leaves only its
     * destination.
     */
    async move(destination: File) {
      files.delete(this.uri);
      files.add(destination.uri);
    }
  }
  class DownloadTask {
    state = 'idle';
    settle: { resolve: (file: File) => void; reject: (error: Error) => void } | null = null;
    readonly url: string;
    readonly destination: File;
    readonly options: unknown;
    constructor(url: string, destination: File, options: unknown) {
      this.url = url;
      this.destination = destination;
      this.options = options;
      tasks.push(this);
    }
    downloadAsync() {
      this.state = 'active';
      // The promise stays pending until the test settles it, which lets progress be reported or a
      // cancel arrive in the middle of a transfer.
      return new Promise<File>((resolve, reject) => (this.settle = { resolve, reject }));
    }
    cancel() {
      // The downloader tells a cancel from a failure by this state, not by the error message.
      this.state = 'cancelled';
      this.settle?.reject(new Error('Download was cancelled'));
    }
    succeed() {
      files.add(this.destination.uri);
      this.state = 'completed';
      this.settle?.resolve(this.destination);
    }
    fail(message: string) {
      // Without this entry the test for failed transfers would pass even if the downloader deleted
      // nothing.
      files.add(this.destination.uri); // a partial file
      this.state = 'error';
      this.settle?.reject(new Error(message));
    }
  }
  return {
    Directory,
    File,
    DownloadTask,
    Paths: { cache: new Directory('file:///cache'), document: new Directory('file:///docs') },
    __files: files,
    __tasks: tasks,
  };
});

const fileSystem = jest.requireMock('expo-file-system') as { __files: Set<string>; __tasks: FakeTask[] };

// Both collections are shared by all tests, and run() takes the first task, so leftovers would
// make it play an old transfer.
beforeEach(() => {
  fileSystem.__files.clear();
  fileSystem.__tasks.length = 0;
});

async function run(play: (task: FakeTask) => void, fileName = 'e1.mp4') {
  const downloader = createDeviceDownloader();
  const task = downloader.createTask('http://127.0.0.1:9/files/e1.mp4', fileName);
  const progress: number[] = [];
  const statuses: DownloadTaskStatus[] = [];
  const result = downloader.download(task, { onProgress: (p) => progress.push(p), onStatus: (s) => statuses.push(s) });
  // download() runs synchronously up to its first await, so the task is already listed here. A
  // refused file name creates none, and play is then skipped.
  const fake = fileSystem.__tasks[0];
  if (fake) play(fake);
  return { result: await result, progress, statuses, downloader, task };
}

test('reports progress and moves the finished file into the documents directory', async () => {
  const { result, progress, statuses } = await run((task) => {
    task.options.onProgress?.({ bytesWritten: 250, totalBytes: 1000 });
    // A total of -1 gives no fraction, so this report is dropped and 250 / 1000 = 0.25 stays the
    // only progress value.
    task.options.onProgress?.({ bytesWritten: 500, totalBytes: -1 });
    task.succeed();
  });
  expect(result.status).toBe('complete');
  expect(progress).toEqual([0.25]);
  expect(statuses).toEqual(['running', 'complete']);
  expect([...fileSystem.__files]).toEqual(['file:///docs/e1.mp4']);
});

test.each<[string, DownloadTaskStatus]>([
  ['HTTP 404', 'notFound'],
  ['HTTP 500', 'failed'],
  ['Connection reset', 'failed'],
])('a transfer that fails with %j ends as %s and leaves no file behind', async (message, status) => {
  const { result } = await run((task) => task.fail(message));
  expect(result.status).toBe(status);
  expect([...fileSystem.__files]).toEqual([]);
});

test('a cancelled task ends as canceled', async () => {
  const downloader = createDeviceDownloader();
  const task = downloader.createTask('http://127.0.0.1:9/files/e1.mp4', 'e1.mp4');
  const result = downloader.download(task, { onProgress: jest.fn(), onStatus: jest.fn() });
  await expect(downloader.cancel(task.taskId)).resolves.toBe(true);
  await expect(result).resolves.toMatchObject({ status: 'canceled' });
  // The task leaves the running map before the download's promise settles, so a second cancel
  // finds nothing and returns false.
  await expect(downloader.cancel(task.taskId)).resolves.toBe(false);
});

test('never starts a task for a name that is not a plain file name', async () => {
  const { result } = await run(() => undefined, '../databases/progress.db');
  expect(result.status).toBe('failed');
  expect(fileSystem.__tasks).toEqual([]);
});
