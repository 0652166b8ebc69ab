// The router over the route part of the page address, and the navigation operations that open
// routes, browsers and screens.
import type { CorvanConfig } from '../config/CorvanConfig';
import type { Browsers, Clock, PageLocation } from '../platform/ports';
import type { AppShellState } from '../shell/AppShellState';
import type { Dialogs } from '../ui/dialogs';
import { routeOf } from '../util/pageAddress';
import { effectiveRoute, highlightedTab, isPageViewReported, isTabBarShown } from './navRules';
import { recognize as recognizeRoute, type RouteMatch } from './recognize';
import type { ScreenRequest, ViewStack } from './ViewStack';

/**
 * Held without the hash, the form in which run() compares and passes on routes.
 */
export const NOT_FOUND_ROUTE = 'error/notfound';

/** How long the stack waits after an address change before it shows the screen, with and without browser history. */
export const STACK_CHANGE_DELAY_MS = 20;
export const STACK_CHANGE_DELAY_WITHOUT_HISTORY_MS = 110;

/** Addresses that would run script when opened: never opened, whatever their source. */
const SCRIPT_SCHEMES = /^\s*(javascript|data|vbscript):/i;
/**
 * On a phone, whatever does not match goes to the system browser: tel: and mailto: addresses, and
 * also text without a scheme.
 */
const BROWSER_SCHEMES = /^(file|http|https):/i;

/**
 * The landing state, default route and active group are functions because they change while the
 * app runs. They are asked again for each route.
 */
export interface NavigatorDeps {
  config: CorvanConfig;
  location: PageLocation;
  browsers: Browsers;
  clock: Clock;
  dialogs: Dialogs;
  viewStack: ViewStack;
  shellState: AppShellState;
  pauseUntilReady: (continuation: () => void) => void;
  isLandingLogicDone: () => boolean;
  defaultRoute: () => string;
  trackPageview: (page: string) => void;
  /** Whether the active group exists and may be edited (the hole routes need one). */
  isActiveGroupEditable: () => boolean;
  recognize?: (route: string) => RouteMatch | undefined;
  /** The platform offers the browser history interface. */
  hasHistoryApi?: boolean;
}

/**
 * Replaces only the showing of the screen. The page view, the tab memory and the tab highlight
 * still follow it in run().
 */
export type RouteOperation = (match: RouteMatch) => void;

/** An address to be opened once it is known, or not at all. */
export interface PendingUrl {
  open(address: string | undefined): void;
  cancel(): void;
}

type UrlPlace =
  { kind: 'route'; route: string } | { kind: 'openInApp' | 'openSystem' | 'openWindow'; address: string };

/**
 * The last route seen under each tab. Undefined means not visited yet, and the clubhouse and more
 * entries are not touched by rememberTabState. Remembered routes carry no hash while the two
 * preset ones do, and openUrl accepts both forms.
 */
export interface TabStates {
  navStateClubhouse: string;
  navStateScorecard: string | undefined;
  navStateScorecardCourse: string | undefined;
  navStateLeaders: string | undefined;
  navStateTeeTimes: string | undefined;
  navStateMore: string;
}

export class Navigator {
  readonly tabStates: TabStates = {
    navStateClubhouse: '#clubhouse',
    navStateScorecard: undefined,
    navStateScorecardCourse: undefined,
    navStateLeaders: undefined,
    navStateTeeTimes: undefined,
    navStateMore: '#more',
  };

  private readonly operations = new Map<string, RouteOperation>();
  private readonly recognizeRoute: (route: string) => RouteMatch | undefined;

  constructor(private readonly deps: NavigatorDeps) {
    this.recognizeRoute = deps.recognize ?? recognizeRoute;
  }

  /** Lets a controller replace the plain "show the screen" operation of a route pattern. */
  setOperation(pattern: string, operation: RouteOperation): void {
    // One operation per pattern: a later call for the same pattern replaces the earlier one.
    this.operations.set(pattern, operation);
  }

  recognize(route: string): RouteMatch | undefined {
    return this.recognizeRoute(route.replace(/^#/, ''));
  }

  /** Starts following the page address; the initial route is handled like any other. */
  start(): void {
    // The listener is registered before the first route is handled, because that route may itself
    // set a new hash that has to be followed.
    this.deps.location.onHashChange(() => this.handle(this.currentRoute()));
    this.handle(this.currentRoute());
  }

  defaultRoute(): string {
    return this.deps.defaultRoute();
  }

  currentRoute(): string {
    return routeOf(this.deps.location.href());
  }

  private handle(route: string): void {
    const match = this.recognize(route);
    // An unknown route is ignored and the present screen stays. Passing true lets run() drop the
    // route if the address changes while it waits.
    if (match) this.run(route, match, true);
  }

  /**
   * The steps run in a fixed order, and a return at one of them skips all that follow. A hole
   * route turned away for lack of an editable group is therefore neither tracked nor remembered.
   */
  private run(route: string, match: RouteMatch, fromAddress = false): void {
    const filters = match.def.filters;
    // Checked before the wait, so a route that comes too early is dropped for good and not held
    // until the landing decision.
    if (filters.includes('landingDone') && !this.deps.isLandingLogicDone()) return;
    this.deps.pauseUntilReady(() => {
      // A route that waited for start-up is stale once the address has moved on to another.
      if (fromAddress && this.currentRoute() !== route) return;
      // The tab bar, page view and tab memory go by this route, while the screen still comes from
      // the match of the route as given.
      const effective = effectiveRoute(route, this.deps.defaultRoute());
      this.deps.dialogs.closeAll();
      this.setNavBarHidden(!isTabBarShown(effective, this.deps.config.isWebApp()));
      if (filters.includes('activeGroup') && !this.deps.isActiveGroupEditable()) {
        // Sets a new address, and the scorecard route then passes through run() by itself with its
        // own tracking and highlight.
        this.openUrl('#scorecard');
        return;
      }
      this.operate(match);
      // Hole routes are reported even where the general rule would leave them out.
      if (isPageViewReported(effective) || filters.includes('activeGroup'))
        this.deps.trackPageview(effective);
      this.rememberTabState(effective);
      this.deps.shellState.highlightTab(highlightedTab(effective));
    });
  }

  private operate(match: RouteMatch): void {
    // A registered operation comes first, even for the empty pattern.
    const custom = this.operations.get(match.def.pattern);
    if (custom) return custom(match);
    if (match.def.pattern === '') {
      // The web app shows the default screen and leaves its address empty. On a phone the address
      // changes, and the default route runs from that change.
      if (this.deps.config.isWebApp()) this.dispatchWithoutHistory(this.deps.defaultRoute());
      else this.openUrl(this.deps.defaultRoute());
      return;
    }
    const { def, params } = match;
    // The definition's extra parameters are spread last, so they win over a route value of the
    // same name. A definition without key() sends no key, and the stack then reuses any screen of
    // that kind.
    this.popExistingOrPush({
      kind: def.screen as string,
      key: def.key?.(params),
      persistView: def.persistView,
      params: { ...params, ...def.extraParams },
    });
  }

  private rememberTabState(route: string): void {
    // The tests overlap on purpose of the prefixes: scorecard/course/3/hole/12/score sets both
    // scorecard entries, scorecard/summary only the first.
    if (route.startsWith('scorecard')) this.tabStates.navStateScorecard = route;
    if (route.startsWith('scorecard/course')) this.tabStates.navStateScorecardCourse = route;
    if (route.startsWith('leaderboard')) this.tabStates.navStateLeaders = route;
    if (route.startsWith('active')) this.tabStates.navStateTeeTimes = route;
  }

  redirectTo(route: string): void {
    const bare = route.replace(/^#/, '');
    // Setting the hash to its present value raises no change event, so the same route is handled
    // directly. Otherwise the listener from start() does the rest.
    if (this.currentRoute() === bare) this.handle(bare);
    else this.deps.location.setHash(bare);
  }

  /**
   * Runs a route that the address does not show. It leaves fromAddress false, as the stale check
   * would otherwise discard it.
   */
  dispatchWithoutHistory(route: string): void {
    const bare = route.replace(/^#/, '');
    const match = this.recognize(bare);
    if (match) this.run(bare, match);
  }

  showNotFoundView(): void {
    this.dispatchWithoutHistory(NOT_FOUND_ROUTE);
  }

  navigateBack(): void {
    // The history length counts the current entry, so 1 means there is nothing to go back to.
    if (this.deps.location.historyLength() > 1) this.deps.location.back();
    else this.navigateHome();
  }

  navigateHome(): void {
    this.openUrl(this.deps.defaultRoute());
  }

  redirectToHome(): void {
    this.navigateHome();
  }

  setNavBarHidden(hidden: boolean): void {
    // The web app keeps the bar hidden whatever the caller asks.
    this.deps.shellState.setNavBarHidden(this.deps.config.isWebApp() ? true : hidden);
  }

  openUrl(address: string | undefined, forceSystemBrowser = false): void {
    const place = this.placeOf(address, forceSystemBrowser);
    if (!place) return;
    if (place.kind === 'route') this.redirectTo(place.route);
    else this.deps.browsers[place.kind](place.address);
  }

  /**
   * For an address known only once a request has answered, asked for on a tap: in the web app the
   * window opens now, since a browser blocks one that a page opens later as a pop-up, and is sent
   * to the address when it comes. Elsewhere the address is opened as `openUrl` would.
   */
  openUrlLater(forceSystemBrowser = false): PendingUrl {
    const blank = this.deps.config.isWebApp() ? this.deps.browsers.openBlankWindow() : undefined;
    return {
      open: (address) => {
        const place = this.placeOf(address, forceSystemBrowser);
        if (blank && place?.kind === 'openWindow') return blank.go(place.address);
        blank?.close();
        this.openUrl(address, forceSystemBrowser);
      },
      cancel: () => blank?.close(),
    };
  }

  /** Where `openUrl` takes an address: one of the app's routes, or a browser. */
  private placeOf(address: string | undefined, forceSystemBrowser: boolean): UrlPlace | undefined {
    if (!address) return undefined;
    let target = address;
    let forceSystem = forceSystemBrowser;
    if (target.startsWith('_http')) {
      target = target.slice(1);
      forceSystem = true;
    }
    if (SCRIPT_SCHEMES.test(target)) return undefined;
    const hashAt = target.indexOf('#');
    const fragment = hashAt >= 0 ? target.slice(hashAt + 1) : '';
    if (fragment !== '' && this.recognize(fragment)) return { kind: 'route', route: fragment };
    if (this.recognize(target)) return { kind: 'route', route: target };
    if (this.deps.config.isWebApp()) return { kind: 'openWindow', address: target };
    if (forceSystem || !BROWSER_SCHEMES.test(target)) return { kind: 'openSystem', address: target };
    return { kind: 'openInApp', address: target };
  }

  /** Shows a screen in the main card stack, once the platform has finished its own address change. */
  popExistingOrPush(request: ScreenRequest): void {
    const delay =
      this.deps.hasHistoryApi === false ? STACK_CHANGE_DELAY_WITHOUT_HISTORY_MS : STACK_CHANGE_DELAY_MS;
    this.deps.clock.setTimeout(() => this.deps.viewStack.show(request), delay);
  }
}
