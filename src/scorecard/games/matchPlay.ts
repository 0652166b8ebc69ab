// Match play between the two golfers of a pair, hole by hole on strokes.
import type { CardRound, ScoringCard } from './card';
import { holeNumberOf, resultAt } from './card';
import { strokeGameFor } from './codes';
import { startHoleNumber } from './tournament';

/** Cells without a figure still need content to keep their height. */
export const NON_BREAKING_BLANK = '\u00a0';

export interface MatchPlayHoleScore {
  readonly holeNumber: number;
  /** Holes up for this row's golfer (negative when down). */
  readonly roundStatus: number;
  readonly scoreDisplayValue: string;
  readonly isStartHole: boolean;
}

export interface MatchPlayRow {
  readonly displayName: string;
  readonly totalScore: string;
  readonly frontScore: string;
  readonly backScore: string;
  /** By hole number, whatever hole the match started on. */
  readonly holeScores: readonly MatchPlayHoleScore[];
  readonly overUnderParString: string;
}

export interface MatchPlayResult {
  readonly matchAWithHoleScores: MatchPlayRow;
  readonly matchBWithHoleScores: MatchPlayRow;
}

const statusText = (up: number): string => (up > 0 ? `${up} UP` : up === 0 ? 'AS' : '');

/**
 * Undefined unless the group is exactly a pair. Each golfer plays off his own full handicap in the
 * net game (no difference of handicaps is taken). The match is never closed out early: it always
 * reads a number of holes up, or all square.
 */
export function matchPlayResult(card: ScoringCard, gross: boolean): MatchPlayResult | undefined {
  const [a, b] = card.rounds;
  if (card.rounds.length !== 2 || !a || !b) return undefined;
  const game = strokeGameFor(gross);
  const startHole = startHoleNumber(card.group);
  const markStart = startHole !== 1;
  const count = card.holes.length;
  const startAt = Math.max(
    0,
    card.holes.findIndex((hole) => holeNumberOf(hole) === startHole),
  );

  const entriesA: MatchPlayHoleScore[] = new Array<MatchPlayHoleScore>(count);
  const entriesB: MatchPlayHoleScore[] = new Array<MatchPlayHoleScore>(count);
  let up = 0;
  for (let step = 0; step < count; step += 1) {
    const at = (startAt + step) % count;
    const hole = card.holes[at];
    if (!hole) continue;
    const strokesA = strokesAt(card, a, at, game);
    const strokesB = strokesAt(card, b, at, game);
    if (strokesA !== undefined && strokesB !== undefined) up += Math.sign(strokesB - strokesA);
    else if (strokesA !== undefined) up += 1;
    else if (strokesB !== undefined) up -= 1;
    const played = strokesA !== undefined || strokesB !== undefined;
    const holeNumber = holeNumberOf(hole);
    const isStartHole = markStart && holeNumber === startHole;
    entriesA[at] = {
      holeNumber,
      roundStatus: up,
      scoreDisplayValue: (played && statusText(up)) || NON_BREAKING_BLANK,
      isStartHole,
    };
    entriesB[at] = {
      holeNumber,
      roundStatus: up === 0 ? 0 : -up,
      scoreDisplayValue: (played && statusText(-up)) || NON_BREAKING_BLANK,
      isStartHole,
    };
  }
  return {
    matchAWithHoleScores: row(a, statusText(up), entriesA),
    matchBWithHoleScores: row(b, statusText(-up), entriesB),
  };
}

function strokesAt(card: ScoringCard, cardRound: CardRound, at: number, game: number): number | undefined {
  return resultAt(card, cardRound, at, game)?.strokes;
}

function row(cardRound: CardRound, total: string, holeScores: MatchPlayHoleScore[]): MatchPlayRow {
  return {
    displayName: cardRound.round.name ?? '',
    totalScore: total || NON_BREAKING_BLANK,
    frontScore: '',
    backScore: '',
    holeScores,
    overUnderParString: '',
  };
}
