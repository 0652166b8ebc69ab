/*
 * Checks who takes each hole in skins and how many skins it brings. Cards are built from strokes
 * and run through skinsResult for a skins code, then read as winner and skins per hole. Codes 7
 * and 8 carry unwon skins forward, gross and net; code 9 is gross without carry-over.
 */
import { describe, expect, it } from 'vitest';
import { MAN, WOMAN, cardOf, course, courseOf, golfer, group } from './cardFixtures';
import { roundSkinsScore } from './roundTotals';
import { skinsResult } from './skins';

const winnersAndSkins = (holes: ReturnType<typeof skinsResult>) =>
  holes.map((h) => [h.holeNumber, h.winnerRoundId ?? null, h.numSkins]);

describe('skins', () => {
  // Holes 1 and 2 tied for lowest, B alone lowest on hole 3.
  const threesome = () =>
    cardOf(
      group([golfer('A', [4, 4, 5]), golfer('B', [4, 4, 3]), golfer('C', [4, 5, 5])]),
      course([4, 4, 4]),
    );

  it.each([
    [
      'with carry-over the tied skins go to the next winner',
      7,
      [
        [1, 'B', 0],
        [2, 'B', 0],
        [3, 'B', 3],
      ],
    ],
    [
      'without carry-over tied holes stay unwon',
      9,
      [
        [1, null, 0],
        [2, null, 0],
        [3, 'B', 1],
      ],
    ],
  ])('%s', (_name, game, expected) => {
    // With carry-over, holes 1 and 2 name B but count 0, and hole 3 counts its own skin plus 2
    // carried, so a sum over B's holes gives 3 without double counting.
    expect(winnersAndSkins(skinsResult(threesome(), game))).toEqual(expected);
  });

  it('awards nobody the skins still carried after the last hole', () => {
    const card = cardOf(
      group([golfer('A', [3, 5, 4, 4, 4]), golfer('B', [4, 3, 4, 4, 4])]),
      course([4, 4, 4, 4, 4]),
    );
    const holes = skinsResult(card, 7);
    expect(winnersAndSkins(holes).slice(2)).toEqual([
      [3, null, 0],
      [4, null, 0],
      [5, null, 0],
    ]);
    const [a, b] = card.group.rounds;
    expect([roundSkinsScore(card, a!, 7), roundSkinsScore(card, b!, 7)]).toEqual([1, 1]);
  });

  it.each([
    ['the only golfer to score a hole wins it', [7], [null], 'A'],
    ['a tie for lowest then a lower score: the lower wins', [4, 4, 3], [], 'C'],
    ['a lowest score then an equal one: nobody wins', [3, 4, 3], [], null],
  ])('%s', (_name, first, second, winner) => {
    // A filled second list means two golfers, one list each; an empty one turns each number of the
    // first list into a golfer of his own on the single hole.
    const strokes = second.length ? [first, second] : first.map((s) => [s]);
    const rounds = strokes.map((hole, at) => golfer('ABC'[at]!, hole));
    expect(skinsResult(cardOf(group(rounds), course([4])), 9)[0]?.winnerRoundId ?? null).toBe(winner);
  });

  it('compares over par, so a man and a woman at their own pars tie', () => {
    const c = courseOf([
      { par: 4, si: 1, parWomen: 5 },
      { par: 4, si: 2, parWomen: 5 },
    ]);
    const card = cardOf(
      group([golfer('man', [4, 4], { gender: MAN }), golfer('woman', [5, 4], { gender: WOMAN })]),
      c,
    );
    // Hole 1 is level for both, 4 on par 4 and 5 on par 5. On hole 2 her 4 is one under and his is
    // level, so she takes the skin.
    expect(winnersAndSkins(skinsResult(card, 9))).toEqual([
      [1, null, 0],
      [2, 'woman', 1],
    ]);
  });

  it('plays net skins off each golfer’s handicap', () => {
    const card = cardOf(
      group([golfer('scratch', [4]), golfer('eighteen', [4], { handicap: 18 })]),
      course([4]),
    );
    // Gross, both have 4 and tie; the one stroke of handicap 18 makes it 3 against 4 in the net
    // game.
    expect(skinsResult(card, 7)[0]?.winnerRoundId).toBeUndefined();
    expect(skinsResult(card, 8)[0]?.winnerRoundId).toBe('eighteen');
  });

  it('carries a hole nobody has scored yet, like a tie', () => {
    const card = cardOf(group([golfer('A', [null, 4]), golfer('B', [null, 5])]), course([4, 4]));
    expect(winnersAndSkins(skinsResult(card, 7))).toEqual([
      [1, 'A', 0],
      [2, 'A', 2],
    ]);
  });
});
