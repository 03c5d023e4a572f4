import { provider } from '@/core/providers';

/**
 * Whole text files by absolute path: what the stored GraphQL cache needs and the
 * file-storage service does not offer (it lists and deletes files, it does not read or
 * write them).
 */
export interface TextFiles {
  /** The file's text, or null when there is no such file. */
  read(path: string): Promise<string | null>;
  /** Replaces the file's text, creating its directories when needed. */
  write(path: string, text: string): Promise<void>;
}

/** The device's files (the web build: the browser's local storage). Tests override it. */
export const textFilesProvider = provider<TextFiles>(
  () => {
    // Loaded on first use, so that code and tests that never touch the disk do not load
    // the native file-system module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose, see above
    const { createDeviceTextFiles } = require('./device_text_files') as typeof import('./device_text_files');
    return createDeviceTextFiles();
  },
  { name: 'textFilesProvider', keepAlive: true },
);
