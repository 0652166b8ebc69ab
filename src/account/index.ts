// The account feature's public module: other features import from here only.
export * from './Account';
export {
  ACCOUNT_UPDATE_ACTION,
  APP_SYNC_ACTION,
  AccountRep,
  type AccountRepDeps,
  type AppSyncOptions,
  type AppSyncOutcome,
  type AppSyncResult,
  type PostAccountOptions,
  type RecoveryAnswer,
  type RecoveryMerge,
  type RecoveryMerger,
  type SyncItem,
} from './AccountRep';
