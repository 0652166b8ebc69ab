// The golfer's own screens: account, profile menu, statistics and play history.
export { AccountIndexScreen, PlayExperienceScreen, RecoveryScreen } from '../../../account/screens/account';
export { NavPageProfileScreen } from '../../../account/screens/navpage';
export { PlayHistoryDetailsScreen, PlayHistoryIndexScreen } from '../../../account/playhistory';
export { ProfileIndexScreen } from '../../../account/profile/ProfileIndexScreen';
// The wiring of the controllers they draw from comes in the same fetch.
export { accountArea } from '../../areas/account';
// Their texts, laid under the text table before the first of them draws.
export { accountTexts as texts } from '../../../resources/texts/account';
