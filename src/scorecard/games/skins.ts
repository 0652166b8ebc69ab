// Skins: the lowest score against the golfer's own par wins the hole outright; a tie wins nothing.
import type { ScoringCard } from './card';
import { holeNumberOf, resultAt } from './card';
import { isGameGross, isGameSkinsCarryOver, strokeGameFor } from './codes';

export interface SkinsHole {
  readonly holeNumber: number;
  /** The winning round's id; on carry-over, tied holes are marked with the round that took them. */
  readonly winnerRoundId: string | undefined;
  readonly numSkins: number;
}

/** A hole with the round that won it outright, if one did. */
export interface HoleWinner {
  readonly holeNumber: number;
  readonly winnerRoundId: string | undefined;
}

/**
 * The skins of holes already decided, in course order. With carry-over, a hole without a winner
 * (a tie, or a hole nobody has scored yet) carries its skin to the next hole won; skins still
 * carried after the last hole go to nobody.
 */
export function carrySkins(holes: readonly HoleWinner[], carryOver: boolean): SkinsHole[] {
  const skins: { holeNumber: number; winnerRoundId: string | undefined; numSkins: number }[] = [];
  let carried = 0;
  let waiting: number[] = [];
  for (const { holeNumber, winnerRoundId: winner } of holes) {
    if (winner === undefined) {
      skins.push({ holeNumber, winnerRoundId: undefined, numSkins: 0 });
      if (carryOver) {
        carried += 1;
        waiting.push(skins.length - 1);
      }
      continue;
    }
    skins.push({ holeNumber, winnerRoundId: winner, numSkins: 1 + carried });
    carried = 0;
    for (const waitingAt of waiting) {
      const entry = skins[waitingAt];
      if (entry) entry.winnerRoundId = winner;
    }
    waiting = [];
  }
  return skins;
}

/**
 * One entry per course hole, in course order. Over-par values are compared, not strokes, so a
 * man and a woman playing to different pars meet on equal terms.
 */
export function skinsResult(card: ScoringCard, game: number): SkinsHole[] {
  const strokeGame = strokeGameFor(isGameGross(game));
  const winners = card.holes.map((hole, at): HoleWinner => {
    let lowest = Infinity;
    let winner: string | undefined;
    for (const cardRound of card.rounds) {
      const result = resultAt(card, cardRound, at, strokeGame);
      if (!result) continue;
      if (result.score < lowest) {
        lowest = result.score;
        winner = cardRound.round.id;
      } else if (result.score === lowest) {
        winner = undefined;
      }
    }
    return { holeNumber: holeNumberOf(hole), winnerRoundId: winner };
  });
  return carrySkins(winners, isGameSkinsCarryOver(game));
}
