// Matching a route text (without "#") against the route table.
import { ROUTE_TABLE, type RouteDef } from './routeTable';

export interface RouteMatch {
  readonly def: RouteDef;
  readonly params: Readonly<Record<string, string>>;
}

// A parameter is one or more of: letters, digits, "%", "-", "_", "," and white space.
const PARAM = '([A-Za-z0-9%\\-_,\\s]+)';

interface Compiled {
  def: RouteDef;
  names: string[];
  regex: RegExp;
}

/**
 * Each ":" segment adds one name and one capture group, which keeps both in the same order.
 */
function compile(def: RouteDef): Compiled {
  const names: string[] = [];
  const source = def.pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return PARAM;
      }
      // Escaping also keeps brackets in fixed words from adding groups and shifting the
      // parameters.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  // The anchors demand a full match; the empty pattern becomes ^$ and accepts only the empty
  // route.
  return { def, names, regex: new RegExp(`^${source}$`) };
}

export function createRecognizer(
  table: readonly RouteDef[] = ROUTE_TABLE,
): (route: string) => RouteMatch | undefined {
  const compiled = table.map(compile);
  return (route) => {
    for (const { def, names, regex } of compiled) {
      const found = regex.exec(route);
      if (found) {
        const params: Record<string, string> = {};
        // Group 0 is the whole match, so name 0 reads group 1.
        names.forEach((name, i) => (params[name] = found[i + 1] ?? ''));
        return { def, params };
      }
    }
    return undefined;
  };
}

/**
 * Compiled once, when the module loads.
 */
export const recognize = createRecognizer();
