// The registry slots the hole screens use: the scorecard's, and their own controller.
import { useRegistry } from '../core/registry';
import type { ScorecardVemo } from '../scorecard/registry';
import type { HoleController } from './HoleController';

export interface HoleVemo extends ScorecardVemo {
  /** Absent in registries built for screens that show no hole. */
  readonly HoleController?: HoleController;
}

export const useVemo = (): HoleVemo => useRegistry<HoleVemo>();
