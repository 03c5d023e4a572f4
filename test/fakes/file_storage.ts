import type { FileStorageService } from '@/core/services/file_storage/file_storage';

function parentOf(path: string): string {
  return path.substring(0, path.lastIndexOf('/'));
}

function baseName(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** "photo.jpg", then "photo (1).jpg", "photo (2).jpg" …, as the media store names copies. */
function freeName(taken: ReadonlySet<string>, name: string): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.substring(0, dot) : name;
  const extension = dot > 0 ? name.substring(dot) : '';
  for (let i = 1; ; i++) {
    const candidate = `${stem} (${i})${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * Device storage in memory: files with their contents under a documents directory, and the
 * shared Download collection as a map of names to contents. Set `failOn` to make an
 * operation fail the way the platform would.
 */
export class FakeFileStorage implements FileStorageService {
  readonly documentsPath: string;
  /** File path to content. */
  readonly files = new Map<string, string>();
  /** Directories, as created (files imply their parents). */
  readonly directories = new Set<string>();
  /** The shared Download collection: name to content. */
  readonly downloadCollection = new Map<string, string>();
  readonly deleted: string[] = [];
  permissionGranted = false;
  /** What the user answers when asked for the permission. */
  permissionAnswer = true;
  permissionRequests = 0;
  failOn: Partial<Record<keyof FileStorageService, Error>> = {};

  constructor(documentsPath = '/data/user/0/ir.sewingschool.app/files') {
    this.documentsPath = documentsPath;
    this.directories.add(documentsPath);
  }

  /** Adds a file (and its directories). */
  addFile(path: string, content = ''): void {
    this.files.set(path, content);
    for (let dir = parentOf(path); dir !== ''; dir = parentOf(dir)) this.directories.add(dir);
  }

  addDirectory(path: string): void {
    for (let dir = path.replace(/\/+$/, ''); dir !== ''; dir = parentOf(dir)) this.directories.add(dir);
  }

  private check(operation: keyof FileStorageService): void {
    const error = this.failOn[operation];
    if (error !== undefined) throw error;
  }

  documentsDirectoryPath(): string {
    return this.documentsPath;
  }

  async directoryExists(path: string): Promise<boolean> {
    this.check('directoryExists');
    return this.directories.has(path.replace(/\/+$/, ''));
  }

  async fileExists(path: string): Promise<boolean> {
    this.check('fileExists');
    return this.files.has(path);
  }

  async listFiles(directoryPath: string): Promise<string[]> {
    this.check('listFiles');
    const dir = directoryPath.replace(/\/+$/, '');
    if (!this.directories.has(dir)) throw new Error(`Directory does not exist: ${directoryPath}`);
    return [...this.files.keys()].filter((path) => parentOf(path) === dir);
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile');
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
    this.deleted.push(path);
  }

  async requestMediaWritePermission(): Promise<boolean> {
    this.check('requestMediaWritePermission');
    if (!this.permissionGranted) {
      this.permissionRequests++;
      this.permissionGranted = this.permissionAnswer;
    }
    return this.permissionGranted;
  }

  async saveToDownloadCollection(path: string): Promise<void> {
    this.check('saveToDownloadCollection');
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`File does not exist: ${path}`);
    if (!this.permissionGranted) throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
    const taken = new Set(this.downloadCollection.keys());
    this.downloadCollection.set(freeName(taken, baseName(path)), content);
  }
}
