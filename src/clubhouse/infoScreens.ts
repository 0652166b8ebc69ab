// The More screen, the menu and the news screens, for the screen registry.
export { MoreScreen } from './MoreScreen';
export { MenuScreen } from './MenuScreen';
export { NewsListScreen } from './NewsListScreen';
export { NewsDetailsScreen } from './NewsDetailsScreen';
