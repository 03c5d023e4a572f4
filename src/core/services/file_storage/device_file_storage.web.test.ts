/*
 * Checks that the web storage reports no directory and rejects a gallery save with its Persian
 * text.
 */
import { createDeviceFileStorage, WEB_SAVE_UNAVAILABLE } from './device_file_storage.web';

test('the web build has no device storage and says so in Persian instead of pretending to save', async () => {
  const storage = createDeviceFileStorage();
  await expect(storage.directoryExists(`${storage.documentsDirectoryPath()}/hive/cache/`)).resolves.toBe(false);
  await expect(storage.saveToDownloadCollection('/documents/a.jpg')).rejects.toThrow(WEB_SAVE_UNAVAILABLE);
  // Only Arabic-block characters, whitespace and dots pass, so a Latin letter fails.
  expect(WEB_SAVE_UNAVAILABLE).toMatch(/^[\u0600-\u06FF\s.]+$/);
});
