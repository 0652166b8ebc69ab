// Screen kinds to their components. A route whose screen is not built yet shows the not-found screen.
import type { ComponentType } from 'react';
import { TeeTimesBasicScreen } from '../../booking/TeeTimesBasicScreen';
import { ClubhouseScreen, GamesHelpScreen, InfoScreen } from '../../clubhouse';
import { MenuScreen, MoreScreen, NewsDetailsScreen, NewsListScreen } from '../../clubhouse/infoScreens';
import { NotFoundScreen } from '../../core/screens/NotFoundScreen';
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

export type { ScreenProps };

const SCREENS: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  notfound: NotFoundScreen,
  debugindex: DebugIndexScreen,
  logview: LogScreen,
  teetimesbasic: TeeTimesBasicScreen,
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
};

export function screenFor(kind: string): ComponentType<ScreenProps> {
  return SCREENS[kind] ?? NotFoundScreen;
}
