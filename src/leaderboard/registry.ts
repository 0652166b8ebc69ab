// The registry slots the leaderboard screens use, over the scorecard's.
import { useRegistry } from '../core/registry';
import type { ScorecardVemo } from '../scorecard/registry';
import type { LeaderboardController } from './LeaderboardController';
import type { LeaderboardRep } from './LeaderboardRep';

export interface LeaderboardVemo extends ScorecardVemo {
  readonly LeaderboardRep: LeaderboardRep;
  readonly LeaderboardController: LeaderboardController;
}

export const useVemo = (): LeaderboardVemo => useRegistry<LeaderboardVemo>();
