export { UNKNOWN_ERROR_MESSAGE } from '@/core/utils/error_text';
export { FetchPolicy } from './fetch_policy';
export {
  CACHE_STATUS_CHECK_DELAY_MS,
  FetchAndCachePolicy,
  fetchAndCachePolicyProvider,
} from './fetch_and_cache_policy';
export {
  flushGraphQlCache,
  graphQlClient,
  graphQlClientProvider,
  INVALID_TOKEN,
  readGraphQlClient,
} from './graphql_client';
export {
  GraphQlService,
  graphQlServiceProvider,
  MissingDataError,
  NO_CONNECTION_TEXT,
  OUT_OF_SERVICE_TEXT,
  transportFailureText,
  type GraphQlMutationOptions,
  type GraphQlQueryOptions,
  type GraphQlReading,
  type GraphQlRequest,
  type GraphQlResult,
  type GraphQlVariables,
} from './graphql_service';
export { GraphQlStatusCheck } from './graphql_status_check';
export { installedAppVersion, statusCheckProvider, type OnBoardingStatusCheck } from './status_check';
export {
  GRAPHQL_CACHE_DIRECTORY,
  GRAPHQL_CACHE_FILE,
  GRAPHQL_CACHE_STORE,
  graphQlCacheFilePath,
} from './cache_persistor';
export { textFilesProvider, type TextFiles } from './text_files';
