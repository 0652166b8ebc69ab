// Headers every answer carries, and the content policies of the HTML the services send.

/** On every answer: no type guessing (the pages show what golfers typed) and no leaked addresses
 * (a posting page's address names the card). */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** The services' own small pages: inline style only, nothing runs, loads or posts. */
export const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const ANALYTICS_ORIGIN = 'https://www.google-analytics.com';

/**
 * The app builds: their own scripts and styles, the services' payment cipher, Ionic's inline styles,
 * the web analytics tag, the services at `servicesOrigin` (the address the build was made for, which
 * need not be the one the page was opened at) and pictures from the club's photo store, which may
 * be any https host.
 */
export const appCsp = (servicesOrigin: string): string =>
  [
    "default-src 'self'",
    // The checkout loads the payment cipher from the services, which need not be the page's origin.
    `script-src 'self' ${servicesOrigin}/payment/ ${ANALYTICS_ORIGIN}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${servicesOrigin}`,
    `connect-src 'self' ${servicesOrigin} ${ANALYTICS_ORIGIN}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
