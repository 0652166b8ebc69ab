// The figures of the scorecard grid: the course's par line and one line per golfer in the game
// the card is shown in, with the group's best-ball or match-play lines after them.
import type { Hole } from '../../club';
import type { Round, Score } from '../records';
import {
  GAME,
  bestBallWithHoleScores,
  isGameBestBall,
  isGameGross,
  isGameMatchPlay,
  isGamePar,
  isGameSkins,
  isGameStableford,
  isGameStroke,
  matchPlayResult,
  skinsResult,
  strokeGameFor,
  type BestBallRow,
  type CellStyle,
  type MatchPlayRow,
  isFrontHole,
  resultAt,
  type ScoringCard,
} from '../games';

export interface ScorecardHolesStats {
  readonly holes: readonly Hole[];
  readonly parMenFront: number;
  readonly parWomenFront: number;
  readonly parMenBack: number;
  readonly parWomenBack: number;
  readonly parMenTotal: number;
  readonly parWomenTotal: number;
  /** Whether the header carries the "+/-" column. */
  readonly isGameStroke: boolean;
}

export interface ScoreCell {
  readonly hole: Hole;
  /** Undefined when the golfer has no score on the hole: the cell shows the empty-score mark. */
  readonly score: Score | undefined;
  readonly scoreDisplayValue: string;
  readonly backgroundStyle: CellStyle | undefined;
}

export interface GolferLine {
  readonly round: Round;
  readonly holeScores: readonly ScoreCell[];
  readonly frontScore: string;
  readonly backScore: string;
  readonly totalScore: string;
  readonly overUnderParString: string;
  readonly isGameStroke: boolean;
}

export interface ScorecardScoreStats {
  readonly roundsWithHoleScores: readonly GolferLine[];
  readonly extraGameRowsWithHoleScores: readonly (BestBallRow | MatchPlayRow)[];
  readonly anyRoundCompleted: boolean;
}

/** Tints a skins golfer's cells on the holes his skins came from. */
export const SKINS_WINNER_TINT = 'rgba(0, 25, 125, 0.2)';

export function guiDataScorecardHolesStats(
  card: ScoringCard,
  game: number = GAME.STROKE_GROSS,
): ScorecardHolesStats {
  let parMenFront = 0;
  let parWomenFront = 0;
  let parMenTotal = 0;
  let parWomenTotal = 0;
  for (const hole of card.holes) {
    const men = hole.par_men ?? 0;
    const women = hole.par_women ?? 0;
    parMenTotal += men;
    parWomenTotal += women;
    if (isFrontHole(hole)) {
      parMenFront += men;
      parWomenFront += women;
    }
  }
  return {
    holes: card.holes,
    parMenFront,
    parWomenFront,
    parMenBack: parMenTotal - parMenFront,
    parWomenBack: parWomenTotal - parWomenFront,
    parMenTotal,
    parWomenTotal,
    isGameStroke: isGameStroke(game),
  };
}

/** Skins, best-ball and match-play games show each golfer as a stroke line. */
function lineGameFor(game: number): number {
  return isGameSkins(game) || isGameBestBall(game) || isGameMatchPlay(game)
    ? strokeGameFor(isGameGross(game))
    : game;
}

/** Sums of one half of the card (or all of it) and how many of its holes were scored. */
class Tally {
  sum = 0;
  scored = 0;

  add(value: number): void {
    this.sum += value;
    this.scored += 1;
  }
}

export function guiDataScorecardScoreStats(
  card: ScoringCard,
  game: number = GAME.STROKE_GROSS,
): ScorecardScoreStats {
  const lineGame = lineGameFor(game);
  const strokeLine = isGameStroke(lineGame);
  const skins = isGameSkins(game) ? skinsResult(card, game) : undefined;
  const numHoles = card.course?.num_holes ?? 0;
  let anyRoundCompleted = false;

  const roundsWithHoleScores = card.rounds.map((cardRound): GolferLine => {
    const total = new Tally();
    const front = new Tally();
    const back = new Tally();
    let overPar = 0;
    const holeScores = card.holes.map((hole, at): ScoreCell => {
      const score = cardRound.scores[at];
      const result = resultAt(card, cardRound, at, lineGame);
      if (!score || !result)
        return { hole, score: undefined, scoreDisplayValue: '', backgroundStyle: undefined };
      const half = isFrontHole(hole) ? front : back;
      if (skins) {
        const skinsHole = skins[at];
        const won = skinsHole !== undefined && skinsHole.winnerRoundId === cardRound.round.id;
        const value = won ? skinsHole.numSkins : 0;
        total.add(value);
        half.add(value);
        const style = result.backgroundStyle;
        return {
          hole,
          score,
          scoreDisplayValue: String(result.strokes),
          backgroundStyle: won && style ? { ...style, backgroundColor: SKINS_WINNER_TINT } : style,
        };
      }
      // Stroke lines total the strokes; Stableford and par lines total the points.
      const value = strokeLine ? result.strokes : result.score;
      total.add(value);
      half.add(value);
      if (strokeLine) overPar += result.score;
      return { hole, score, scoreDisplayValue: result.display, backgroundStyle: result.backgroundStyle };
    });
    if (numHoles > 0 && total.scored === numHoles) anyRoundCompleted = true;

    const figures = lineFigures(card, lineGame, total, front, back);
    // A skins line's figures count skins, not strokes, and the skins header has no "+/-" column.
    const showOverPar = !skins && strokeLine && total.scored > 0;
    return {
      round: cardRound.round,
      holeScores,
      ...figures,
      overUnderParString: showOverPar ? card.format.overParString(overPar) : '',
      isGameStroke: strokeLine,
    };
  });

  const extraGameRowsWithHoleScores: (BestBallRow | MatchPlayRow)[] = [];
  if (isGameBestBall(game)) extraGameRowsWithHoleScores.push(bestBallWithHoleScores(card, game));
  if (isGameMatchPlay(game)) {
    const match = matchPlayResult(card, isGameGross(game));
    if (match) extraGameRowsWithHoleScores.push(match.matchAWithHoleScores, match.matchBWithHoleScores);
  }
  return { roundsWithHoleScores, extraGameRowsWithHoleScores, anyRoundCompleted };
}

function lineFigures(
  card: ScoringCard,
  lineGame: number,
  total: Tally,
  front: Tally,
  back: Tally,
): Pick<GolferLine, 'totalScore' | 'frontScore' | 'backScore'> {
  if (isGameStableford(lineGame)) {
    return { totalScore: String(total.sum), frontScore: String(front.sum), backScore: String(back.sum) };
  }
  if (isGamePar(lineGame)) {
    // A half with as many wins as losses reads "0"; a half not yet played reads nothing.
    const points = (tally: Tally) => (tally.scored === 0 ? '' : card.format.parGameString(tally.sum));
    return { totalScore: points(total), frontScore: points(front), backScore: points(back) };
  }
  const half = (tally: Tally) => (tally.sum === 0 ? '' : String(tally.sum));
  return {
    totalScore: total.scored === 0 ? '' : String(total.sum),
    frontScore: half(front),
    backScore: half(back),
  };
}
