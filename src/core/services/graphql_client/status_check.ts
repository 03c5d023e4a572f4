import * as Application from 'expo-application';
import Constants from 'expo-constants';

import {
  InputCheckVersionAndStatusInput,
  QueryCheckVersionAndStatus,
  QueryCheckVersionAndStatusDocument,
  VariablesQueryCheckVersionAndStatus,
} from '@/core/graphql/generated';
import { provider } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';

import { handleError } from './error_messages';
import { FetchPolicy } from './fetch_policy';
import { graphQlServiceProvider, type GraphQlService } from './graphql_service';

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

/** Thrown when the check is answered without data and without an error. */
export const EMPTY_STATUS_ANSWER = 'CheckVersionAndStatus was answered without data';

/** Sends `CheckVersionAndStatus` with the installed version, always to the server. */
export class GraphQlStatusCheck implements OnBoardingStatusCheck {
  constructor(
    private readonly graphQlService: GraphQlService,
    private readonly currentVersion: () => string = installedAppVersion,
  ) {}

  async checkVersionAndStatus(): Promise<QueryCheckVersionAndStatus | null> {
    let version: string;
    try {
      version = this.currentVersion();
    } catch (error) {
      errorLogger(error);
      return null;
    }
    const result = await this.graphQlService.query({
      query: QueryCheckVersionAndStatusDocument,
      variables: new VariablesQueryCheckVersionAndStatus({ version: new InputCheckVersionAndStatusInput({ version }) }),
      fetchPolicy: FetchPolicy.networkOnly,
    });
    if (result.error) throw handleError(result);
    if (!result.data) {
      const error = new Error(EMPTY_STATUS_ANSWER);
      errorLogger(error);
      throw error;
    }
    return QueryCheckVersionAndStatus.fromJson(result.data);
  }
}

/** The onboarding repository as far as the status re-check needs it. */
export const onBoardingRepositoryProvider = provider<OnBoardingStatusCheck>(
  (ref) => new GraphQlStatusCheck(ref.read(graphQlServiceProvider)),
  { name: 'onBoardingRepositoryProvider' },
);
