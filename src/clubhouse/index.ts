// The clubhouse feature's public module: its screens.
export { ClubhouseScreen } from './ClubhouseScreen';
export { InfoScreen } from './InfoScreen';
export { GamesHelpScreen } from './GamesHelpScreen';
