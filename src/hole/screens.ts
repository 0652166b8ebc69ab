// The hole and tour screens, apart from the hole feature's public module so that they are fetched
// only when a round or the tour is opened.
export { HoleInfoScreen } from './HoleInfoScreen';
export { HoleGpsScreen } from './HoleGpsScreen';
export { HoleScoreScreen } from './HoleScoreScreen';
export { TourCoursesScreen, TourCourseScreen, TourHoleScreen } from './TourScreens';
