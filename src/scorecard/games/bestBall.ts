// Best ball: the team's score on a hole is its lowest player's score.
import type { ScoringCard } from './card';
import { holeNumberOf, isFrontHole, resultAt } from './card';
import { GAME, bestBallGameToStrokeGameForPlayer } from './codes';
import { definitionInteger, tournamentDefinition } from './tournament';
import { handicapAdjustmentWithoutRound } from './handicap';
import type { CellStyle } from './holeResult';

export interface BestBallHoleScore {
  readonly holeNumber: number;
  readonly lowStrokes: number | undefined;
  readonly lowOverUnder: number | undefined;
  readonly scoreDisplayValue: string;
  readonly backgroundStyle: CellStyle | undefined;
}

export interface BestBallRow {
  readonly displayName: string;
  readonly totalScore: string;
  readonly frontScore: string;
  readonly backScore: string;
  readonly holeScores: readonly BestBallHoleScore[];
  readonly overUnderParString: string;
}

const figure = (sum: number): string => (sum === 0 ? '' : String(sum));

/**
 * The team row of a best-ball game (codes 11 to 14). The low ball is the fewest strokes, the
 * first golfer in group order on equal strokes; its over par is measured against that golfer's
 * own par. Team net (12 and 14) takes the tournament's team handicap off the low ball and exists
 * only for tournament groups, which are the only ones to set a team handicap.
 */
export function bestBallWithHoleScores(card: ScoringCard, game: number): BestBallRow {
  const playerGame = bestBallGameToStrokeGameForPlayer(game);
  const definition = tournamentDefinition(card.group);
  const teamNet =
    definition !== undefined && (game === GAME.BEST_GROSS_BALL_NET || game === GAME.BEST_NET_BALL_NET);
  const teamHandicap = definitionInteger(definition?.team_handicap) ?? 0;
  const teamGender = definitionInteger(definition?.team_gender) ?? 1;

  let total = 0;
  let front = 0;
  let back = 0;
  let overPar = 0;
  const holeScores = card.holes.map((hole, at): BestBallHoleScore => {
    let lowStrokes: number | undefined;
    let lowOverUnder: number | undefined;
    for (const cardRound of card.rounds) {
      const result = resultAt(card, cardRound, at, playerGame);
      if (result && (lowStrokes === undefined || result.strokes < lowStrokes)) {
        lowStrokes = result.strokes;
        lowOverUnder = result.score;
      }
    }
    const holeNumber = holeNumberOf(hole);
    if (lowStrokes === undefined || lowOverUnder === undefined) {
      return { holeNumber, lowStrokes, lowOverUnder, scoreDisplayValue: '', backgroundStyle: undefined };
    }
    if (teamNet) {
      const teamStrokes = handicapAdjustmentWithoutRound(card.course, hole, teamHandicap, teamGender);
      lowStrokes -= teamStrokes;
      lowOverUnder -= teamStrokes;
    }
    total += lowStrokes;
    if (isFrontHole(hole)) front += lowStrokes;
    else back += lowStrokes;
    overPar += lowOverUnder;
    return {
      holeNumber,
      lowStrokes,
      lowOverUnder,
      scoreDisplayValue: String(lowStrokes),
      backgroundStyle: card.format.scoreBackgroundStyle(lowOverUnder),
    };
  });

  return {
    displayName: card.format.gameStringShort(game),
    totalScore: figure(total),
    frontScore: figure(front),
    backScore: figure(back),
    holeScores,
    overUnderParString: card.format.overParString(overPar),
  };
}
