import { linkOpener } from '@/core/services/link_opener/link_opener';

/** The platform could not open the link. */
export class LaunchException extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchException';
  }
}

/**
 * Opens a link the platform's default way (a web link in the in-app browser view). A link
 * without "http://" or "https://" is taken as a web address and gets "https://".
 */
export async function customUrlLauncher(url: string): Promise<void> {
  const link = url.startsWith('http://') || url.startsWith('https://') ? url : `https://${url}`;
  if (!(await linkOpener().openDefault(link))) throw new LaunchException(link);
}

/** Opens the link as given in an external application (the payment page leaves the app so). */
export async function customUrlExternalApplicationLauncher(url: string): Promise<void> {
  if (!(await linkOpener().openExternal(url))) throw new LaunchException(url);
}
