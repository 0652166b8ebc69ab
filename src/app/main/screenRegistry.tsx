// Screen kinds to their components. A route whose screen is not built yet shows the not-found screen.
// The clubhouse, where every start lands, comes with the first load; every other screen comes with
// its area's code (screens, and the controllers they draw from) the first time one of them is shown.
import type { ComponentType } from 'react';
import { ClubhouseScreen } from '../../clubhouse/ClubhouseScreen';
import type { ScreenProps } from '../../core/registry';
import type { Vemo } from '../createVemo';
import { screenGroup, type ScreenGroup } from './lazyScreens';

/**
 * Passed on so that code using screenFor can take the props type from the same module.
 */
export type { ScreenProps };

const preloads = new Map<string, (vemo: Vemo) => Promise<void>>();

/** The group's screens under their kinds, each kind noted with the group that brings it. */
function kindsOf<Name extends string>(
  group: ScreenGroup<Name>,
  kinds: Readonly<Record<string, Name>>,
): Record<string, ComponentType<ScreenProps>> {
  return Object.fromEntries(
    Object.entries(kinds).map(([kind, name]) => {
      preloads.set(kind, group.preload);
      return [kind, group.screen(name)];
    }),
  );
}

const pages = screenGroup(() => import('./screens/pages'));

const SCREENS: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  clubhouse: ClubhouseScreen,
  ...kindsOf(pages, {
    notfound: 'NotFoundScreen',
    infoview: 'InfoScreen',
    helpgames: 'GamesHelpScreen',
    moreview: 'MoreScreen',
    menudetails: 'MenuScreen',
    newslist: 'NewsListScreen',
    newsdetails: 'NewsDetailsScreen',
  }),
  ...kindsOf(
    screenGroup(() => import('./screens/play'), 'hole'),
    {
      scorecardindex: 'ScorecardIndexScreen',
      scorecardaddgolfer: 'AddGolferScreen',
      scorecardupdategolfer: 'UpdateGolferScreen',
      scorecardsummary: 'SummaryScreen',
      scorecardemail: 'EmailScreen',
      holeinfopage: 'HoleInfoScreen',
      holegps: 'HoleGpsScreen',
      holescore: 'HoleScoreScreen',
      tourcourses: 'TourCoursesScreen',
      tourcourse: 'TourCourseScreen',
      tourhole: 'TourHoleScreen',
    },
  ),
  ...kindsOf(
    screenGroup(() => import('./screens/booking'), 'booking'),
    {
      teetimesbasic: 'TeeTimesBasicScreen',
      activefilter: 'ActiveFilterScreen',
      activelist: 'ActiveListScreen',
      activespecials: 'ActiveSpecialsScreen',
      activedetails: 'ActiveDetailsScreen',
      activecheckout: 'CheckoutScreen',
      activeconfirmation: 'ConfirmationScreen',
      activereservations: 'ReservationsScreen',
    },
  ),
  ...kindsOf(
    screenGroup(() => import('./screens/leaderboards'), 'leaderboard'),
    {
      leaderboardindex: 'LeaderboardIndexScreen',
      leaderboardcourses: 'LeaderboardCoursesScreen',
      leaderboardcourse: 'LeaderboardCourseScreen',
      leaderboarddetails: 'LeaderboardDetailsScreen',
      leaderboardedit: 'LeaderboardEditScreen',
      leaderboardround: 'LeaderboardRoundScreen',
      leaderboardholedetails: 'LeaderboardHoleDetailsScreen',
    },
  ),
  ...kindsOf(
    screenGroup(() => import('./screens/account'), 'account'),
    {
      accountindex: 'AccountIndexScreen',
      accountplayexperience: 'PlayExperienceScreen',
      accountrecovery: 'RecoveryScreen',
      navpageprofile: 'NavPageProfileScreen',
      playhistoryindex: 'PlayHistoryIndexScreen',
      playhistorydetails: 'PlayHistoryDetailsScreen',
      profileindex: 'ProfileIndexScreen',
    },
  ),
  ...kindsOf(
    screenGroup(() => import('./screens/diagnostics')),
    { debugindex: 'DebugIndexScreen', logview: 'LogScreen' },
  ),
};

const NotFound = pages.screen('NotFoundScreen');

export function screenFor(kind: string): ComponentType<ScreenProps> {
  return SCREENS[kind] ?? NotFound;
}

/**
 * Starts fetching the code of a screen kind ahead of its first draw, as when the app opens on it;
 * a failed fetch is left to the screen, which tries again and shows the error screen.
 */
export function preloadScreen(kind: string, vemo: Vemo): void {
  preloads
    .get(kind)?.(vemo)
    .catch(() => undefined);
}
