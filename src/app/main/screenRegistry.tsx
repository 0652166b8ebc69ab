// Screen kinds to their components. A route whose screen is not built yet shows the not-found screen.
import type { ComponentType } from 'react';
import { AccountIndexScreen, PlayExperienceScreen, RecoveryScreen } from '../../account/screens/account';
import { NavPageProfileScreen } from '../../account/screens/navpage';
import { PlayHistoryDetailsScreen, PlayHistoryIndexScreen } from '../../account/playhistory';
import { ProfileIndexScreen } from '../../account/profile/ProfileIndexScreen';
import { CheckoutScreen } from '../../booking/checkout/CheckoutScreen';
import { ConfirmationScreen } from '../../booking/checkout/ConfirmationScreen';
import { ReservationsScreen } from '../../booking/reservations/ReservationsScreen';
import {
  ActiveDetailsScreen,
  ActiveFilterScreen,
  ActiveListScreen,
  ActiveSpecialsScreen,
} from '../../booking/screens';
import { TeeTimesBasicScreen } from '../../booking/TeeTimesBasicScreen';
import { ClubhouseScreen, GamesHelpScreen, InfoScreen } from '../../clubhouse';
import { MenuScreen, MoreScreen, NewsDetailsScreen, NewsListScreen } from '../../clubhouse/infoScreens';
import { NotFoundScreen } from '../../core/screens/NotFoundScreen';
import {
  LeaderboardCourseScreen,
  LeaderboardCoursesScreen,
  LeaderboardDetailsScreen,
  LeaderboardIndexScreen,
} from '../../leaderboard/screens';
import { LeaderboardEditScreen } from '../../leaderboard/screens/edit/LeaderboardEditScreen';
import { LeaderboardHoleDetailsScreen } from '../../leaderboard/screens/holes/LeaderboardHoleDetailsScreen';
import { LeaderboardRoundScreen } from '../../leaderboard/screens/round/LeaderboardRoundScreen';
import { DebugIndexScreen, LogScreen } from '../../diagnostics/DebugScreens';
import {
  HoleGpsScreen,
  HoleInfoScreen,
  HoleScoreScreen,
  TourCourseScreen,
  TourCoursesScreen,
  TourHoleScreen,
} from '../../hole';
import { AddGolferScreen, ScorecardIndexScreen, UpdateGolferScreen } from '../../scorecard/screens/setup';
import { EmailScreen, SummaryScreen } from '../../scorecard/screens/summary';
import type { ScreenProps } from '../../core/registry';

/**
 * Passed on so that code using screenFor can take the props type from the same module.
 */
export type { ScreenProps };

/**
 * The keys are the kinds carried by view stack entries and must match them exactly, case included.
 * They are plain strings to the compiler, so a misspelt key is not reported; it shows up as the
 * not-found screen at run time. Keys do not always follow the component's name: holeinfopage leads
 * to HoleInfoScreen and infoview to InfoScreen. Every component here must accept ScreenProps,
 * since the main stack gives them all the same two props, params and visible, with an empty object
 * when the entry has no params.
 */
const SCREENS: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  notfound: NotFoundScreen,
  accountindex: AccountIndexScreen,
  accountplayexperience: PlayExperienceScreen,
  accountrecovery: RecoveryScreen,
  navpageprofile: NavPageProfileScreen,
  playhistoryindex: PlayHistoryIndexScreen,
  playhistorydetails: PlayHistoryDetailsScreen,
  profileindex: ProfileIndexScreen,
  debugindex: DebugIndexScreen,
  logview: LogScreen,
  teetimesbasic: TeeTimesBasicScreen,
  activefilter: ActiveFilterScreen,
  activelist: ActiveListScreen,
  activespecials: ActiveSpecialsScreen,
  activedetails: ActiveDetailsScreen,
  activecheckout: CheckoutScreen,
  activeconfirmation: ConfirmationScreen,
  activereservations: ReservationsScreen,
  scorecardindex: ScorecardIndexScreen,
  scorecardaddgolfer: AddGolferScreen,
  scorecardupdategolfer: UpdateGolferScreen,
  scorecardsummary: SummaryScreen,
  holeinfopage: HoleInfoScreen,
  holegps: HoleGpsScreen,
  holescore: HoleScoreScreen,
  tourcourses: TourCoursesScreen,
  tourcourse: TourCourseScreen,
  tourhole: TourHoleScreen,
  scorecardemail: EmailScreen,
  clubhouse: ClubhouseScreen,
  infoview: InfoScreen,
  helpgames: GamesHelpScreen,
  moreview: MoreScreen,
  menudetails: MenuScreen,
  newslist: NewsListScreen,
  newsdetails: NewsDetailsScreen,
  leaderboardindex: LeaderboardIndexScreen,
  leaderboardcourses: LeaderboardCoursesScreen,
  leaderboardcourse: LeaderboardCourseScreen,
  leaderboarddetails: LeaderboardDetailsScreen,
  leaderboardedit: LeaderboardEditScreen,
  leaderboardround: LeaderboardRoundScreen,
  leaderboardholedetails: LeaderboardHoleDetailsScreen,
};

/**
 * Takes a screen kind, not a route: 'moreview' gives MoreScreen, while 'more', the route that
 * opens it, is no key and gives NotFoundScreen. The main stack calls this on every drawing, so the
 * same kind must return the same component each time. A component created or wrapped in here would
 * look like a new type to React, which would then remount the kept screens and lose their state.
 */
export function screenFor(kind: string): ComponentType<ScreenProps> {
  return SCREENS[kind] ?? NotFoundScreen;
}
