// A long play history: many finished cards of four golfers over every hole of a course.
import type { Vemo } from '../src/app/createVemo';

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
