// The arithmetic of a ranked round: over-par totals, its score text in a game, each hole's result
// and the figures of its card. The per-hole results are the scorecard games' own.
import {
  isGamePar,
  isGameStableford,
  isGameStroke,
  leaderScoreResult,
  parFor,
  type CellStyle,
  type GameFormatting,
} from '../scorecard';
import type { LeaderHole, LeaderRound, LeaderScore } from './records';

/** The hole's par for a gender: men's par for 1, women's otherwise. */
export const parForGender = (hole: LeaderHole, gender: number | undefined): number => parFor(hole, gender);

/** The hole's score: the first of its list; none when the hole was not played. */
export const holeScore = (hole: LeaderHole): LeaderScore | undefined => hole.leader_scores[0];

/** Strokes over par over the scored holes, gross or net, against the round's golfer's pars. */
export function overParTotal(round: LeaderRound, net: boolean): number {
  let total = 0;
  for (const hole of round.leader_holes) {
    const score = holeScore(hole);
    if (!score) continue;
    total += ((net ? score.score_net : score.score_gross) ?? 0) - parForGender(hole, round.golfer_gender);
  }
  return total;
}

/** The round's total as standings word it: net over par in stroke net, gross over par in every other game. */
export const scoreString = (
  format: Pick<GameFormatting, 'overParString'>,
  round: LeaderRound,
  game: number,
) => format.overParString(overParTotal(round, game === 2));

/** One hole's result in a game (score, strokes, display text, background). */
export const result = (
  format: GameFormatting,
  game: number,
  round: LeaderRound,
  hole: LeaderHole,
  score: LeaderScore,
) => leaderScoreResult(format, game, round, hole, score);

/** The handicap under the golfer's total: a plus handicap is stored negative and reads "+4". */
export const handicapText = (handicap: number | undefined): string =>
  handicap === undefined ? '' : handicap < 0 ? `+${-handicap}` : String(handicap);

export interface HoleCell {
  readonly display: string;
  readonly backgroundStyle: CellStyle | undefined;
}

export interface RoundFigures {
  /** One per hole in the order sent; none for a hole without a score. */
  readonly cells: readonly (HoleCell | undefined)[];
  readonly front: string;
  readonly back: string;
  readonly total: string;
  /** Stroke games only: the over/under-par text. */
  readonly overUnder: string;
}

/** The figures of a ranked round's card in a game: each hole's cell and the worded sums. */
export function roundFigures(format: GameFormatting, game: number, round: LeaderRound): RoundFigures {
  const stroke = isGameStroke(game);
  let scored = 0;
  let front = 0;
  let back = 0;
  let overUnder = 0;
  const cells = round.leader_holes.map((hole): HoleCell | undefined => {
    const score = holeScore(hole);
    if (!score) return undefined;
    scored++;
    const figure = result(format, game, round, hole, score);
    const counted = stroke ? figure.strokes : figure.score;
    if ((hole.hole_number ?? 0) <= 9) front += counted;
    else back += counted;
    if (stroke) overUnder += figure.score;
    return { display: figure.display, backgroundStyle: figure.backgroundStyle };
  });
  const total = front + back;
  if (stroke) {
    return {
      cells,
      front: front === 0 ? '' : String(front),
      back: back === 0 ? '' : String(back),
      total: scored === 0 ? '' : String(total),
      overUnder: scored === 0 ? '' : format.overParString(overUnder),
    };
  }
  if (isGamePar(game)) {
    const word = (sum: number) => (scored === 0 ? '' : format.parGameString(sum));
    return { cells, front: word(front), back: word(back), total: word(total), overUnder: '' };
  }
  // Stableford games show the plain numbers.
  const plain = isGameStableford(game);
  return {
    cells,
    front: plain ? String(front) : '',
    back: plain ? String(back) : '',
    total: plain ? String(total) : '',
    overUnder: '',
  };
}
