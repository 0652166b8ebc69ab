// The scorecard area's public module: other areas import from here only.
export * from './records';
export * from './games';
export * from './stats';
export * from './groupQueries';
export {
  ScorecardRep,
  type DeviceGolfer,
  type PostGroupOptions,
  type ScoreChange,
  type ScorecardRepDeps,
} from './ScorecardRep';
export type { SendAfter } from './upload/uploadQueue';
// The card grid, drawn for a stored round by the play history and the leaderboards too.
export { ScorecardGrid, type GridTaps, type ScorecardGridProps } from './screens/card/ScorecardGrid';
export * from './screens/card/gridModel';
