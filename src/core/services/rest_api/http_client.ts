import { provider } from '@/core/providers';

/** One plain HTTP request: the REST calls, the download-size probe and notification pictures. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/** An answer whose headers have arrived; the body is read (or dropped) on demand. */
export interface HttpResponse {
  readonly status: number;
  /** A header's value (names are case-insensitive), or null. */
  header(name: string): string | null;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  /** Drops the body unread and closes the transfer. */
  discard(): void;
}

export interface HttpClient {
  send(url: string, request: HttpRequest): Promise<HttpResponse>;
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The platform's `fetch` as an `HttpClient`. On the device this is expo's streaming fetch,
 * so `discard` really stops the transfer instead of buffering the rest of the body.
 */
export function createFetchHttpClient(fetchImpl: FetchLike = (input, init) => fetch(input, init)): HttpClient {
  return {
    async send(url, request) {
      const controller = new AbortController();
      const response = await fetchImpl(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      return {
        status: response.status,
        header: (name) => response.headers.get(name),
        text: () => response.text(),
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
        discard() {
          response.body?.cancel().catch(() => undefined);
          controller.abort();
        },
      };
    },
  };
}

/** The HTTP client of this run. */
export const httpProvider = provider<HttpClient>(() => createFetchHttpClient(), {
  name: 'httpProvider',
  keepAlive: true,
});
