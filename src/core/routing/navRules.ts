// Tab bar, highlight and page-view rules of a route (given without "#"; the empty route counts
// as the default route).

const TAB_BAR_PREFIXES = ['clubhouse', 'scorecard', 'leaderboard', 'active', 'teetimes', 'more'];

const HOLE_ROUTE = /^scorecard\/course\/\d+\/hole\/\d+\/(info|gps|score)$/;

export const effectiveRoute = (route: string, defaultRoute: string): string =>
  route === '' ? defaultRoute.replace(/^#/, '') : route;

export function isTabBarShown(route: string, isWebApp: boolean): boolean {
  return !isWebApp && TAB_BAR_PREFIXES.some((prefix) => route.startsWith(prefix));
}

/** The index of the tab a route highlights, or none. */
export function highlightedTab(route: string): number | undefined {
  if (route.startsWith('clubhouse')) return 0;
  if (route.startsWith('scorecard')) return 1;
  if (route.startsWith('leaderboard')) return 2;
  if (route.startsWith('active') || route.startsWith('teetimes')) return 3;
  if (route.startsWith('more')) return 4;
  return undefined;
}

/** These screens report their own page names. */
export function isPageViewReported(route: string): boolean {
  return route !== 'scorecard' && route !== 'profile' && !HOLE_ROUTE.test(route);
}
