import { pathToFileUri } from './file_uri';

/** An address that players and image views can load a downloaded file from. */
export function localFileAddress(path: string): string {
  return pathToFileUri(path);
}
