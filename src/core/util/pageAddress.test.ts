/*
 * Checks the text-level reading of a page address: query parameters by name, and the split into
 * address and route at the first "#". Parameter values come back exactly as written, still
 * percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParameter, routeOf, withoutRoute } from './pageAddress';

describe('getUrlParameter', () => {
  // The name must follow "?" or "&", which is why "myclubId" does not match "clubId". It is
  // escaped before it enters the pattern: unescaped, the dot in "a.b" would match "axb", and "[]"
  // would be an empty character class that matches nothing. An empty value and an absent parameter
  // both give the empty text, so callers cannot tell them apart.
  it.each([
    { what: 'the first parameter', href: 'http://h/?clubId=191', name: 'clubId', value: '191' },
    { what: 'a name in another letter case', href: 'http://h/?CLUBID=191', name: 'clubId', value: '191' },
    { what: 'a later parameter', href: 'http://h/?a=1&clubId=191&b=2', name: 'clubId', value: '191' },
    {
      what: 'a value ended by the route',
      href: 'http://h/?clubId=191#news/12',
      name: 'clubId',
      value: '191',
    },
    { what: 'the first of two occurrences', href: 'http://h/?x=1&x=2', name: 'x', value: '1' },
    { what: 'an encoded value, not decoded', href: 'http://h/?q=a%20b%26c', name: 'q', value: 'a%20b%26c' },
    { what: 'an empty value', href: 'http://h/?clubId=&a=1', name: 'clubId', value: '' },
    { what: 'an absent parameter', href: 'http://h/?a=1', name: 'clubId', value: '' },
    { what: 'a name that only ends like it', href: 'http://h/?myclubId=5', name: 'clubId', value: '' },
    { what: 'a name with square brackets', href: 'http://h/?ids[]=7', name: 'ids[]', value: '7' },
    { what: 'a name whose dot is no wildcard', href: 'http://h/?axb=1', name: 'a.b', value: '' },
  ])('reads $what', ({ href, name, value }) => {
    expect(getUrlParameter(href, name)).toBe(value);
  });
});

// A later "#" belongs to the route, as in "news/12#x".
describe('route part of an address', () => {
  it.each([
    {
      href: 'http://h/index.html#scorecard/summary',
      route: 'scorecard/summary',
      rest: 'http://h/index.html',
    },
    { href: 'http://h/index.html#', route: '', rest: 'http://h/index.html' },
    { href: 'http://h/index.html', route: '', rest: 'http://h/index.html' },
    { href: 'corvan://deeplink/#news/12#x', route: 'news/12#x', rest: 'corvan://deeplink/' },
  ])('splits $href at the first "#"', ({ href, route, rest }) => {
    expect(routeOf(href)).toBe(route);
    expect(withoutRoute(href)).toBe(rest);
  });
});
