// Jest's React Native environment replaces `fetch` with a stub that returns empty
// bodies. Tests talk to the school-server stand-in over real HTTP, so give them
// undici's implementation instead.
import { fetch, Headers, Request, Response, FormData } from 'undici';

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });

// Apollo's devtools hook reads `navigator`, which Node 20 lacks.
if (typeof (globalThis as { navigator?: unknown }).navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
}
