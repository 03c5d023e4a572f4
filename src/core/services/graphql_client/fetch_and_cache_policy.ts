import { Notifier, notifierProvider } from '@/core/providers';
import { errorLogger, log, starLogger } from '@/core/utils/loggers';

import { FetchPolicy, fetchPolicyName } from './fetch_policy';
import { statusCheckProvider } from './status_check';

/** How long the app works from its cache before it asks for the service status again. */
export const CACHE_STATUS_CHECK_DELAY_MS = 5 * 60 * 1000;

/**
 * The fetch policy of every operation that does not choose its own. The server can
 * put the app into cache-only mode (out of service); while it is there, the service
 * status is asked again every five minutes, with at most one check pending.
 */
export class FetchAndCachePolicy extends Notifier<FetchPolicy> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  build(): FetchPolicy {
    this.ref.onDispose(() => this.cancelTimer());
    return FetchPolicy.cacheAndNetwork;
  }

  /** Works from the cache alone and asks for the status again in five minutes. */
  setUseCache(): void {
    this.cancelTimer();
    this.state = FetchPolicy.cacheOnly;
    starLogger(fetchPolicyName(FetchPolicy.cacheOnly));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.checkForTheCacheStatus();
    }, CACHE_STATUS_CHECK_DELAY_MS);
  }

  /** Back to the server, with no check pending. */
  setUseNetwork(): void {
    this.cancelTimer();
    this.state = FetchPolicy.cacheAndNetwork;
  }

  /**
   * Asks the server whether the app must still work from its cache: a `useCache` of
   * false returns to the network; true or no answer stays in cache-only and checks
   * again later; a failed check stays in cache-only without another check.
   */
  async checkForTheCacheStatus(): Promise<void> {
    log('check for the cache status');
    try {
      const answer = await this.ref.read(statusCheckProvider).checkVersionAndStatus();
      const useCache = answer?.checkVersionAndStatus.useCache;
      log(`cache status : ${String(useCache)}`);
      if (useCache === false) this.setUseNetwork();
      else this.setUseCache();
    } catch (error) {
      this.state = FetchPolicy.cacheOnly;
      errorLogger(error);
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const fetchAndCachePolicyProvider = notifierProvider(() => new FetchAndCachePolicy(), {
  name: 'fetchAndCachePolicyProvider',
  keepAlive: true,
});
