/*
 * Reads the installed app version, sends it through the GraphQL service and parses the answer into
 * its result class. A version that can't be read gives null, while a failed request rejects, so
 * callers must handle both.
 */
import { InputCheckVersionAndStatusInput } from '@/core/graphql/generated/inputs/check_version_and_status_input';
import {
  QueryCheckVersionAndStatus,
  QueryCheckVersionAndStatusDocument,
  VariablesQueryCheckVersionAndStatus,
} from '@/core/graphql/generated/queries/check_version_and_status';
import { errorLogger } from '@/core/utils/loggers';

import { FetchPolicy } from './fetch_policy';
import type { GraphQlService } from './graphql_service';
import { installedAppVersion, type OnBoardingStatusCheck } from './status_check';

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
    // Stays outside the `try`: a failure here rejects instead of becoming null, and `request` has
    // already logged it. With its own policy the query goes out even while the app's current one
    // is `cacheOnly`.
    return this.graphQlService.request({
      query: QueryCheckVersionAndStatusDocument,
      variables: new VariablesQueryCheckVersionAndStatus({ version: new InputCheckVersionAndStatusInput({ version }) }),
      fetchPolicy: FetchPolicy.networkOnly,
      parse: (data) => QueryCheckVersionAndStatus.fromJson(data),
    });
  }
}
