/*
 * Sends one HTTP request through fetch and reports the outcome as a value, so failures of the
 * fetch or of reading the body do not reject the promise. The address and body are built first,
 * then fetch runs under an abort timer.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../ports';

function addressOf(request: HttpRequest): string {
  // Only undefined drops a parameter; 0 and an empty string are still sent.
  const pairs = Object.entries(request.query ?? {}).filter(([, value]) => value !== undefined);
  if (pairs.length === 0) return request.url;
  const query = pairs.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `${request.url}${request.url.includes('?') ? '&' : '?'}${query.join('&')}`;
}

function bodyOf(request: HttpRequest): { body?: string; headers: Record<string, string> } {
  // JSON wins when both bodies are given, and a null `json` still counts, sent as the text "null".
  if (request.json !== undefined) {
    return { body: JSON.stringify(request.json), headers: { 'Content-Type': 'application/json' } };
  }
  if (request.form) {
    return {
      body: new URLSearchParams(request.form).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
  }
  return { headers: {} };
}

/** HTTP over fetch: never from a cache, abandoned after the request's time-out. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = addressOf(request);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const { body, headers } = bodyOf(request);
    try {
      const response = await this.fetchImpl(url, {
        method: request.method,
        headers,
        body,
        cache: 'no-store',
        signal: controller.signal,
      });
      // Reading the body inside the try keeps it under the same time-out as the headers.
      const text = await response.text();
      return {
        ok: response.ok,
        status: response.status,
        body: text,
        timedOut: false,
        networkError: false,
        url,
      };
    } catch {
      // The flag separates the two failures: an abort by the timer gives `timedOut`, any other
      // error gives `networkError`.
      return { ok: false, status: 0, body: undefined, timedOut, networkError: !timedOut, url };
    } finally {
      clearTimeout(timer);
    }
  }
}
