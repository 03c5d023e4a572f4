/*
 * Runs the cache-only re-check with the app's real overrides against the test server, and checks
 * the fetch policy it ends in and that one status request went out.
 */
import { FetchPolicy, fetchAndCachePolicyProvider } from '@/core/services/graphql_client';
import { setLogSink } from '@/core/utils/loggers';

import { makeDataLayerStore } from '@test/data_layer';
import { setupSchoolServer } from '@test/school_server';

import { appOverrides } from './app_overrides';

const server = setupSchoolServer();
beforeAll(() => {
  setLogSink(() => undefined);
});

describe('the cache-only re-check', () => {
  test.each([
    [false, FetchPolicy.cacheAndNetwork],
    [true, FetchPolicy.cacheOnly],
  ])("asks the onboarding repository; the server's useCache %s leaves the policy %s", async (useCache, policy) => {
    const rig = makeDataLayerStore(server, { overrides: appOverrides });
    const cache = rig.store.read(fetchAndCachePolicyProvider.notifier);
    // Both rows start from the cache mode, so the `false` row has to show the re-check leaving it.
    cache.setUseCache();
    server.control.setAppStatus({ useCache });
    await cache.checkForTheCacheStatus();
    expect(rig.store.read(fetchAndCachePolicyProvider)).toBe(policy);
    expect(server.control.requests({ operationName: 'CheckVersionAndStatus' })).toHaveLength(1);
    cache.setUseNetwork();
  });
});
