// The diagnostics area's public module: the error log other areas write to.
export { LogRep, type Log, type LogEntry, type LogRepDeps } from './LogRep';
