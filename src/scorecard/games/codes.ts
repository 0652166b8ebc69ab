// The sixteen game codes and the families they belong to. The code is what a group stores and
// what the club services receive as a game or score type, so the numbers never change.

export const GAME = {
  STROKE_GROSS: 1,
  STROKE_NET: 2,
  STABLEFORD_GROSS: 3,
  STABLEFORD_NET: 4,
  PAR_GROSS: 5,
  PAR_NET: 6,
  SKINS_GROSS: 7,
  SKINS_NET: 8,
  SKINS_NO_CO_GROSS: 9,
  SKINS_NO_CO_NET: 10,
  BEST_GROSS_BALL_GROSS: 11,
  BEST_GROSS_BALL_NET: 12,
  BEST_NET_BALL_GROSS: 13,
  BEST_NET_BALL_NET: 14,
  MATCH_PLAY_GROSS: 15,
  MATCH_PLAY_NET: 16,
} as const;

export type GameCode = (typeof GAME)[keyof typeof GAME];

/** Every code in code order: the order games are offered in. */
export const ALL_GAMES: readonly GameCode[] = Object.values(GAME);

// 12 counts as gross: its players play gross, only the team result is net.
const GROSS = new Set<number>([1, 3, 5, 7, 9, 11, 12, 15]);

export const isGameGross = (game: number): boolean => GROSS.has(game);
export const isGameSkins = (game: number): boolean => game >= 7 && game <= 10;
export const isGameSkinsCarryOver = (game: number): boolean => game === 7 || game === 8;
export const isGameBestBall = (game: number): boolean => game >= 11 && game <= 14;
export const isGameMatchPlay = (game: number): boolean => game === 15 || game === 16;
/** Best-ball and match-play games are played hole by hole as stroke play. */
export const isGameStroke = (game: number): boolean => game === 1 || game === 2 || (game >= 11 && game <= 16);
export const isGameStableford = (game: number): boolean => game === 3 || game === 4;
export const isGamePar = (game: number): boolean => game === 5 || game === 6;

/** The stroke game that scores each player of a best-ball game. */
export function bestBallGameToStrokeGameForPlayer(game: number): GameCode {
  if (game === 11 || game === 12) return GAME.STROKE_GROSS;
  if (game === 13 || game === 14) return GAME.STROKE_NET;
  throw new Error('Game type not implemented');
}

/** The stroke game (gross or net) that a skins, best-ball or match-play game is played in per hole. */
export const strokeGameFor = (gross: boolean): GameCode => (gross ? GAME.STROKE_GROSS : GAME.STROKE_NET);

/** Stableford points for a hole's strokes over par (net in a net game). */
export function stablefordScore(overPar: number): number {
  return Math.max(0, Math.min(6, 2 - overPar));
}

/** Par-game points: a win under par, a loss over it. */
export function parScore(overPar: number): number {
  return overPar < 0 ? 1 : overPar > 0 ? -1 : 0;
}
