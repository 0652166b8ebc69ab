// Every route of the app: pattern, controller operation and screen. Patterns never overlap;
// the router tries them in this order and the first match wins.

export type RouteFilter = 'standard' | 'landingDone' | 'activeGroup';

/**
 * One row of the table. Apart from the pattern, which is compiled for matching, a row carries the
 * names and options that go with the matched route.
 */
export interface RouteDef {
  /**
   * Written without "#". A segment starting with ":" is a parameter and the rest are fixed words.
   * The name after ":" becomes the property that key functions read, so renaming it in the pattern
   * alone would put "undefined" into the key without a type error.
   */
  readonly pattern: string;
  /**
   * A plain string, so the compiler does not notice a misspelt name in a row.
   */
  readonly controller: string;
  /**
   * Unique only together with the controller: gotoIndex and gotoDetails occur under several
   * controllers.
   */
  readonly operation: string;
  /** The screen kind shown (its widget name); none for the empty route. */
  readonly screen?: string;
  /**
   * The full list for the route. A row that sets it replaces the default of "standard" instead of
   * adding to it.
   */
  readonly filters: readonly RouteFilter[];
  /** The screen stays in the card stack once visited. */
  readonly persistView?: boolean;
  /** The instance key of the screen, from the route's parameters. */
  readonly key?: (params: Readonly<Record<string, string>>) => string;
  /** Fixed parameters handed to the screen besides the route's own. */
  readonly extraParams?: Readonly<Record<string, unknown>>;
}

/**
 * Builds a row that has a screen. The extras are spread last, so they win over the default
 * filters; leaving filters out keeps "standard".
 */
const route = (
  pattern: string,
  controller: string,
  operation: string,
  screen: string,
  extra: Partial<Pick<RouteDef, 'filters' | 'persistView' | 'key' | 'extraParams'>> = {},
): RouteDef => ({ pattern, controller, operation, screen, filters: ['standard'], ...extra });

/**
 * The three views of a hole share one pattern shape, controller, filter list and key, and differ
 * in the last word, the operation and the screen. "standard" is repeated because the list given
 * here replaces the default.
 */
const hole = (view: 'info' | 'gps' | 'score', operation: string, screen: string): RouteDef =>
  route(`scorecard/course/:courseid/hole/:holenumber/${view}`, 'HoleController', operation, screen, {
    filters: ['standard', 'activeGroup'],
    // Course 3, hole 12 gives "3,12" in all three views; the screen kind is what tells those
    // apart.
    key: (p) => `${p.courseid},${p.holenumber}`,
  });

/**
 * The matcher walks the rows from top to bottom. The empty route is written out by hand because
 * the helper requires a screen, and it carries only the "landingDone" filter. Before adding a row
 * with a parameter, check that it does not catch the fixed word of a later row: "scorecard/:id"
 * placed above "scorecard/summary" would take over that route.
 */
export const ROUTE_TABLE: readonly RouteDef[] = [
  { pattern: '', controller: 'ViewstackMainController', operation: 'gotoDefault', filters: ['landingDone'] },
  route('error/notfound', 'ViewstackMainController', 'gotoNotFound', 'notfound'),
  route('account', 'AccountController', 'gotoIndex', 'accountindex'),
  route('account/playexperience', 'AccountController', 'gotoPlayExperience', 'accountplayexperience'),
  route('account/recovery', 'AccountController', 'gotoRecovery', 'accountrecovery'),
  route('active/filter', 'ActiveController', 'gotoFilter', 'activefilter'),
  route('active/specials', 'ActiveController', 'gotoSpecials', 'activespecials'),
  route('active/list', 'ActiveController', 'gotoList', 'activelist', { persistView: true }),
  route('active/details/:courseid/:hole/:datetimeraw', 'ActiveController', 'gotoDetails', 'activedetails', {
    // The date stays percent-encoded, as in "4/1/2026-12-23T07%3A30%3A00". A parameter cannot
    // contain "/", so the parts cannot run into each other.
    key: (p) => `${p.courseid}/${p.hole}/${p.datetimeraw}`,
  }),
  route('active/checkout', 'ActiveController', 'gotoCheckout', 'activecheckout'),
  route('active/confirmation', 'ActiveController', 'gotoConfirmation', 'activeconfirmation'),
  route('active/reservations', 'ActiveController', 'gotoReservations', 'activereservations'),
  route('clubhouse', 'ClubhouseController', 'gotoClubhouse', 'clubhouse'),
  route('debug', 'DebugController', 'gotoDebugIndex', 'debugindex'),
  route('debug/geofence/list', 'DebugController', 'gotoDebugGeoFenceList', 'debuggeofencelist'),
  route('golfcanada/post', 'GolfCanadaController', 'gotoPostList', 'golfcanadapostlist'),
  route('golfcanada/post/:roundguid', 'GolfCanadaController', 'gotoPostRound', 'golfcanadapost'),
  route('pennix/tournament', 'PennixController', 'gotoTournamentList', 'pennixtournamentlist'),
  route('pennix/tournament/:tournamentGuid/player', 'PennixController', 'gotoPlayerList', 'pennixplayerlist'),
  route(
    'pennix/tournament/:tournamentGuid/player/:playerGuid',
    'PennixController',
    'gotoPlayerConfirm',
    'pennixplayerconfirm',
  ),
  route('help/games', 'HelpController', 'gotoGames', 'helpgames'),
  hole('info', 'gotoInfo', 'holeinfopage'),
  hole('gps', 'gotoGps', 'holegps'),
  hole('score', 'gotoScore', 'holescore'),
  route('info', 'InfoController', 'gotoInfoView', 'infoview'),
  route('intro/pushintro', 'IntroController', 'gotoPushIntro', 'intropushintro'),
  route('intro/pushintro/amend', 'IntroController', 'gotoPushIntroAmend', 'intropushintro', {
    extraParams: { amend: 1 },
  }),
  route('intro/permissionprep', 'IntroController', 'gotoPermissionPrep', 'intropermissionprep'),
  route('intro/permissionfix', 'IntroController', 'gotoPermissionFix', 'intropermissionfix'),
  route('intro/pushsetup', 'IntroController', 'gotoPushSetup', 'intropushsetup'),
  route('leaderboard/index', 'LeaderboardController', 'gotoIndex', 'leaderboardindex'),
  route('leaderboard/course', 'LeaderboardController', 'gotoCourses', 'leaderboardcourses'),
  route('leaderboard/course/:courseid', 'LeaderboardController', 'gotoCourse', 'leaderboardcourse', {
    // One instance key per course: "leaderboard/course/5" gives "5".
    key: (p) => `${p.courseid}`,
  }),
  route(
    'leaderboard/course/:courseid/:leaderboardid',
    'LeaderboardController',
    'gotoDetails',
    'leaderboarddetails',
    {
      // The course is part of the key, so leaderboard 77 of course 5 gives "5,77".
      key: (p) => `${p.courseid},${p.leaderboardid}`,
    },
  ),
  route(
    'leaderboard/course/:courseid/:leaderboardid/edit',
    'LeaderboardController',
    'gotoEdit',
    'leaderboardedit',
    {
      // The same key as the details route; the two differ by screen kind.
      key: (p) => `${p.courseid},${p.leaderboardid}`,
    },
  ),
  route(
    'leaderboard/course/:courseid/:leaderboardid/round/:roundguid',
    'LeaderboardController',
    'gotoRound',
    'leaderboardround',
    { key: (p) => `${p.roundguid}` },
  ),
  route(
    'leaderboard/course/:courseid/:leaderboardid/hole/:holenum',
    'LeaderboardController',
    'gotoHoleDetails',
    'leaderboardholedetails',
    { key: (p) => `${p.courseid},${p.leaderboardid},${p.holenum}` },
  ),
  route('log', 'LogController', 'gotoLogView', 'logview'),
  route('menu', 'MenuController', 'gotoDetails', 'menudetails'),
  route('more', 'MoreViewController', 'gotoMoreView', 'moreview', { persistView: true, key: () => '0' }),
  route('more/:custompageid', 'MoreViewController', 'gotoFolderView', 'moreview', {
    // The plain "more" route uses the same screen kind with the fixed key "0", so the page id is
    // what separates a folder from it: "more/12" gives "12".
    key: (p) => `${p.custompageid}`,
  }),
  route('navpage/profile', 'NavPageController', 'gotoProfile', 'navpageprofile', { persistView: true }),
  route('news', 'NewsController', 'gotoList', 'newslist'),
  route('news/:newsid', 'NewsController', 'gotoDetails', 'newsdetails'),
  route('newsfeatured/:newsid', 'NewsController', 'gotoDetailsFeatured', 'newsdetails', {
    extraParams: { allNews: 1 },
  }),
  route('playhistory', 'PlayHistoryController', 'gotoIndex', 'playhistoryindex', { persistView: true }),
  route('playhistory/:groupid', 'PlayHistoryController', 'gotoDetails', 'playhistorydetails'),
  route('profile', 'ProfileController', 'gotoIndex', 'profileindex'),
  route('push/settings', 'PushController', 'gotoSettings', 'pushsettings'),
  route('push/settings/amend', 'PushController', 'gotoSettings', 'pushsettings'),
  route('scorecard', 'ScorecardController', 'gotoScorecard', 'scorecardindex', { persistView: true }),
  route('scorecard/addgolfer', 'ScorecardController', 'gotoAddGolfer', 'scorecardaddgolfer'),
  route(
    'scorecard/updategolfer/:roundId',
    'ScorecardController',
    'gotoUpdateGolfer',
    'scorecardupdategolfer',
  ),
  route('scorecard/summary', 'ScorecardController', 'gotoSummary', 'scorecardsummary'),
  route('scorecard/email', 'ScorecardController', 'gotoEmail', 'scorecardemail'),
  route('teetimes', 'TeeTimesBasicController', 'gotoTeeTimesBasic', 'teetimesbasic'),
  route('tour/course', 'TourController', 'gotoCourses', 'tourcourses'),
  route('tour/course/:courseid', 'TourController', 'gotoCourse', 'tourcourse', {
    // Course 5 has the key "5" here as on the leaderboard, under another screen kind.
    key: (p) => `${p.courseid}`,
  }),
  route('tour/course/:courseid/hole/:holenumber', 'TourController', 'gotoHole', 'tourhole', {
    // Both parts are needed, since hole numbers repeat between courses: course 5, hole 3 gives
    // "5-3".
    key: (p) => `${p.courseid}-${p.holenumber}`,
  }),
];
