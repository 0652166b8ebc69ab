import type { LeaderboardController } from '../../LeaderboardController';
import { useVemo, type LeaderboardVemo } from '../../registry';
import { useView } from '../../../core/ui/useView';

/** The run's leaderboard controller; the calling screen redraws whenever its views change. */
export function useLeaderboardController(): {
  vemo: LeaderboardVemo;
  controller: LeaderboardController;
  t: (key: string) => string;
} {
  const vemo = useVemo();
  const controller = vemo.LeaderboardController;
  useView(controller);
  return { vemo, controller, t: (key: string) => vemo.ResourcesTable.text(key) };
}
