/*
 * Sends each request through `fetch` and resolves with its status and text, also for a 404 or 500;
 * the time-out covers reading the body too.
 */
import type { HttpClient, HttpRequest } from './http_client';

/** `fetch` with a time-out per request. */
export function createWebHttpClient(fetchFn: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async send({ method, url, headers, body, timeoutMs }: HttpRequest) {
      const response = await fetchFn(url, { method, headers, body, signal: AbortSignal.timeout(timeoutMs) });
      return { status: response.status, body: await response.text() };
    },
  } satisfies HttpClient;
}
