/**
 * Finds a file's media type from the text after its last dot, lowercased and looked up in one
 * table; the web build labels its in-memory blobs with the result.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  tiff: 'image/tiff',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
  txt: 'text/plain',
  zip: 'application/zip',
};

/** The media type of a file by its extension; "application/octet-stream" when unknown. */
export function contentTypeOfFile(name: string): string {
  const dot = name.lastIndexOf('.');
  // "Lesson.v2.PDF" gives "pdf".
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
