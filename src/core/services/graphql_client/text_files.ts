import { provider } from '@/core/providers';

import { createDeviceTextFiles } from './device_text_files';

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
export const textFilesProvider = provider<TextFiles>(() => createDeviceTextFiles(), {
  name: 'textFilesProvider',
  keepAlive: true,
});
