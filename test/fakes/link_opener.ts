import type { LinkOpener } from '@/core/services/link_opener/link_opener';

export interface OpenedLink {
  mode: 'default' | 'external';
  url: string;
}

/**
 * Records the links the app opens. `refuse` lists links (or a test on them) that nothing
 * can open, as on a device without an app for them.
 */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: OpenedLink[] = [];
  refuse: (url: string) => boolean = () => false;

  async openDefault(url: string): Promise<boolean> {
    return this.record('default', url);
  }

  async openExternal(url: string): Promise<boolean> {
    return this.record('external', url);
  }

  settingsOpened = 0;

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  private record(mode: OpenedLink['mode'], url: string): boolean {
    if (this.refuse(url)) return false;
    this.opened.push({ mode, url });
    return true;
  }
}
