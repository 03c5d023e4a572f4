/*
 * Drives the download manager through a real provider store in which only the platform downloader
 * is replaced by a fake. Tests start downloads without awaiting them, play the downloader's part
 * by sending progress and final reports for ids such as task-1, then await the start promise so
 * the manager has handled the end. The checks cover the state of the list, what was asked of the
 * downloader, and which errors reach the caller.
 */
import { createAppStore, family, provider, type AppStore } from '@/core/providers';
import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { FakeDownloader } from '@test/fakes/downloader';

import { downloadManagerProvider, invalidateOnDownloadCompleted, type DownloadManager } from './download_manager';
import { DownloadSimpleFileState, FileDownloadStatus, FileInformationModel } from './download_state';
import type { DownloadTaskStatus } from './downloader';
import { downloaderProvider } from './file_downloader_service';
import { UNSAFE_FILE_NAME_MESSAGE } from './file_name';

const { initializing, downloading, completed, failed } = FileDownloadStatus;

function episode(id: string, fileName: string | null = `${id}.mp4`): FileInformationModel {
  return new FileInformationModel({
    link: `http://127.0.0.1:9/files/${id}`,
    id,
    size: 1000,
    fileName,
    title: `قسمت ${id}`,
  });
}

let store: AppStore;
let downloader: FakeDownloader;
let manager: DownloadManager;

const list = () => store.read(downloadManagerProvider);
const summary = () => list().map((item) => [item.id, item.status, item.process]);

let previousSink: LogSink;
beforeAll(() => {
  // Logging is silenced because several tests take error paths on purpose; the sink that was
  // replaced is kept and put back at the end.
  previousSink = setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(previousSink);
});

beforeEach(() => {
  downloader = new FakeDownloader();
  // The override sits below the service, so the real FileDownloaderService runs between manager
  // and fake. A new store for each test starts with an empty list and task ids from task-1.
  store = createAppStore({ overrides: [downloaderProvider.overrideWith(() => downloader)] });
  manager = store.read(downloadManagerProvider.notifier);
});

describe('a download', () => {
  test('is appended as initializing, turns downloading on progress and ends completed, checking the files again', async () => {
    let builds = 0;
    // The build counter in the value makes a rebuild visible: e1:1 on the first read, e1:2 once
    // the provider was invalidated and read again.
    const fileCheck = family((key: string) => provider(() => `${key}:${++builds}`), { name: 'fileCheck' });
    const unregister = invalidateOnDownloadCompleted(fileCheck);
    try {
      expect(store.read(fileCheck('e1'))).toBe('e1:1');
      const other = manager.startDownload(episode('e0'));
      const done = manager.startDownload(episode('e1'));

      // Nothing has been awaited yet: startDownload creates the task and appends the item before
      // its first await, so both are already there.
      expect(downloader.tasks.map((task) => [task.url, task.fileName])).toEqual([
        ['http://127.0.0.1:9/files/e0', 'e0.mp4'],
        ['http://127.0.0.1:9/files/e1', 'e1.mp4'],
      ]);
      expect(list()[1]).toEqual(
        new DownloadSimpleFileState(initializing, 0, 'e1.mp4', 'قسمت e1', 'task-2', 1000, 'e1', false),
      );

      // Only the item of task-2 moves, and the later report replaces the earlier one; e0 stays
      // initializing at 0.
      downloader.progress('task-2', 0.25);
      downloader.progress('task-2', 0.5);
      expect(summary()).toEqual([
        ['e0', initializing, 0],
        ['e1', downloading, 0.5],
      ]);

      downloader.finish('task-2', 'complete');
      await done;
      expect(summary()[1]).toEqual(['e1', completed, 1]);
      expect(store.read(fileCheck('e1'))).toBe('e1:2');

      // The tasks end in the opposite order to their start, yet the list keeps start order. A
      // failed item also gets process 1, so it counts as finished in the average.
      downloader.finish('task-1', 'failed');
      await other;
      expect(summary()).toEqual([
        ['e0', failed, 1],
        ['e1', completed, 1],
      ]);
    } finally {
      // The registration lives in a module-level set, not in the store, so it would carry over
      // into later tests.
      unregister();
    }
  });

  // A task that ends in any other way must not stay "downloading" for ever.
  test.each<DownloadTaskStatus>(['notFound', 'canceled', 'paused'])('ending as %s counts as failed', async (status) => {
    const done = manager.startDownload(episode('e1'));
    downloader.progress('task-1', 0.3);
    downloader.finish('task-1', status);
    await done;
    // Process jumps from 0.3 to 1 because updateFailed sets it, whatever progress was reached.
    expect(summary()).toEqual([['e1', failed, 1]]);
    expect(list()[0].notified).toBe(false);
  });

  test('that cannot start leaves no item behind and completes normally', async () => {
    // Here the task is created and its item appended before download throws; the catch branch then
    // removes the item and swallows the error.
    downloader.failOn.download = new Error('disk full');
    await expect(manager.startDownload(episode('e1'))).resolves.toBeUndefined();
    // A null name throws before createTask, which is why e2 has no task in the check below.
    await manager.startDownload(episode('e2', null));
    expect(list()).toEqual([]);
    expect(downloader.tasks.map((task) => task.fileName)).toEqual(['e1.mp4']);
  });

  test.each([
    '../../shared_prefs/session.xml',
    'videos/e1.mp4',
    'C:\\e1.mp4',
    'e1\u0000.mp4',
    'line\nbreak.mp4',
    '..',
    '.',
    '',
  ])('refuses the server file name %j: a failed item with a Persian reason, nothing fetched', async (fileName) => {
    // The name is checked before a task is created, so this await ends without any report from the
    // fake.
    await manager.startDownload(episode('e1', fileName));
    expect(downloader.tasks).toEqual([]);
    expect(summary()).toEqual([['e1', failed, 1]]);
    expect(list()[0].failureMessage).toBe(UNSAFE_FILE_NAME_MESSAGE);
  });

  test('a late report of a cleared task does not touch a newer download of the same episode', async () => {
    const first = manager.startDownload(episode('e1'));
    downloader.finish('task-1', 'complete');
    await first;
    // The finished item is cleared, so the second start has the same episode id but a new task id.
    // The manager matches reports by task id, which keeps the two downloads apart.
    manager.refreshState();
    const second = manager.startDownload(episode('e1'));
    downloader.progress('task-2', 0.4);
    expect(summary()).toEqual([['e1', downloading, 0.4]]);
    downloader.finish('task-2', 'complete');
    await second;
    expect(summary()).toEqual([['e1', completed, 1]]);
  });
});

describe('cancelling all downloads', () => {
  test('cancels only the running tasks, in order, and empties the list without reporting them as failed', async () => {
    // A completed item comes first in the list, so the test shows that cancelling skips items that
    // are no longer running.
    const finished = manager.startDownload(episode('e1'));
    downloader.finish('task-1', 'complete');
    await finished;
    const running = [manager.startDownload(episode('e2')), manager.startDownload(episode('e3'))];
    downloader.progress('task-2', 0.5);

    const seen: FileDownloadStatus[][] = [];
    // Records each list change along the way, because a brief failed status would not show in the
    // final empty list and could be announced to the user.
    const stop = store.listen(downloadManagerProvider, (items) => seen.push(items.map((item) => item.status)));
    await manager.cancelAllDownloads();
    await Promise.all(running);
    stop();

    expect(downloader.cancelRequests).toEqual(['task-2', 'task-3']);
    expect(list()).toEqual([]);
    expect(seen.flat()).not.toContain(failed);
  });

  test('a cancel that fails reaches the caller; the tasks already cancelled end as failed', async () => {
    const first = manager.startDownload(episode('e1'));
    // Not awaited: nothing ends task-2 in this test, so its promise stays pending.
    void manager.startDownload(episode('e2'));
    const cancel = jest.spyOn(downloader, 'cancel');
    // The one-time behaviours are used in call order: the cancel of task-1 succeeds and ends the
    // task, the cancel of task-2 rejects.
    cancel.mockImplementationOnce(async (taskId) => {
      downloader.finish(taskId, 'canceled');
      return true;
    });
    cancel.mockRejectedValueOnce(new Error('cancel refused'));

    await expect(manager.cancelAllDownloads()).rejects.toThrow('cancel refused');
    await first;
    // e1 is marked failed since its task is already gone, while e2 keeps its state because its
    // task was never cancelled.
    expect(summary()).toEqual([
      ['e1', failed, 1],
      ['e2', initializing, 0],
    ]);
  });
});

describe('the list', () => {
  function seed(items: [string, FileDownloadStatus, number][]): void {
    // Builds the list through the public updates, as the downloader's reports would.
    for (const [id, status, process] of items) {
      // The item is appended synchronously, so the update that follows finds it. The promise stays
      // pending, as no task is finished here.
      void manager.startDownload(episode(id));
      if (status === downloading) manager.updateWhileDownloading(id, process);
      if (status === completed) manager.updateAfterCompleted(id);
      if (status === failed) manager.updateFailed(id);
    }
  }

  test.each<[string, number, [string, FileDownloadStatus, number][]]>([
    [
      'one running',
      2,
      [
        ['a', downloading, 0.3],
        ['b', completed, 1],
      ],
    ],
    [
      'one starting',
      2,
      [
        ['a', initializing, 0],
        ['b', failed, 1],
      ],
    ],
    [
      'only finished',
      0,
      [
        ['a', completed, 1],
        ['b', failed, 1],
      ],
    ],
  ])('refreshState with %s keeps %i items', (_name, kept, items) => {
    seed(items);
    // One initializing or downloading item is enough to keep the whole list, finished items
    // included.
    manager.refreshState();
    expect(list()).toHaveLength(kept);
  });

  test('queries and notified flags', () => {
    seed([
      ['a', completed, 1],
      ['b', downloading, 0.5],
      ['c', initializing, 0],
    ]);
    // The mean of 1, 0.5 and 0 is 1.5 / 3 = 0.5; an item that is still initializing pulls it down.
    expect(manager.getAvgProcess()).toBeCloseTo(0.5);
    expect([manager.getFileState('b'), manager.getFileState('zzz')]).toEqual([downloading, undefined]);
    // c is false although its task has started: only the downloading status counts here, not
    // initializing.
    expect(['a', 'b', 'c'].map((id) => manager.fileIsDownloading(id))).toEqual([false, true, false]);

    const before = list();
    manager.updateToNotified('a');
    expect(list()).not.toBe(before);
    expect(list().map((item) => item.notified)).toEqual([true, false, false]);
    // Updates build a new array, so listeners notice the change, but items with another id keep
    // their identity.
    expect(list()[1]).toBe(before[1]);
  });

  test('the average of one finished item and one at half is 0.75; an empty list gives 0', () => {
    // The empty list is handled apart, since 0 / 0 would give NaN.
    expect(manager.getAvgProcess()).toBe(0);
    seed([
      ['a', completed, 1],
      ['b', downloading, 0.5],
    ]);
    expect(manager.getAvgProcess()).toBe(0.75);
  });
});
