// The leaderboard screens.
export {
  LeaderboardCourseScreen,
  LeaderboardCoursesScreen,
  LeaderboardDetailsScreen,
  LeaderboardIndexScreen,
} from '../../../leaderboard/screens';
export { LeaderboardEditScreen } from '../../../leaderboard/screens/edit/LeaderboardEditScreen';
export { LeaderboardHoleDetailsScreen } from '../../../leaderboard/screens/holes/LeaderboardHoleDetailsScreen';
export { LeaderboardRoundScreen } from '../../../leaderboard/screens/round/LeaderboardRoundScreen';
// The wiring of the controllers they draw from comes in the same fetch.
export { leaderboardArea } from '../../areas/leaderboard';
// Their texts, laid under the text table before the first of them draws.
export { leaderboardTexts as texts } from '../../../resources/texts/leaderboards';
