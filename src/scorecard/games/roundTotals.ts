// A golfer's total for the round in the group's game, over the holes he has a score on.
import type { Round } from '../records';
import type { ScoringCard } from './card';
import { cardRoundOf, resultAt } from './card';
import {
  GAME,
  isGameBestBall,
  isGameGross,
  isGameMatchPlay,
  isGamePar,
  isGameSkins,
  isGameStableford,
  stablefordScore,
  strokeGameFor,
} from './codes';
import { matchPlayResult } from './matchPlay';
import { skinsResult } from './skins';

/** What a match-play total reads when the group is not a pair. */
export const MATCH_PLAY_NOT_APPLICABLE = 'N/A';

function sumOfResults(
  card: ScoringCard,
  round: Round,
  game: number,
  points?: (score: number) => number,
): number {
  const cardRound = cardRoundOf(card, round);
  let sum = 0;
  for (let at = 0; at < card.holes.length; at += 1) {
    const result = resultAt(card, cardRound, at, game);
    if (result) sum += points ? points(result.score) : result.score;
  }
  return sum;
}

/** Strokes over par, net of handicap strokes when not gross. */
export function roundStrokeScore(card: ScoringCard, round: Round, gross: boolean): number {
  return sumOfResults(card, round, strokeGameFor(gross));
}

export function roundStablefordScore(card: ScoringCard, round: Round, gross: boolean): number {
  return sumOfResults(card, round, strokeGameFor(gross), stablefordScore);
}

export function roundParScore(card: ScoringCard, round: Round, gross: boolean): number {
  return sumOfResults(card, round, gross ? GAME.PAR_GROSS : GAME.PAR_NET);
}

/** Skins won, counting only the holes whose skins this round took. */
export function roundSkinsScore(card: ScoringCard, round: Round, game: number): number {
  let skins = 0;
  for (const hole of skinsResult(card, game)) if (hole.winnerRoundId === round.id) skins += hole.numSkins;
  return skins;
}

/** The match status of this golfer's row; the group's first round is golfer A. */
export function roundMatchPlayScore(card: ScoringCard, round: Round, gross: boolean): string {
  const result = matchPlayResult(card, gross);
  if (!result) return MATCH_PLAY_NOT_APPLICABLE;
  const isA = cardRoundOf(card, round).index === 0;
  return (isA ? result.matchAWithHoleScores : result.matchBWithHoleScores).totalScore;
}

/**
 * The round's total in a game: a number, or the match status text in match play. In best ball each
 * golfer's own total is his stroke total; the team's is the best-ball row.
 */
export function scoreValue(card: ScoringCard, round: Round, game: number): number | string {
  const gross = isGameGross(game);
  if (game === 1 || game === 2 || isGameBestBall(game)) return roundStrokeScore(card, round, gross);
  if (isGameStableford(game)) return roundStablefordScore(card, round, gross);
  if (isGamePar(game)) return roundParScore(card, round, gross);
  if (isGameSkins(game)) return roundSkinsScore(card, round, game);
  if (isGameMatchPlay(game)) return roundMatchPlayScore(card, round, gross);
  return 0;
}

/** The round's total as the card and the summary show it. */
export function scoreString(card: ScoringCard, round: Round, game: number): string {
  const value = scoreValue(card, round, game);
  if (typeof value === 'string') return value;
  if (game === 1 || game === 2 || isGameBestBall(game)) return card.format.overParString(value);
  if (isGamePar(game)) return card.format.parGameString(value);
  return String(value);
}
