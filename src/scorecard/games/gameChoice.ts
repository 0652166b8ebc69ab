// Which games a group may be scored in, and the one it is scored in.
import type { Group } from '../records';
import { ALL_GAMES, GAME, isGameMatchPlay } from './codes';
import type { GameFormatting } from './holeResult';
import { definitionInteger, tournamentDefinition } from './tournament';

export interface GameOption {
  readonly text: string;
  readonly value: number;
}

/** The codes offered to the group, in code order. */
export function offeredGames(group: Group): number[] {
  const definition = tournamentDefinition(group);
  let hidden: Set<number>;
  if (definition) {
    const list = Array.isArray(definition.hidden_games) ? definition.hidden_games : [];
    hidden = new Set(list.map(definitionInteger).filter((code): code is number => code !== undefined));
  } else {
    // Team-net best ball needs a team handicap, which only a tournament sets.
    hidden = new Set([GAME.BEST_GROSS_BALL_NET, GAME.BEST_NET_BALL_NET]);
  }
  const pair = group.rounds.length === 2;
  const offered = ALL_GAMES.filter((code) => !hidden.has(code) && (pair || !isGameMatchPlay(code)));
  // A tournament that hides every game it could play must still leave the card a game to show.
  return offered.length > 0 ? offered : [GAME.STROKE_GROSS];
}

export function getGameOptions(group: Group, format: Pick<GameFormatting, 'gameString'>): GameOption[] {
  return offeredGames(group).map((value) => ({ text: format.gameString(value), value }));
}

/**
 * The game the group is scored in: its own choice while that is still offered, else the
 * tournament's default, else the first offered game. Storing the answer in `game` is the
 * repository's part: this reads only.
 */
export function getGame(group: Group): number {
  const offered = offeredGames(group);
  const chosen = group.game;
  if (chosen !== undefined && chosen > 0 && offered.includes(chosen)) return chosen;
  const preferred = definitionInteger(tournamentDefinition(group)?.default_game);
  if (preferred !== undefined && offered.includes(preferred)) return preferred;
  return offered[0] ?? GAME.STROKE_GROSS;
}
