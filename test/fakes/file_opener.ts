import type { FileOpener } from '@/core/services/file_opener/file_opener';

import { failIfAsked, type FailOn } from './fail_on';

/** Opening and sharing files: records the paths; `failOn` makes its calls fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  failOn: FailOn<FileOpener> = {};

  async openFile(path: string): Promise<void> {
    failIfAsked(this.failOn, 'openFile');
    this.opened.push(path);
  }

  async shareFile(path: string): Promise<void> {
    failIfAsked(this.failOn, 'shareFile');
    this.shared.push(path);
  }
}
