// The game arithmetic of the leaderboards, taken from the app's own card so a ranked round counts
// exactly as the golfer's phone counted it: per-hole results, handicap strokes and skins.

import type { Course as AppCourse } from '../../../src/club';
import type { Group, Round } from '../../../src/scorecard/records';
import { resultAt, scoringCard } from '../../../src/scorecard/games/card';
import {
  isGameGross,
  isGamePar,
  isGameSkinsCarryOver,
  isGameStableford,
  strokeGameFor,
} from '../../../src/scorecard/games/codes';
import { scoreResult, type GameFormatting } from '../../../src/scorecard/games/holeResult';
import { carrySkins } from '../../../src/scorecard/games/skins';
import type { Course, Hole } from '../clubRecords';

/** The games a standings list is ranked in; skins are decided hole by hole instead. */
export const RANKED_GAMES = [1, 2, 3, 4, 5, 6] as const;
export type RankedGame = (typeof RANKED_GAMES)[number];
export const SKINS_GAMES: readonly number[] = [7, 8, 9, 10];

export const isRankedGame = (game: number): game is RankedGame =>
  (RANKED_GAMES as readonly number[]).includes(game);

export const overParString = (overPar: number): string =>
  overPar === 0 ? 'E' : overPar > 0 ? `+${overPar}` : String(overPar);

export const parGameString = (points: number): string => (points > 0 ? `+${points}` : String(points));

// The services word scores only: cell backgrounds are the app's to draw.
const FORMAT = {
  overParString,
  parGameString,
  scoreBackgroundStyle: () => undefined,
  gameString: () => '',
  gameStringShort: () => '',
} as unknown as GameFormatting;

/** The round's fields the arithmetic reads. */
export interface RankedGolfer {
  id: string;
  gender: number;
  handicap: number;
}

export interface PlayedHole {
  holeNumber: number;
  gross: number;
  net: number;
  /** Against the golfer's own par, gross and net: what a skins hole is won on. */
  grossToPar: number;
  netToPar: number;
}

export interface RoundFigures {
  holes: PlayedHole[];
  /** Per game: over par in stroke games, points in Stableford and par games. */
  scores: Record<RankedGame, number>;
  grossStrokes: number;
  netStrokes: number;
}

const appCourse = (course: Course): AppCourse => course as unknown as AppCourse;

/**
 * A round's figures from its uploaded scores: only a score under the hole's tee of the round's
 * tee set counts, and only one with strokes on it, as on the phone's card.
 */
export function roundFigures(
  course: Course,
  golfer: RankedGolfer & { courseTeeId: number | undefined },
  scores: readonly { tee_id: number; value: number }[],
): RoundFigures {
  const round = {
    id: golfer.id,
    gender: golfer.gender,
    handicap: golfer.handicap,
    course_tee_id: golfer.courseTeeId,
    scores: scores.filter((score) => score.value > 0),
  } as unknown as Round;
  const card = scoringCard({ rounds: [round] } as unknown as Group, appCourse(course), FORMAT);
  const cardRound = card.rounds[0]!;
  const totals: Record<RankedGame, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 };
  const holes: PlayedHole[] = [];
  card.holes.forEach((hole, at) => {
    const gross = resultAt(card, cardRound, at, 1);
    const net = resultAt(card, cardRound, at, 2);
    if (!gross || !net) return;
    holes.push({
      holeNumber: hole.hole_number ?? 0,
      gross: gross.strokes,
      net: net.strokes,
      grossToPar: gross.score,
      netToPar: net.score,
    });
    for (const game of RANKED_GAMES) totals[game] += resultAt(card, cardRound, at, game)!.score;
  });
  return {
    holes,
    scores: totals,
    grossStrokes: holes.reduce((sum, hole) => sum + hole.gross, 0),
    netStrokes: holes.reduce((sum, hole) => sum + hole.net, 0),
  };
}

/** Stroke games rank the lowest first; Stableford and par games the most points first. */
export const lowestFirst = (game: RankedGame): boolean => !isGameStableford(game) && !isGamePar(game);

/** A ranked total as the standings show it in its game. */
export function scoreText(game: RankedGame, score: number): string {
  if (isGameStableford(game)) return String(score);
  if (isGamePar(game)) return parGameString(score);
  return overParString(score);
}

/**
 * Rank texts for a list already in rank order: tied scores share the rank of the first of them,
 * written "T<n>", and the ranks they take up are skipped.
 */
export function rankTexts(scores: readonly number[]): string[] {
  const counts = new Map<number, number>();
  for (const score of scores) counts.set(score, (counts.get(score) ?? 0) + 1);
  let rank = 0;
  return scores.map((score, at) => {
    if (at === 0 || scores[at - 1] !== score) rank = at + 1;
    return (counts.get(score) ?? 0) > 1 ? `T${rank}` : String(rank);
  });
}

/** The lowest score against par on a hole among a board's rounds: how many made it, and one of them. */
export interface HoleLow {
  rounds: number;
  roundGuid: string;
  name: string;
  /** That round's strokes on the hole in the game's stroke play, gross or net. */
  strokes: number;
}

export interface SkinsHoleResult {
  hole: Hole;
  winner: string | undefined;
  strokes: number | undefined;
  skins: number;
}

export type SkinsPlay = 'gross' | 'net';

/** Hole number, gender, score against par, how many rounds made it, one of them: guid, name, strokes. */
export type HoleScores = readonly [number, number, number, number, string, string, number];

/** The stroke play a skins game is decided on. */
export const skinsPlay = (game: number): SkinsPlay => (isGameGross(game) ? 'gross' : 'net');

/**
 * Each hole's lowest score among the golfers of a gender (0 for all), from the board's scores
 * against par counted by hole, gender and score.
 */
export function holeLows(scores: readonly HoleScores[], gender: number): Map<number, HoleLow> {
  const lows = new Map<number, HoleLow & { toPar: number }>();
  for (const [holeNumber, golferGender, toPar, rounds, roundGuid, name, strokes] of scores) {
    if (gender !== 0 && golferGender !== gender) continue;
    const low = lows.get(holeNumber);
    if (!low || toPar < low.toPar) lows.set(holeNumber, { toPar, rounds, roundGuid, name, strokes });
    else if (toPar === low.toPar) low.rounds += rounds;
  }
  return lows;
}

/**
 * Who won each hole of the course, with or without carry-over, from the lowest scores of the
 * board's rounds by hole number: a low that one round alone made wins the hole.
 */
export function boardSkins(
  course: Course,
  lows: ReadonlyMap<number, HoleLow>,
  game: number,
): SkinsHoleResult[] {
  const winners = course.holes.map((hole) => {
    const low = lows.get(hole.hole_number);
    return { holeNumber: hole.hole_number, winnerRoundId: low?.rounds === 1 ? low.roundGuid : undefined };
  });
  return carrySkins(winners, isGameSkinsCarryOver(game)).map((result, at) => {
    const hole = course.holes[at]!;
    const low = lows.get(hole.hole_number);
    // Holes carried to a later winner are marked with it but won nothing themselves.
    if (result.numSkins === 0 || !low) return { hole, winner: undefined, strokes: undefined, skins: 0 };
    return { hole, winner: low.name, strokes: low.strokes, skins: result.numSkins };
  });
}

/**
 * A round's result on one hole in a game, its score worded as the game's standings word a total:
 * against par in stroke play, points in Stableford and par games. Skins games are played there as
 * stroke play and show the strokes, as the skins list shows each hole's winner.
 */
export function holeResult(
  course: Course,
  hole: Hole,
  round: RankedGolfer,
  gross: number,
  game: number,
): { score: number; strokes: number; scoreString: string } {
  const played = isRankedGame(game) ? game : strokeGameFor(isGameGross(game));
  const { score, strokes } = scoreResult(
    FORMAT,
    played,
    appCourse(course),
    { handicap: round.handicap, gender: round.gender } as Round,
    hole as unknown as Parameters<typeof scoreResult>[4],
    { value: gross },
  );
  return { score, strokes, scoreString: isRankedGame(game) ? scoreText(game, score) : String(strokes) };
}
