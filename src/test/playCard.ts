// A card played through the registry as a golfer would, for the screens of every area that show one.
import type { Group } from '../scorecard';
import type { Vemo } from './vemoWithClub';

export interface Golfer {
  name: string;
  /** Strokes on holes 1, 2, ... */
  strokes: number[];
}

/** The active card of these golfers; the first is the device's golfer, Ann's account. */
export function playCard(vemo: Vemo, golfers: Golfer[], courseId = 1911): Group {
  const account = vemo.AccountRep.getAccount();
  vemo.AccountRep.insertAccount({
    ...account,
    name: golfers[0]?.name ?? 'Ann',
    unique_golfer_id: 'ann@example.com',
  });
  const group = vemo.ScorecardRep.createGroup(courseId);
  golfers.slice(1).forEach((golfer) => {
    vemo.ScorecardRep.addRoundToActiveGroup(vemo.ScorecardRep.createRound(golfer.name, '', 1, 0, 0));
  });
  group.rounds.forEach((round, at) => {
    (golfers[at]?.strokes ?? []).forEach((strokes, hole) =>
      vemo.ScorecardRep.addScoreToRound(round, hole + 1, strokes),
    );
  });
  vemo.ScorecardRep.setGroupName(group);
  return group;
}

export const holes = (count: number, strokes: number): number[] =>
  Array.from({ length: count }, () => strokes);

/** The requests sent to one services action. */
export const requestsTo = (platform: { http: { requests: { url: string }[] } }, action: string) =>
  platform.http.requests.filter((request) => request.url.includes(`/1/${action}.json`));
