// A long play history: many finished cards of four golfers over every hole of a course.
import { readFileSync } from 'node:fs';
import { createVemo, type Vemo } from '../src/app/createVemo';
import { testSettings } from '../src/core/config/CorvanConfig';
import type { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { STORAGE_KEYS } from '../src/core/store/storageKeys';
import { ALL_AREAS } from '../src/test/allAreas';
import { fakePlatform, FakeDialogs } from '../src/test/fakes';

const fixture = JSON.parse(
  readFileSync(new URL('../club-services/fixtures/club-191.json', import.meta.url), 'utf8'),
);
export const CLUB_ID = Number(fixture.club.id);
const appInit = JSON.stringify({ clubs: [fixture.club] });

/** The app's registry over a store, with the seed club's description stored as the app stores it. */
export function benchRegistry(store: MemoryStore): Vemo {
  const platform = fakePlatform({ store });
  platform.store.setItem(STORAGE_KEYS.club.appInit, appInit);
  const vemo = createVemo({
    settings: testSettings(),
    platform,
    dialogs: new FakeDialogs(),
    areas: ALL_AREAS,
  });
  vemo.ClubRep.loadClubFromStore();
  return vemo;
}

export interface HistoryShape {
  cards: number;
  golfers: number;
}

const GOLFERS = [
  { name: 'Pat Kelly', gender: 1, handicap: 12 },
  { name: 'Sam Ortiz', gender: 2, handicap: 20 },
  { name: 'Alex Chen', gender: 1, handicap: -2 },
  { name: 'Jo Martin', gender: 2, handicap: 36 },
];

/** Plays `cards` cards on the course, each golfer scoring every hole, the last card left active. */
export function playHistory(vemo: Vemo, courseId: number, shape: HistoryShape): void {
  const rep = vemo.ScorecardRep;
  const course = vemo.ClubRep.getCourse(courseId);
  const holes = course?.holes ?? [];
  for (let card = 0; card < shape.cards; card++) {
    // A new card starts with the device golfer's own round; the friends join it.
    const group = rep.createGroup(courseId);
    for (let g = group.rounds.length; g < shape.golfers; g++) {
      const golfer = GOLFERS[g % GOLFERS.length] as (typeof GOLFERS)[number];
      rep.addRoundToActiveGroup(
        rep.createRoundForGroup(group, golfer.name, '', golfer.gender, golfer.handicap, 0),
      );
    }
    for (const round of group.rounds) {
      holes.forEach((hole, index) =>
        rep.addScoreToRound(round, hole.hole_number ?? 0, 3 + ((card + index) % 4)),
      );
    }
  }
}

/** The device golfer of the history, so that the scorecard tab opens on the card, not the set-up. */
export function setDeviceGolfer(vemo: Vemo): void {
  const golfer = GOLFERS[0] as (typeof GOLFERS)[number];
  vemo.AccountRep.saveAccount({ ...vemo.AccountRep.getAccount(), ...golfer }, true);
}

/** A new active card of four golfers with nothing scored yet. */
export function startFourGolferCard(vemo: Vemo, courseId: number): void {
  const rep = vemo.ScorecardRep;
  const group = rep.createGroup(courseId);
  for (const golfer of GOLFERS.slice(group.rounds.length)) {
    rep.addRoundToActiveGroup(
      rep.createRoundForGroup(group, golfer.name, '', golfer.gender, golfer.handicap, 0),
    );
  }
}
