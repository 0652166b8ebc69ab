// The scorecard tab's screens: the set-up, course choice and card states, and the golfer forms.
export { ScorecardIndexScreen } from './ScorecardIndexScreen';
export { AddGolferScreen } from './AddGolferScreen';
export { UpdateGolferScreen } from './UpdateGolferScreen';
export {
  CARD_CATEGORY,
  ScorecardController,
  type GolferEdit,
  type ScorecardControllerDeps,
  type ScorecardIndexView,
} from './ScorecardController';
export {
  scorecardControllerDeps,
  scorecardControllerFor,
  useScorecardController,
} from './scorecardControllerFor';
