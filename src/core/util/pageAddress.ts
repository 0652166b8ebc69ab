// Reading the page address.

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of a query parameter of the page address, found without regard to letter case and
 * taken unchanged (not decoded); the empty text when absent.
 */
export function getUrlParameter(href: string, name: string): string {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`, 'i').exec(href);
  return match?.[1] ?? '';
}

/** The route part of an address: the text after the first "#", without it. */
export function routeOf(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? '' : href.slice(at + 1);
}

/** The address without its route part. */
export function withoutRoute(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}
