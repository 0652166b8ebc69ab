// Addresses inside seed clubs (photos in news, the score-posting page, logos) point at the services
// on their default port. A server on another port, such as the browser tests' one, answers with
// those addresses moved to itself, so the pages it hands out are the ones it serves.

export const SEED_ORIGIN = 'http://127.0.0.1:8787';

// Only the loopback address the services listen on: a Host header is the caller's to choose.
const LOCAL_HOST = /^127\.0\.0\.1:\d{1,5}$/;

/** The origin to put in addresses for a request that reached the services at `host`. */
export function servicesOriginFor(host: string | undefined): string {
  return host && LOCAL_HOST.test(host) ? `http://${host}` : SEED_ORIGIN;
}

/** `value` as JSON, every seed address in it moved to `origin`. */
export function rebasedJson(value: unknown, origin: string): string {
  const json = JSON.stringify(value);
  return origin === SEED_ORIGIN ? json : json.replaceAll(SEED_ORIGIN, origin);
}

/** `value` with every seed address moved to `origin`. */
export function rebased<T>(value: T, origin: string): T {
  if (origin === SEED_ORIGIN) return value;
  return JSON.parse(rebasedJson(value, origin)) as T;
}
