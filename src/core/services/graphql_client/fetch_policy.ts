/**
 * The fetch policies of the app's GraphQL operations. The values are Apollo's own
 * names, so a policy can be handed to the client as it is (see `GraphQlService` for
 * how `cacheAndNetwork` is sent on one-shot operations).
 */
export enum FetchPolicy {
  /** The default: the answer comes from the server and is written to the cache. */
  cacheAndNetwork = 'cache-and-network',
  /** The answer comes from the cache alone; nothing is sent. */
  cacheOnly = 'cache-only',
  noCache = 'no-cache',
  networkOnly = 'network-only',
}

/** "FetchPolicy.cacheOnly", for the debug log. */
export function fetchPolicyName(policy: FetchPolicy): string {
  const key = (Object.keys(FetchPolicy) as (keyof typeof FetchPolicy)[]).find((name) => FetchPolicy[name] === policy);
  return `FetchPolicy.${key ?? policy}`;
}
