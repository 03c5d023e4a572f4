import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { AnalyticsPort } from './analytics';

/**
 * Firebase Analytics of the default app. A build without a Firebase project sends nothing.
 * A refused event (a bad name or parameter) fails the call.
 */
export function createDeviceAnalytics(): AnalyticsPort {
  return {
    async logEvent(name, parameters) {
      if (getApps().length === 0) return;
      logEvent(getAnalytics(), name, { ...parameters });
    },
    async logScreenView(screenName) {
      if (getApps().length === 0) return;
      await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
    },
  };
}
