// Builds every route; nothing else writes a route by hand.
import type { CorvanConfig } from '../config/CorvanConfig';

/** The fields of the loaded club that routes read themselves. */
export interface RoutesClub {
  /**
   * Compared strictly with the number 1, so true or "1" would not switch it on.
   */
  readonly webapp_only_teetimes?: number;
  /**
   * Only the length is read, to learn whether the club has tournaments.
   */
  readonly pennixTournaments: readonly unknown[];
}

/** The club's own rules on where a tab or tile leads; the composition root hands in the club area's. */
export interface RoutesClubRules<C> {
  getFeaturedNewsItem(club: C): { readonly id?: number } | undefined;
  isOpenBookEnabled(club: C): boolean;
  isUsingLeaderboardIndex(club: C): boolean;
}

/**
 * The changing state comes in as functions asked at each call, so one Routes object stays right
 * when the club, the courses or the account change.
 */
export interface RoutesDeps<C extends RoutesClub = RoutesClub> {
  config: CorvanConfig;
  /**
   * May be undefined while no club is loaded. The builders then fall back to the clubhouse, the
   * news list, the course leaderboards, the scorecard and the basic tee times.
   */
  club: () => C | undefined;
  clubRules: RoutesClubRules<C>;
  /** The ids of the online courses, in the order received. */
  onlineCourseIds: () => readonly (number | undefined)[];
  /**
   * An active group keeps the scorecard tab on the scorecard even in a club with tournaments.
   */
  hasActiveGroup: () => boolean;
  /** The golfer's account has a name, so scoring may start. */
  isAccountScoringReady: () => boolean;
  /** The account's default hole view: "gps", "score", or anything else for the information view. */
  playViewDefault: () => string | undefined;
}

export type HoleView = 'info' | 'gps' | 'score';

/** Percent-encodes every character outside letters, digits and - _ . ! ~ * ' ( ). */
const encodeRouteValue = (value: string): string => encodeURIComponent(value);

/**
 * Removes just the leading hash: "#active/list" becomes "active/list".
 */
const bare = (route: string, withoutHash: boolean): string => (withoutHash ? route.replace(/^#/, '') : route);

/** Fills a pattern: the first ":" + name of each value is replaced by the value, unencoded. */
export function urlFor(pattern: string, values: Readonly<Record<string, string | number>>): string {
  let url = pattern;
  // "#news/:newsid" with newsid 12 gives "#news/12". A name must spell its whole placeholder,
  // because "course" would also match the start of ":courseid" and leave "id" behind. A
  // placeholder without a value stays in the route.
  for (const [name, value] of Object.entries(values)) url = url.replace(`:${name}`, String(value));
  return url;
}

/**
 * The fixed and pattern routes are arrow fields, which keep their "this" when handed on as
 * callbacks. The ordinary methods, mostly those that first choose between routes, must be called
 * on the object.
 */
export class Routes<C extends RoutesClub = RoutesClub> {
  constructor(private readonly deps: RoutesDeps<C>) {}

  /**
   * Undefined covers no course, several courses, and a single course without an id. The callers
   * treat all three alike and lead to the course list.
   */
  private singleCourseId(): number | undefined {
    const ids = this.deps.onlineCourseIds();
    return ids.length === 1 ? ids[0] : undefined;
  }

  defaultRoute(withoutHash = false): string {
    // Both conditions are needed: on a phone the flag is ignored, and without a club the
    // comparison is false, so the clubhouse is the answer.
    const teeTimesOnly = this.deps.config.isWebApp() && this.deps.club()?.webapp_only_teetimes === 1;
    return bare(teeTimesOnly ? '#active/list' : '#clubhouse', withoutHash);
  }

  notFoundRoute(withoutHash = false): string {
    // Must stay equal to the navigator's NOT_FOUND_ROUTE apart from the hash, as the two are
    // written separately.
    return bare('#error/notfound', withoutHash);
  }

  clubhouseUrl = () => '#clubhouse';
  infoViewUrl = () => '#info';
  moreUrl = () => '#more';
  menuDetailsUrl = () => '#menu';
  newsListUrl = () => '#news';
  /**
   * Numbers and strings give the same route, so an id taken from a route can be passed back in as
   * it is.
   */
  newsDetailsUrl = (id: number | string) => urlFor('#news/:newsid', { newsid: id });
  logViewUrl = () => '#log';
  debugIndexUrl = () => '#debug';
  helpGamesUrl = () => '#help/games';
  navpageProfileUrl = () => '#navpage/profile';
  profileIndexUrl = () => '#profile';
  playHistoryIndexUrl = () => '#playhistory';
  playHistoryDetailsUrl = (groupId: string) => urlFor('#playhistory/:groupid', { groupid: groupId });
  accountIndexUrl = () => '#account';
  accountRecoveryUrl = () => '#account/recovery';
  accountPlayExperienceUrl = () => '#account/playexperience';
  introPermissionPrepUrl = () => '#intro/permissionprep';
  introPermissionFixUrl = () => '#intro/permissionfix';
  introPushSetupUrl = () => '#intro/pushsetup';
  /**
   * The amend form is a route of its own and not a parameter, so both spellings must be known to
   * the route recognizer.
   */
  introPushIntroUrl = (amend = false) => (amend ? '#intro/pushintro/amend' : '#intro/pushintro');
  pushSettingsUrl = (amend = false) => (amend ? '#push/settings/amend' : '#push/settings');
  activeFilterUrl = () => '#active/filter';
  activeSpecialsUrl = () => '#active/specials';
  activeListUrl = () => '#active/list';
  activeCheckoutUrl = () => '#active/checkout';
  activeConfirmationUrl = () => '#active/confirmation';
  activeReservationsUrl = () => '#active/reservations';
  /**
   * The date-time is encoded here because urlFor inserts values as they are. Course 5, hole 10 and
   * 2026-12-23T07:30:00 give "#active/details/5/10/2026-12-23T07%3A30%3A00".
   */
  activeDetailsUrl = (courseId: number | string, hole: number | string, dateTimeRaw: string) =>
    urlFor('#active/details/:courseid/:hole/:datetimeraw', {
      courseid: courseId,
      hole,
      datetimeraw: encodeRouteValue(dateTimeRaw),
    });
  teeTimesBasicUrl = () => '#teetimes';
  scorecardUrl = () => '#scorecard';
  scorecardSummaryUrl = () => '#scorecard/summary';
  scorecardEmailUrl = () => '#scorecard/email';
  scorecardAddGolferUrl = () => '#scorecard/addgolfer';
  /**
   * The key in the values object must match the placeholder's capitals, here "roundId", or nothing
   * is replaced.
   */
  scorecardUpdateGolferUrl = (roundId: string) => urlFor('#scorecard/updategolfer/:roundId', { roundId });
  leaderboardCourseUrl = (courseId: number | string) =>
    urlFor('#leaderboard/course/:courseid', { courseid: courseId });
  leaderboardDetailsUrl = (courseId: number | string, leaderboardId: number | string) =>
    urlFor('#leaderboard/course/:courseid/:leaderboardid', {
      courseid: courseId,
      leaderboardid: leaderboardId,
    });
  /**
   * Built on the details route, as are the round and hole routes below, so a change to that
   * pattern carries over to all three. Course 5 and leaderboard 77 give
   * "#leaderboard/course/5/77/edit".
   */
  leaderboardEditUrl = (courseId: number | string, leaderboardId: number | string) =>
    `${this.leaderboardDetailsUrl(courseId, leaderboardId)}/edit`;
  leaderboardRoundUrl = (courseId: number | string, leaderboardId: number | string, roundGuid: string) =>
    `${this.leaderboardDetailsUrl(courseId, leaderboardId)}/round/${roundGuid}`;
  leaderboardHoleDetailsUrl = (
    courseId: number | string,
    leaderboardId: number | string,
    hole: number | string,
  ) => `${this.leaderboardDetailsUrl(courseId, leaderboardId)}/hole/${hole}`;
  golfCanadaPostListUrl = () => '#golfcanada/post';
  golfCanadaPostRoundUrl = (roundGuid: string) =>
    urlFor('#golfcanada/post/:roundguid', { roundguid: roundGuid });
  pennixTournamentListUrl = () => '#pennix/tournament';
  pennixTournamentPlayersUrl = (tournamentGuid: string) =>
    urlFor('#pennix/tournament/:tournamentGuid/player', { tournamentGuid });
  /**
   * Extends the player list route by one part, so the list and a single player differ only in the
   * last value.
   */
  pennixTournamentPlayerConfirmUrl = (tournamentGuid: string, playerGuid: string) =>
    urlFor('#pennix/tournament/:tournamentGuid/player/:playerGuid', { tournamentGuid, playerGuid });
  tourCourseUrl = (courseId: number | string) => urlFor('#tour/course/:courseid', { courseid: courseId });
  /**
   * Course 3 and hole 12 give "#tour/course/3/hole/12".
   */
  tourHoleUrl = (courseId: number | string, hole: number | string) =>
    urlFor('#tour/course/:courseid/hole/:holenumber', { courseid: courseId, holenumber: hole });

  tourCoursesUrl(): string {
    const single = this.singleCourseId();
    // Compared with undefined and not by truth, so an id of 0 would still lead to its course.
    return single === undefined ? '#tour/course' : this.tourCourseUrl(single);
  }

  featuredNewsItemUrl(): string {
    const club = this.deps.club();
    // Without a club the rule is not called, and the result is the plain news list.
    const featured = club && this.deps.clubRules.getFeaturedNewsItem(club);
    return featured?.id === undefined ? '#news' : urlFor('#newsfeatured/:newsid', { newsid: featured.id });
  }

  /** The hole route of a view, or the scorecard while the golfer's account cannot score yet. */
  holeUrl(courseId: number | string, holeNumber: number | string, view: string): string | undefined {
    // Checked before the account, so an unknown view gives undefined even while scoring is not
    // ready. The check also limits what is written into the pattern below to these three words.
    if (view !== 'info' && view !== 'gps' && view !== 'score') return undefined;
    if (!this.deps.isAccountScoringReady()) return '#scorecard';
    return urlFor(`#scorecard/course/:courseid/hole/:holenumber/${view}`, {
      courseid: courseId,
      holenumber: holeNumber,
    });
  }

  /**
   * The cast holds here and in the two builders below because each passes a view that holeUrl
   * accepts, so undefined cannot come back.
   */
  holeInfoUrl = (courseId: number | string, holeNumber: number | string) =>
    this.holeUrl(courseId, holeNumber, 'info') as string;
  holeGpsUrl = (courseId: number | string, holeNumber: number | string) =>
    this.holeUrl(courseId, holeNumber, 'gps') as string;
  holeScoreUrl = (courseId: number | string, holeNumber: number | string) =>
    this.holeUrl(courseId, holeNumber, 'score') as string;

  holeDefaultUrl(courseId: number | string, holeNumber: number | string): string {
    const view = this.deps.playViewDefault();
    // The account's setting is free text, so anything but "gps" and "score" is turned into "info"
    // before holeUrl could refuse it.
    return this.holeUrl(courseId, holeNumber, view === 'gps' || view === 'score' ? view : 'info') as string;
  }

  /**
   * Follows the same single-course rule as the tour: ids [1] give "#leaderboard/course/1", ids [1,
   * 2] the list.
   */
  leaderboardCoursesUrl(): string {
    const single = this.singleCourseId();
    return single === undefined ? '#leaderboard/course' : this.leaderboardCourseUrl(single);
  }

  /**
   * The index takes precedence, so a club that uses it does not jump to its only course.
   */
  leaderboardDefaultUrl(): string {
    const club = this.deps.club();
    return club && this.deps.clubRules.isUsingLeaderboardIndex(club)
      ? '#leaderboard/index'
      : this.leaderboardCoursesUrl();
  }

  scorecardOrTournamentListUrl(): string {
    // A club that is not loaded counts as having no tournaments and leads to the scorecard.
    const hasTournaments = (this.deps.club()?.pennixTournaments.length ?? 0) > 0;
    return hasTournaments && !this.deps.hasActiveGroup() ? '#pennix/tournament' : '#scorecard';
  }

  teeTimesDefaultUrl(): string {
    const club = this.deps.club();
    return club && this.deps.clubRules.isOpenBookEnabled(club) ? '#active/list' : '#teetimes';
  }
}
