// The scorecard area's public module: other areas import from here only.
export * from './records';
export * from './games';
export * from './stats';
export * from './groupQueries';
export {
  ScorecardRep,
  type DeviceGolfer,
  type PostGroupOptions,
  type ScorecardRepDeps,
} from './ScorecardRep';
// The card grid, drawn for a stored round by the play history and the leaderboards too.
export { ScorecardGrid, type GridTaps, type ScorecardGridProps } from './screens/card/ScorecardGrid';
export * from './screens/card/gridModel';
// What the club has received of each card: a recovery keeps it.
export { UPLOAD_PENDING_KEY, UPLOAD_STATE_KEY_PREFIX } from './upload/uploadState';
