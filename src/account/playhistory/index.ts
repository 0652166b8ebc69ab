// The play history's screens, for the composition root's screen table.
export { PlayHistoryDetailsScreen } from './PlayHistoryDetailsScreen';
export { PlayHistoryIndexScreen } from './PlayHistoryIndexScreen';
