// A round's screens, fetched together so the card, the holes and the summary draw at once
// once the scorecard tab has been opened.
export { AddGolferScreen, ScorecardIndexScreen, UpdateGolferScreen } from '../../../scorecard/screens/setup';
export { EmailScreen, SummaryScreen } from '../../../scorecard/screens/summary';
export {
  HoleGpsScreen,
  HoleInfoScreen,
  HoleScoreScreen,
  TourCourseScreen,
  TourCoursesScreen,
  TourHoleScreen,
} from '../../../hole/screens';
// The wiring of the controllers they draw from comes in the same fetch.
export { holeArea } from '../../areas/hole';
// Their texts, laid under the text table before the first of them draws.
export { playTexts as texts } from '../../../resources/texts/play';
