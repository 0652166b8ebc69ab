// What a tap on each tab of the tab bar opens: the tab's remembered route, else its default.
import type { Navigator } from './Navigator';
import type { Routes } from './Routes';

export interface NavigationControllerDeps {
  navigator: Navigator;
  routes: Routes;
  hasActiveGroup: () => boolean;
  /** The tournament service's leaderboard page when the active group is a tournament group. */
  activeTournamentLeaderboardUrl: () => string | undefined;
}

export const TAB_CLUBHOUSE = 0;
export const TAB_SCORECARD = 1;
export const TAB_LEADERS = 2;
export const TAB_TEETIMES = 3;
export const TAB_MORE = 4;

export class NavigationController {
  constructor(private readonly deps: NavigationControllerDeps) {}

  /** The address a tab opens now. */
  tabTarget(tab: number): string {
    const { navigator, routes } = this.deps;
    const states = navigator.tabStates;
    switch (tab) {
      case TAB_CLUBHOUSE:
        return states.navStateClubhouse;
      case TAB_SCORECARD:
        return states.navStateScorecard && this.deps.hasActiveGroup()
          ? states.navStateScorecard
          : routes.scorecardOrTournamentListUrl();
      case TAB_LEADERS:
        return (
          this.deps.activeTournamentLeaderboardUrl() ??
          states.navStateLeaders ??
          routes.leaderboardDefaultUrl()
        );
      case TAB_TEETIMES:
        return states.navStateTeeTimes ?? routes.teeTimesDefaultUrl();
      default:
        return states.navStateMore;
    }
  }

  onTabTap(tab: number): void {
    this.deps.navigator.openUrl(this.tabTarget(tab));
  }
}
