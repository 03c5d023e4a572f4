import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { QueryCheckVersionAndStatus } from '@/core/graphql/generated';
import { provider } from '@/core/providers';

/**
 * The version and service-status check that the cache-only mode repeats every five
 * minutes. The onboarding repository owns the real one; anything with this method
 * can stand in for it.
 */
export interface OnBoardingStatusCheck {
  /**
   * Asks the server for the latest version and whether the app must work from its
   * cache. Null when the installed version cannot be read; a failed request fails
   * with its ready-to-show text.
   */
  checkVersionAndStatus(): Promise<QueryCheckVersionAndStatus | null>;
}

/** The installed app's version text ("1.4.2"); fails when the platform gives none. */
export function installedAppVersion(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  if (version === null || version === '') throw new Error('The installed app version is not available');
  return version;
}

/**
 * The status check the cache-only mode uses. The app hands in its own (the onboarding
 * repository) through an override of this provider; without one, a check fails and the
 * app stays in cache-only mode.
 */
export const statusCheckProvider = provider<OnBoardingStatusCheck>(
  () => ({
    checkVersionAndStatus: () => Promise.reject(new Error('No status check is wired: override statusCheckProvider')),
  }),
  { name: 'statusCheckProvider' },
);
