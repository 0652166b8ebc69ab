// The result of one hole's score in a game: the figure the game counts, the strokes it counts and
// what a card cell shows. Skins, best-ball and match-play games are scored through stroke results.
import type { Course, Hole } from '../../club';
import type { Formatting, ScoreBackgroundStyle } from '../../core/formatting/Formatting';
import type { Round, Score } from '../records';
import { isGameGross, isGamePar, isGameSkins, isGameStableford, parScore, stablefordScore } from './codes';
import { handicapAdjustment, parFor } from './handicap';

/** The part of Formatting the games read; the app's Formatting satisfies it. */
export type GameFormatting = Pick<
  Formatting,
  'overParString' | 'parGameString' | 'scoreBackgroundStyle' | 'gameString' | 'gameStringShort'
>;

/** A cell's background: the score indicator, tinted on a skins golfer's winning holes. */
export type CellStyle = ScoreBackgroundStyle & { readonly backgroundColor?: string };

export interface HoleResult {
  /** Over par in stroke games, points in Stableford and par games, 0 otherwise. */
  readonly score: number;
  /** Gross strokes in a gross game, net strokes in a net game. */
  readonly strokes: number;
  readonly display: string;
  readonly backgroundStyle: CellStyle | undefined;
}

function resultFor(format: GameFormatting, game: number, strokes: number, par: number): HoleResult {
  const overPar = strokes - par;
  if (game === 1 || game === 2) {
    return {
      score: overPar,
      strokes,
      display: String(strokes),
      backgroundStyle: format.scoreBackgroundStyle(overPar),
    };
  }
  if (isGameStableford(game)) {
    const points = stablefordScore(overPar);
    return { score: points, strokes, display: String(points), backgroundStyle: undefined };
  }
  if (isGamePar(game)) {
    const points = parScore(overPar);
    return { score: points, strokes, display: format.parGameString(points), backgroundStyle: undefined };
  }
  return { score: 0, strokes, display: '', backgroundStyle: undefined };
}

/**
 * A recorded score's result on its hole. Skins codes are refused: skins are decided on stroke
 * results, so a skins code here is a caller's mistake.
 */
export function scoreResult(
  format: GameFormatting,
  game: number,
  course: Pick<Course, 'num_holes'> | undefined,
  round: Pick<Round, 'handicap' | 'gender'>,
  hole: Hole,
  score: Pick<Score, 'value'>,
): HoleResult {
  if (isGameSkins(game)) throw new Error('Skins not supported');
  const handicapStrokes = isGameGross(game) ? 0 : handicapAdjustment(course, round, hole);
  return resultFor(format, game, (score.value ?? 0) - handicapStrokes, parFor(hole, round.gender));
}

/** What a leaderboard's ranked round tells about its golfer. */
export interface RankedRoundGender {
  readonly golfer_gender?: number;
}

/** A ranked hole's pars: the services send them with each ranked hole. */
export type RankedHolePars = Pick<Hole, 'par_men' | 'par_women'>;

export interface RankedScore {
  readonly score_gross?: number;
  readonly score_net?: number;
}

/**
 * A leaderboard score's result. The services have already applied handicap strokes, so the net
 * strokes are taken as sent; a code with no per-hole figure simply gives an empty result.
 */
export function leaderScoreResult(
  format: GameFormatting,
  game: number,
  rankedRound: RankedRoundGender,
  rankedHole: RankedHolePars,
  score: RankedScore,
): HoleResult {
  const strokes = (isGameGross(game) ? score.score_gross : score.score_net) ?? 0;
  return resultFor(format, game, strokes, parFor(rankedHole, rankedRound.golfer_gender));
}
