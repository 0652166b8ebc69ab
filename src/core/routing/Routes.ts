// Builds every route; nothing else writes a route by hand.
import type { Club } from '../../club';
import { isOpenBookEnabled, isUsingLeaderboardIndex } from '../../club';
import type { CorvanConfig } from '../config/CorvanConfig';

export interface RoutesDeps {
  config: CorvanConfig;
  club: () => Club | undefined;
  /** The ids of the online courses, in the order received. */
  onlineCourseIds: () => readonly (number | undefined)[];
  hasActiveGroup: () => boolean;
}

const bare = (route: string, withoutHash: boolean): string => (withoutHash ? route.replace(/^#/, '') : route);

/** Fills a pattern: the first ":" + name of each value is replaced by the value, unencoded. */
export function urlFor(pattern: string, values: Readonly<Record<string, string | number>>): string {
  let url = pattern;
  for (const [name, value] of Object.entries(values)) url = url.replace(`:${name}`, String(value));
  return url;
}

export class Routes {
  constructor(private readonly deps: RoutesDeps) {}

  private singleCourseId(): number | undefined {
    const ids = this.deps.onlineCourseIds();
    return ids.length === 1 ? ids[0] : undefined;
  }

  defaultRoute(withoutHash = false): string {
    const teeTimesOnly = this.deps.config.isWebApp() && this.deps.club()?.webapp_only_teetimes === 1;
    return bare(teeTimesOnly ? '#active/list' : '#clubhouse', withoutHash);
  }

  notFoundRoute(withoutHash = false): string {
    return bare('#error/notfound', withoutHash);
  }

  clubhouseUrl(): string {
    return '#clubhouse';
  }

  moreUrl(): string {
    return '#more';
  }

  scorecardUrl(): string {
    return '#scorecard';
  }

  leaderboardCourseUrl(courseId: number | string): string {
    return urlFor('#leaderboard/course/:courseid', { courseid: courseId });
  }

  leaderboardCoursesUrl(): string {
    const single = this.singleCourseId();
    return single === undefined ? '#leaderboard/course' : this.leaderboardCourseUrl(single);
  }

  leaderboardDefaultUrl(): string {
    const club = this.deps.club();
    return club && isUsingLeaderboardIndex(club) ? '#leaderboard/index' : this.leaderboardCoursesUrl();
  }

  scorecardOrTournamentListUrl(): string {
    const hasTournaments = (this.deps.club()?.pennixTournaments.length ?? 0) > 0;
    return hasTournaments && !this.deps.hasActiveGroup() ? '#pennix/tournament' : '#scorecard';
  }

  teeTimesDefaultUrl(): string {
    const club = this.deps.club();
    return club && isOpenBookEnabled(club) ? '#active/list' : '#teetimes';
  }
}
