import type { AnalyticsCollectionInfo } from './analytics_collection';

export async function enableAnalyticsCollection(): Promise<AnalyticsCollectionInfo> {
  return { supported: false, appInstanceId: null, sessionId: null };
}
