// Areas whose code comes on demand: each built once from its wiring, at its first use, once
// that wiring has been fetched.
import { fetchedOnce } from '../../core/util/fetchedOnce';

type Wiring<Services> = (services: Services) => object;

export interface LazyAreas<Wirings extends Record<string, Wiring<never>>> {
  /** The area's instances; a programming error before its code was fetched. */
  get<Name extends keyof Wirings>(name: Name): ReturnType<Wirings[Name]>;
  /** The area's instances if something has used them already. */
  ifBuilt<Name extends keyof Wirings>(name: Name): ReturnType<Wirings[Name]> | undefined;
  /** Whether the area's code is here, so its instances can be had at once. */
  has(name: keyof Wirings): boolean;
  /** Fetches the area's code once; a failed fetch is tried again at the next call. */
  load(name: keyof Wirings): Promise<void>;
}

export function lazyAreas<Services, Wirings extends Record<string, Wiring<Services>>>(
  services: Services,
  fetchers: { readonly [Name in keyof Wirings]: () => Promise<Wirings[Name]> },
  /** Wirings already at hand (tests), used without fetching. */
  ready: Partial<Wirings> = {},
): LazyAreas<Wirings> {
  const wirings: Partial<Wirings> = { ...ready };
  const built: { [Name in keyof Wirings]?: ReturnType<Wirings[Name]> } = {};
  const fetches = new Map<keyof Wirings, () => Promise<void>>();

  return {
    get(name) {
      const known = built[name];
      if (known) return known;
      const wire = wirings[name];
      if (!wire) {
        throw new Error(
          `The ${String(name)} area was used before its code was fetched: await loadArea('${String(name)}') first`,
        );
      }
      const area = wire(services) as ReturnType<Wirings[typeof name]>;
      built[name] = area;
      return area;
    },
    ifBuilt: (name) => built[name],
    has: (name) => wirings[name] !== undefined,
    load(name) {
      if (wirings[name]) return Promise.resolve();
      let fetch = fetches.get(name);
      if (!fetch) {
        fetch = fetchedOnce(() =>
          fetchers[name]().then((wire) => {
            wirings[name] = wire;
          }),
        );
        fetches.set(name, fetch);
      }
      return fetch();
    },
  };
}
