import { getAppStore, provider, type Reader } from '@/core/providers';

import { createDeviceLinkOpener } from './device_link_opener';

/**
 * Opening links outside the app's own screens. Each method resolves true when the platform
 * opened the link and false when nothing could open it; it does not throw for that.
 */
export interface LinkOpener {
  /**
   * The platform's default way: a web link in the in-app browser view, any other link in the
   * app that handles it.
   */
  openDefault(url: string): Promise<boolean>;
  /** In an external application (the browser, for a web link). */
  openExternal(url: string): Promise<boolean>;
  /** The app's page of the system settings; fails where the platform has none (the web). */
  openAppSettings(): Promise<void>;
}

/** The link opener of this run: the device's; tests override it with a fake. */
export const linkOpenerProvider = provider<LinkOpener>(() => createDeviceLinkOpener(), {
  name: 'linkOpenerProvider',
  keepAlive: true,
});

/** The link opener of a store (the app's store by default), for code outside React. */
export function linkOpener(reader: Pick<Reader, 'read'> = getAppStore()): LinkOpener {
  return reader.read(linkOpenerProvider);
}
