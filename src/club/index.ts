// The club feature's public module: other features import from here only.
export * from './records';
export * from './clubRules';
export { ClubRep, DamagedClubDescriptionError, type ClubRepDeps, type RawObject } from './ClubRep';
export type { IdValue } from './ids';
