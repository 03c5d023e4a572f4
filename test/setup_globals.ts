// Jest's React Native environment replaces `fetch` with a stub that returns empty bodies.
// Tests talk to the school-server stand-in over real HTTP, so they get Node's own fetch,
// taken from the outer context: undici loaded inside Jest's sandbox stalls on bodies of
// 16 KB and more, and trips over the environment's `performance` stand-in.
// The requests are counted (test/network.ts) so that a test can wait for every answer.
import { runInThisContext } from 'node:vm';

import { countingFetch } from './network';

const outer = runInThisContext('({ fetch, Headers, Request, Response, FormData, Blob })') as Record<string, unknown>;
Object.assign(globalThis, outer, { fetch: countingFetch(outer.fetch as typeof globalThis.fetch) });

// Apollo's devtools hook reads `navigator`, which Node 20 lacks.
if (typeof (globalThis as { navigator?: unknown }).navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
}
