// The account screens: the account form, the play-experience form and scorecard recovery.
export { AccountIndexScreen } from './AccountIndexScreen';
export { PlayExperienceScreen } from './PlayExperienceScreen';
export { RecoveryScreen } from './RecoveryScreen';
