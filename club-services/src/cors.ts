// The app runs from another origin (a phone's file: page, the dev server), so every answer carries
// the CORS headers, errors included.

export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** The CORS headers for a request from `origin`; none for a request that names no origin. */
export function corsHeadersFor(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': 'content-type',
    vary: 'Origin',
  };
}
