import type { ReactNode } from 'react';

import type { AccountVemo } from '../account/registry';
import type { BookingVemo } from '../booking/registry';
import type { ClubhouseVemo } from '../clubhouse/registry';
import { RegistryProvider, useRegistry } from '../core/registry';
import type { DiagnosticsVemo } from '../diagnostics/registry';
import type { HoleVemo } from '../hole/registry';
import type { LeaderboardVemo } from '../leaderboard/registry';
import type { ScorecardVemo } from '../scorecard/registry';
import type { Vemo } from './createVemo';
import { useView } from '../core/ui/useView';

/** Every slot some area's screens read: the registry handed to the screens must have them all. */
type EveryAreaSlot = ScorecardVemo &
  HoleVemo &
  ClubhouseVemo &
  BookingVemo &
  DiagnosticsVemo &
  AccountVemo &
  LeaderboardVemo;

/** Hands the registry to the screens; a registry missing a slot an area reads does not compile. */
export function VemoProvider({ value, children }: { value: EveryAreaSlot; children?: ReactNode }) {
  return <RegistryProvider value={value}>{children}</RegistryProvider>;
}

/** The registry, for the composition root's own screens. */
export const useVemo = (): Vemo => useRegistry<Vemo>();

/** The top-level container's state: the card shown and the tab bar. */
export function useShellState() {
  const { shellState } = useVemo();
  return useView(shellState);
}
