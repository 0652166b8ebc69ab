// The card state of the scorecard tab: the active group as a paper scorecard.
export { ScorecardCard, type ScorecardCardProps } from './ScorecardCard';
export { buildCardModel, type CardModel } from './cardModel';
export { tapGolferName, tapHole, type CardTapDeps } from './cardTaps';
export { buildGridModel, gridColumns, type GridModel } from './gridModel';
export { ScorecardGrid, type GridTaps, type ScorecardGridProps } from './ScorecardGrid';
