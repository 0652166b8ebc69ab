export { LeaderboardIndexScreen } from './start/LeaderboardIndexScreen';
export { LeaderboardCoursesScreen } from './start/LeaderboardCoursesScreen';
export { LeaderboardCourseScreen } from './start/LeaderboardCourseScreen';
export { LeaderboardDetailsScreen } from './details/LeaderboardDetailsScreen';
