import { InputCheckVersionAndStatusInput } from '@/core/graphql/generated/inputs';
import {
  QueryCheckVersionAndStatus,
  QueryCheckVersionAndStatusDocument,
  VariablesQueryCheckVersionAndStatus,
} from '@/core/graphql/generated/queries/check_version_and_status';
import { errorLogger } from '@/core/utils/loggers';

import { handleError } from './error_messages';
import { FetchPolicy } from './fetch_policy';
import type { GraphQlService } from './graphql_service';
import { installedAppVersion, type OnBoardingStatusCheck } from './status_check';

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
