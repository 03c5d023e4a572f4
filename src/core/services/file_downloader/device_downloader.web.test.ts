/*
 * Runs the fetch-based downloader against the test school server and checks three ends: complete,
 * canceled and notFound. The run helper starts one download and returns while it is still pending,
 * so a test can act in the middle of it. Stored bytes are read back by file name from a map shared
 * by the whole module, so each test uses a file name of its own.
 */
import { setupSchoolServer } from '@test/school_server';

import { createDeviceDownloader, webDownloadedFile } from './device_downloader.web';
import type { DownloadTaskStatus } from './downloader';

const server = setupSchoolServer();

function run(fileName: string, onFirstProgress?: (taskId: string) => void) {
  const downloader = createDeviceDownloader();
  const task = downloader.createTask(`${server.baseUrl}/files/${fileName}`, fileName);
  const progress: number[] = [];
  const statuses: DownloadTaskStatus[] = [];
  const result = downloader.download(task, {
    onProgress: (value) => {
      progress.push(value);
      if (progress.length === 1) onFirstProgress?.(task.taskId);
    },
    onStatus: (status) => statuses.push(status),
  });
  return { downloader, task, progress, statuses, result };
}

describe('the web build downloader', () => {
  test('a slow download reports its progress step by step and keeps the whole file', async () => {
    server.control.setSlowFiles(8000);
    const { progress, result } = run('basic-sewing-s1-e1.mp4');
    expect((await result).status).toBe('complete');
    // A body read as one chunk gives two reports, its own and the closing 1, so more than two
    // proves that progress came in steps.
    expect(progress.length).toBeGreaterThan(2);
    expect(progress[progress.length - 1]).toBe(1);
    expect(webDownloadedFile('basic-sewing-s1-e1.mp4')?.length).toBe(1945);
  });

  test('a download cancelled half way ends as cancelled and leaves no file behind', async () => {
    server.control.setSlowFiles(2000);
    // Filled in after run returns. The callback cannot fire earlier, because download awaits fetch
    // before it reports any progress.
    let downloader: ReturnType<typeof createDeviceDownloader> | null = null;
    const started = run('basic-sewing-s2-e1.mp4', (taskId) => void downloader?.cancel(taskId));
    downloader = started.downloader;
    const { status } = await started.result;
    expect(status).toBe('canceled');
    expect(started.progress.every((value) => value < 1)).toBe(true);
    expect(webDownloadedFile('basic-sewing-s2-e1.mp4')).toBeUndefined();
  });

  test('a file the server does not have ends as not found, with nothing kept', async () => {
    const { result } = run('no-such-episode.mp4');
    expect((await result).status).toBe('notFound');
    expect(webDownloadedFile('no-such-episode.mp4')).toBeUndefined();
  });
});
