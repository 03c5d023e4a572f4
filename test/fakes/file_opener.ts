import type { FileOpener } from '@/core/services/file_opener/file_opener';

/** Opening and sharing files: records the paths; `failWith` makes the next calls fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async openFile(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(path);
  }

  async shareFile(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(path);
  }
}
