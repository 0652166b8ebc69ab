// A group read against its course once, so every game figure of the card is a walk over arrays
// instead of a search per hole and golfer. A card is a snapshot: build a new one after a change.
import type { Course, Hole } from '../../club';
import type { Group, Round, Score } from '../records';
import type { GameFormatting, HoleResult } from './holeResult';
import { scoreResult } from './holeResult';

export interface CardRound {
  readonly round: Round;
  /** The round's place in the group: the first round is golfer A of a match. */
  readonly index: number;
  /** The round's score on each of the card's holes, by the hole's place in the course. */
  readonly scores: readonly (Score | undefined)[];
}

export interface ScoringCard {
  readonly group: Group;
  readonly course: Course | undefined;
  /** The course's holes in course order; none when the course is gone from the club data. */
  readonly holes: readonly Hole[];
  readonly rounds: readonly CardRound[];
  readonly format: GameFormatting;
}

/**
 * A score counts only when it sits under the hole's tee for the round's tee set. A score under a
 * tee the club no longer has, a round whose tee set lacks a hole, and every score of a group whose
 * course is gone therefore simply count as not scored: the card shows what it can, never fails.
 */
export function scoringCard(group: Group, course: Course | undefined, format: GameFormatting): ScoringCard {
  const holes = course?.holes ?? [];
  const teesBySet = new Map<number | undefined, (number | undefined)[]>();
  const teesOf = (courseTeeId: number | undefined) => {
    const tees = teesBySet.get(courseTeeId) ?? teeIdsOf(holes, courseTeeId);
    teesBySet.set(courseTeeId, tees);
    return tees;
  };
  const rounds = group.rounds.map((round, index) => indexRound(round, index, teesOf(round.course_tee_id)));
  return { group, course, holes, rounds, format };
}

/** Each hole's tee id for one tee set. */
function teeIdsOf(holes: readonly Hole[], courseTeeId: number | undefined): (number | undefined)[] {
  if (courseTeeId === undefined) return holes.map(() => undefined);
  return holes.map((hole) => hole.tees.find((tee) => tee.course_tee_id === courseTeeId)?.id);
}

function indexRound(round: Round, index: number, tees: readonly (number | undefined)[]): CardRound {
  const byTee = new Map<number, Score>();
  for (const score of round.scores) {
    // The first score under a tee wins, as a search through the round's scores would find it.
    if (score.tee_id !== undefined && !byTee.has(score.tee_id)) byTee.set(score.tee_id, score);
  }
  return { round, index, scores: tees.map((tee) => (tee === undefined ? undefined : byTee.get(tee))) };
}

/** The card's entry of a round; a round from outside the group is read on the spot. */
export function cardRoundOf(card: ScoringCard, round: Round): CardRound {
  const found =
    card.rounds.find((r) => r.round === round) ?? card.rounds.find((r) => r.round.id === round.id);
  return found ?? indexRound(round, -1, teeIdsOf(card.holes, round.course_tee_id));
}

/** A round's result on the hole at `holeAt`, or undefined when it has no score there. */
export function resultAt(
  card: ScoringCard,
  cardRound: CardRound,
  holeAt: number,
  game: number,
): HoleResult | undefined {
  const score = cardRound.scores[holeAt];
  const hole = card.holes[holeAt];
  if (!score || !hole) return undefined;
  return scoreResult(card.format, game, card.course, cardRound.round, hole, score);
}

export const holeNumberOf = (hole: Hole): number => hole.hole_number ?? 0;

/** Front nine: holes numbered up to 9; everything from 10 is the back. */
export const isFrontHole = (hole: Hole): boolean => holeNumberOf(hole) <= 9;
