/*
 * Turns Firebase Analytics collection on, then reads back the ids and the support flag.
 */
import {
  getAnalytics,
  getAppInstanceId,
  getSessionId,
  isSupported,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { AnalyticsCollectionInfo } from './analytics';

/** Switches analytics collection on and reads the ids written to the debug log at start. */
export async function enableAnalyticsCollection(): Promise<AnalyticsCollectionInfo> {
  // getAnalytics() needs a default app and throws without one, so a build with no Firebase app
  // returns here with null ids.
  if (getApps().length === 0) return { supported: false, appInstanceId: null, sessionId: null };
  const analytics = getAnalytics();
  await setAnalyticsCollectionEnabled(analytics, true);
  const appInstanceId = await getAppInstanceId(analytics);
  const sessionId = await getSessionId(analytics);
  const supported = await isSupported();
  return { supported, appInstanceId, sessionId };
}
