import { futureProvider, type Ref } from '@/core/providers';
import {
  fetchAndCachePolicyProvider,
  graphQlServiceProvider,
  readGraphQlClient,
} from '@/core/services/graphql_client';

/**
 * Prepares the services and repositories before the first routed screen, in a fixed
 * order; a refresh (the retry of the error screen) runs the whole sequence again.
 */
export async function appStartUp(ref: Ref): Promise<void> {
  ref.read(fetchAndCachePolicyProvider);
  // Builds the client, or builds it again when an earlier attempt failed.
  await readGraphQlClient(ref);
  ref.read(graphQlServiceProvider);
}

export const appStartUpProvider = futureProvider<void>((ref) => appStartUp(ref), { name: 'appStartUpProvider' });
