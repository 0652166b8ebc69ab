// Builds every route; nothing else writes a route by hand.
import type { CorvanConfig } from '../config/CorvanConfig';

export interface RoutesDeps {
  config: CorvanConfig;
  /** The club's `webapp_only_teetimes`, once the club is loaded. */
  webappOnlyTeetimes: () => number | undefined;
}

const bare = (route: string, withoutHash: boolean): string => (withoutHash ? route.replace(/^#/, '') : route);

export class Routes {
  constructor(private readonly deps: RoutesDeps) {}

  defaultRoute(withoutHash = false): string {
    const teeTimesOnly = this.deps.config.isWebApp() && this.deps.webappOnlyTeetimes() === 1;
    return bare(teeTimesOnly ? '#active/list' : '#clubhouse', withoutHash);
  }

  notFoundRoute(withoutHash = false): string {
    return bare('#error/notfound', withoutHash);
  }
}
