/*
 * Checks that the web file opener shows a downloaded document in a new tab and rejects with its
 * Persian text when it cannot. A real download from the test school server fills the in-memory
 * file map first; the opener then turns a documents path into a blob address and passes it to a
 * stubbed open function.
 */
import { createDeviceDownloader } from '@/core/services/file_downloader/device_downloader.web';

import { setupSchoolServer } from '@test/school_server';

import { createDeviceFileOpener, WEB_OPEN_UNAVAILABLE } from './device_file_opener.web';

// Jest resolves the Android variant; this is the web build's.
jest.mock('@/core/services/file_storage/local_file_address', () =>
  jest.requireActual('@/core/services/file_storage/local_file_address.web'),
);

const server = setupSchoolServer();

async function downloadSampleDocument(): Promise<string> {
  const downloader = createDeviceDownloader();
  const task = downloader.createTask(`${server.baseUrl}/files/sample-document.pdf`, 'sample-document.pdf');
  const { status } = await downloader.download(task, { onProgress: () => undefined, onStatus: () => undefined });
  expect(status).toBe('complete');
  // The last segment equals the file name the bytes were stored under.
  return '/documents/sample-document.pdf';
}

describe('opening a file in the web build', () => {
  const globals = globalThis as { open?: (url: string, target: string) => unknown };
  beforeEach(() => {
    // Jest's URL has no blob store; the browser's makes an address of this form.
    let count = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://127.0.0.1/${++count}`);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // open is assigned directly rather than spied on, so restoreAllMocks would leave it in place.
    delete globals.open;
    jest.restoreAllMocks();
  });

  test('a downloaded document opens in a new tab from its bytes', async () => {
    const path = await downloadSampleDocument();
    const open = jest.fn(() => ({}));
    globals.open = open;
    await createDeviceFileOpener().openFile(path);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');
  });

  test.each([
    ['the browser blocks the new tab', '/documents/sample-document.pdf', () => null],
    ['the file was never downloaded on this page', '/documents/never-downloaded.pdf', () => ({})],
  ])('fails with the Persian text when %s, so nothing counts as opened', async (_name, path, open) => {
    await downloadSampleDocument();
    // In the blocked row open returns null, as browsers do for a refused pop-up. In the other row
    // it would succeed, so the rejection has to come from the address check.
    globals.open = open;
    await expect(createDeviceFileOpener().openFile(path)).rejects.toThrow(WEB_OPEN_UNAVAILABLE);
  });
});
