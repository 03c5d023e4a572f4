import type { AnalyticsPort } from './analytics';

/** The web build has no Firebase: events go nowhere. */
export function createDeviceAnalytics(): AnalyticsPort {
  return {
    async logEvent() {},
    async logScreenView() {},
  };
}
