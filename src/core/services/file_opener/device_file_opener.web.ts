import type { FileOpener } from './file_opener';

/** Shown when the web build is asked to hand a file to another application. */
export const WEB_OPEN_UNAVAILABLE = 'باز کردن و اشتراک‌گذاری فایل فقط در اپلیکیشن اندروید ممکن است.';

/** The web build (demo and browser tests) has no other applications to hand files to. */
export function createDeviceFileOpener(): FileOpener {
  return {
    openFile: async () => {
      throw WEB_OPEN_UNAVAILABLE;
    },
    shareFile: async () => {
      throw WEB_OPEN_UNAVAILABLE;
    },
  };
}
