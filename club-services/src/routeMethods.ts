// Which methods each address is served with, so a request with another method can be told apart
// from a request for an address that does not exist (405 rather than 404).

import type { RouteOptions } from 'fastify';

interface Served {
  pattern: RegExp;
  methods: Set<string>;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A route's address as a pattern: each `:param` stands for one path segment. */
const patternOf = (url: string): RegExp =>
  new RegExp(
    `^${url
      .split(/(:[A-Za-z_]\w*)/)
      .map((part, at) => (at % 2 === 1 ? '[^/]+' : escapeRegExp(part)))
      .join('')}$`,
  );

export class RouteMethods {
  private readonly served = new Map<string, Served>();

  /** Notes a route as Fastify adds it; wildcard routes (the builds, preflights) serve any address. */
  add(route: Pick<RouteOptions, 'url' | 'method'>): void {
    if (route.url.includes('*')) return;
    const entry = this.served.get(route.url) ?? { pattern: patternOf(route.url), methods: new Set<string>() };
    for (const method of [route.method].flat()) entry.methods.add(method.toUpperCase());
    this.served.set(route.url, entry);
  }

  /** The methods `path` is served with, OPTIONS included, or none for an unknown address. */
  allowedAt(path: string): string[] {
    const methods = new Set<string>();
    for (const { pattern, methods: served } of this.served.values()) {
      if (pattern.test(path)) for (const method of served) methods.add(method);
    }
    if (methods.size === 0) return [];
    methods.add('OPTIONS');
    return [...methods].sort();
  }
}
