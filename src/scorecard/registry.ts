// The registry slots the scorecard screens use, over the ground floor's.
import type { ClubRep } from '../club';
import { useRegistry, type CoreRegistry } from '../core/registry';
import type { GolferAccount } from './golferAccount';
import type { ScorecardRep } from './ScorecardRep';

export interface ScorecardVemo extends CoreRegistry {
  readonly ClubRep: ClubRep;
  readonly AccountRep: GolferAccount;
  readonly ScorecardRep: ScorecardRep;
}

export const useVemo = (): ScorecardVemo => useRegistry<ScorecardVemo>();
