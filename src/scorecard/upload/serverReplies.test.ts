/*
 * Feeds readLeaderboardReply loose replies for a card holding rounds a and b, and checks both the
 * rounds it returns and whether it reached the end of the reply.
 */
import { describe, expect, it } from 'vitest';
import { readLeaderboardReply } from './serverReplies';

const held = new Set(['a', 'b']);
const isHeld = (guid: string) => held.has(guid);
/**
 * Takes unknown values so that a case can pass an id as text, such as '-1', which must be read as
 * the number -1.
 */
const on = (...ids: unknown[]) => ids.map((leaderboard_id) => ({ leaderboard_id }));

describe("reading an upload reply's leaderboards", () => {
  // Skipping and stopping differ: 'junk' or a round not held is passed over and the reply still
  // counts as complete, while a held round with a bad list ends the reading. In the case with
  // on(3) followed by {}, the id 3 already read is dropped with its round.
  it.each([
    [
      'every held round, in reply order, ids read as numbers',
      {
        rounds: [
          { round_guid: 'b', leaderboard_rounds: on(5, '-1') },
          { round_guid: 'a', leaderboard_rounds: [] },
        ],
      },
      {
        rounds: [
          { roundGuid: 'b', leaderboardIds: [5, -1] },
          { roundGuid: 'a', leaderboardIds: [] },
        ],
        complete: true,
      },
    ],
    [
      'rounds the card does not hold, whose lists are not read',
      {
        rounds: [
          { round_guid: 'other' },
          'junk',
          { round_guid: '' },
          { round_guid: 'a', leaderboard_rounds: on(3) },
        ],
      },
      { rounds: [{ roundGuid: 'a', leaderboardIds: [3] }], complete: true },
    ],
    [
      'the rounds before a held round without its list',
      { rounds: [{ round_guid: 'a', leaderboard_rounds: on(3) }, { round_guid: 'b' }] },
      { rounds: [{ roundGuid: 'a', leaderboardIds: [3] }], complete: false },
    ],
    [
      'nothing of a round with an entry lacking its leaderboard',
      { rounds: [{ round_guid: 'a', leaderboard_rounds: [...on(3), {}] }] },
      { rounds: [], complete: false },
    ],
    ['nothing of a reply without rounds', { ok: 1 }, { rounds: [], complete: false }],
    ['nothing of a reply that is not an object', ['rounds'], { rounds: [], complete: false }],
  ])('takes %s', (_, reply, expected) => {
    expect(readLeaderboardReply(reply, isHeld)).toEqual(expected);
  });
});
