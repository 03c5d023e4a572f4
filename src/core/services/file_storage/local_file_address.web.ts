import { webDownloadedFile } from '@/core/services/file_downloader/device_downloader.web';

import { contentTypeOfFile } from './content_type';

/** The web build's documents directory: what this page downloaded, kept in memory. */
const DOCUMENTS = '/documents/';

const addresses = new Map<string, { bytes: Uint8Array; url: string }>();

/**
 * A blob address of a file this page downloaded (the web build keeps downloads in memory);
 * the path itself for anything else. The same bytes keep the same address.
 */
export function localFileAddress(path: string): string {
  if (!path.startsWith(DOCUMENTS)) return path;
  const name = path.slice(DOCUMENTS.length);
  const bytes = webDownloadedFile(name);
  if (bytes === undefined) return path;
  const known = addresses.get(path);
  if (known !== undefined && known.bytes === bytes) return known.url;
  if (known !== undefined) URL.revokeObjectURL(known.url);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentTypeOfFile(name) }));
  addresses.set(path, { bytes, url });
  return url;
}
