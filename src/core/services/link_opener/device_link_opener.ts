import { Linking } from 'react-native';

import { errorLogger } from '@/core/utils/loggers';

import type { LinkOpener } from './link_opener';

function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

async function openInOtherApp(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    errorLogger(error);
    return false;
  }
}

/** Web links in a Custom Tab (or a new browser tab on the web), others through an intent. */
export function createDeviceLinkOpener(): LinkOpener {
  return {
    async openDefault(url) {
      if (!isWebLink(url)) return openInOtherApp(url);
      try {
        // Loaded with the first link: nothing at start opens one.
        const WebBrowser = await import('expo-web-browser');
        const result = await WebBrowser.openBrowserAsync(url);
        if (result.type !== WebBrowser.WebBrowserResultType.LOCKED) return true;
      } catch (error) {
        // No browser that supports Custom Tabs: hand the link to whatever app takes it.
        errorLogger(error);
      }
      return openInOtherApp(url);
    },
    openExternal: openInOtherApp,
    openAppSettings: () => Linking.openSettings(),
  };
}
