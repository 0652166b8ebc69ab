// The registry slots the clubhouse and information screens use.
import type { ClubRep } from '../club';
import { useRegistry } from '../core/registry';
import type { ScorecardVemo } from '../scorecard/registry';

export interface ClubhouseVemo extends ScorecardVemo {
  readonly ClubRep: ClubRep;
}

export const useVemo = (): ClubhouseVemo => useRegistry<ClubhouseVemo>();
