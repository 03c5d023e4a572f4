/*
 * Exercises the policy notifier's switch between cache-and-network and cache-only, together with
 * the timed status check that goes with it, without a server or real waiting. `start` puts a
 * `ScriptedStatusCheck` behind `statusCheckProvider`; the tests then move Jest's fake clock and
 * read the policy, the number of calls and the number of pending timers. `store`, `check` and
 * `logs` are shared, so a test has to call `start` before it reads the policy.
 */
import { QueryCheckVersionAndStatus } from '@/core/graphql/generated';
import { createAppStore, type AppStore } from '@/core/providers';
import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { CACHE_STATUS_CHECK_DELAY_MS, fetchAndCachePolicyProvider } from './fetch_and_cache_policy';
import { FetchPolicy } from './fetch_policy';
import { statusCheckProvider, type OnBoardingStatusCheck } from './status_check';

const status = (useCache: boolean) =>
  QueryCheckVersionAndStatus.fromJson({
    checkVersionAndStatus: {
      latestVersion: '1.0.0',
      forceUpdate: false,
      useCache,
      url: '',
      __typename: 'CheckVersionAndStatusDto',
    },
    __typename: 'Query',
  });

/** The server's answers, in order; an Error fails the check. */
class ScriptedStatusCheck implements OnBoardingStatusCheck {
  /**
   * Also the index of the next answer: the first call takes answers[0] and leaves 1 here, even
   * when that answer is thrown.
   */
  calls = 0;
  constructor(private readonly answers: (QueryCheckVersionAndStatus | null | Error)[]) {}

  async checkVersionAndStatus(): Promise<QueryCheckVersionAndStatus | null> {
    const answer = this.answers[this.calls++];
    if (answer instanceof Error) throw answer;
    // Null is a scripted answer of its own, so it is running past the end of the list that counts
    // as an unexpected call.
    if (answer === undefined) throw new Error('no more answers scripted');
    return answer;
  }
}

const logs: string[] = [];
let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink((name, text) => logs.push(name === '' ? text : `${name}: ${text}`));
});
afterAll(() => setLogSink(previousSink));

let store: AppStore;
let check: ScriptedStatusCheck;

function start(answers: (QueryCheckVersionAndStatus | null | Error)[]) {
  check = new ScriptedStatusCheck(answers);
  store = createAppStore({ overrides: [statusCheckProvider.overrideWith(() => check)] });
  return store.read(fetchAndCachePolicyProvider.notifier);
}

const currentPolicy = () => store.read(fetchAndCachePolicyProvider);

/** Lets the five minutes pass and the check that they start run to its end. */
async function fiveMinutesPass(): Promise<void> {
  await jest.advanceTimersByTimeAsync(CACHE_STATUS_CHECK_DELAY_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
  logs.length = 0;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('starts with cache-and-network and no check pending', () => {
  start([]);
  expect(currentPolicy()).toBe(FetchPolicy.cacheAndNetwork);
  expect(jest.getTimerCount()).toBe(0);
});

test('setUseCache switches to cache-only and keeps one check pending, however often it is called', async () => {
  const policy = start([status(true)]);
  policy.setUseCache();
  await jest.advanceTimersByTimeAsync(CACHE_STATUS_CHECK_DELAY_MS - 1000);
  policy.setUseCache();
  expect(currentPolicy()).toBe(FetchPolicy.cacheOnly);
  expect(jest.getTimerCount()).toBe(1);

  // The second call restarted the delay: after 299,000 + 299,999 ms in all, the check still waits
  // for the last millisecond.
  await jest.advanceTimersByTimeAsync(CACHE_STATUS_CHECK_DELAY_MS - 1);
  expect(check.calls).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(check.calls).toBe(1);
  // The answer was true, so `setUseCache` ran again and armed the next check.
  expect(jest.getTimerCount()).toBe(1);
});

test('setUseNetwork goes back to cache-and-network and cancels the pending check', async () => {
  const policy = start([]);
  policy.setUseCache();
  policy.setUseNetwork();
  expect(currentPolicy()).toBe(FetchPolicy.cacheAndNetwork);
  expect(jest.getTimerCount()).toBe(0);
  await fiveMinutesPass();
  expect(check.calls).toBe(0);
});

// A pending count of 1 means the check armed its successor. The failed check is the odd case: it
// stays in cache-only like a missing answer, but leaves no timer.
test.each([
  ['useCache true', FetchPolicy.cacheOnly, 1, status(true)],
  ['no answer', FetchPolicy.cacheOnly, 1, null],
  ['useCache false', FetchPolicy.cacheAndNetwork, 0, status(false)],
  ['a failed check', FetchPolicy.cacheOnly, 0, new Error('offline')],
])('after %s the policy is %s with %i check pending', async (_case, expected, pending, answer) => {
  const policy = start([answer]);
  policy.setUseCache();
  await fiveMinutesPass();
  expect(check.calls).toBe(1);
  expect(currentPolicy()).toBe(expected);
  expect(jest.getTimerCount()).toBe(pending);
});

test('cache-only repeats the check every five minutes until the server says useCache false', async () => {
  const policy = start([status(true), null, status(false)]);
  policy.setUseCache();
  await fiveMinutesPass();
  await fiveMinutesPass();
  expect(currentPolicy()).toBe(FetchPolicy.cacheOnly);
  await fiveMinutesPass();
  // By now the third answer has returned the app to the network, so this wait finds no timer and
  // the count stays at 3.
  await fiveMinutesPass();
  expect(check.calls).toBe(3);
  expect(currentPolicy()).toBe(FetchPolicy.cacheAndNetwork);
  // `arrayContaining` ignores order and extra entries, so other log lines do not break the
  // comparison.
  expect(logs).toEqual(
    expect.arrayContaining([
      'check for the cache status',
      'cache status : true',
      'cache status : undefined',
      'cache status : false',
    ]),
  );
});
