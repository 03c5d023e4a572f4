/** Plain absolute paths to file:// addresses and back, each path segment percent-encoded. */

const FILE_SCHEME = 'file://';

export function pathToFileUri(path: string): string {
  if (path.startsWith(FILE_SCHEME)) return path;
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

export function fileUriToPath(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  return uri.slice(FILE_SCHEME.length).split('/').map(decodeURIComponent).join('/');
}
