// The round statistics' public module: the figures of the scorecard grid.
export * from './scorecardStats';
