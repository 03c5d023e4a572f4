// Counts the HTTP requests the code under test has on their way, so that a test can wait until
// every answer has come back (and been read) before it checks that nothing more was sent, or
// before it hands the stand-in to the next test. Kept free of imports: the set-up loads it first.

let open = 0;

/** Requests sent through `fetch` whose answer has not been read to its end yet. */
export function openRequests(): number {
  return open;
}

/** `fetch` that keeps `openRequests` up to date; the answer itself is handed back unchanged. */
export function countingFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (...args) => {
    open += 1;
    try {
      const response = await fetch(...args);
      // The count drops once the whole body has arrived, whoever reads it.
      response
        .clone()
        .arrayBuffer()
        .catch(() => undefined)
        .finally(() => (open -= 1));
      return response;
    } catch (error) {
      open -= 1;
      throw error;
    }
  };
}
