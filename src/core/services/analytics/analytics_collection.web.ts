/*
 * Reports analytics as unsupported with null ids, calling no Firebase code.
 */
import type { AnalyticsCollectionInfo } from './analytics';

export async function enableAnalyticsCollection(): Promise<AnalyticsCollectionInfo> {
  return { supported: false, appInstanceId: null, sessionId: null };
}
