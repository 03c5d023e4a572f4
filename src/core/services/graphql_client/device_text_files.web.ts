import type { TextFiles } from './text_files';

/** The web build keeps its "files" in the browser's local storage, one entry per path. */
export function createDeviceTextFiles(): TextFiles {
  const storage = (): Storage => {
    const local = (globalThis as { localStorage?: Storage }).localStorage;
    if (!local) throw new Error('Local storage is not available');
    return local;
  };
  return {
    async read(path) {
      return storage().getItem(path);
    },
    async write(path, text) {
      storage().setItem(path, text);
    },
  };
}
