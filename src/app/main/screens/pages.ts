// The club's information pages behind the clubhouse, and the screen for what does not exist.
export { GamesHelpScreen, InfoScreen } from '../../../clubhouse';
export { MenuScreen, MoreScreen, NewsDetailsScreen, NewsListScreen } from '../../../clubhouse/infoScreens';
export { NotFoundScreen } from '../../../core/screens/NotFoundScreen';
// Their texts, laid under the text table before the first of them draws.
export { pageTexts as texts } from '../../../resources/texts/pages';
