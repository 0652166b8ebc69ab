// The leaderboard actions over HTTP against the real database, on hand-worked cards of the Ridge
// Course (White tees). Holes 1-3 are par 4, 4, 3 for everybody; stroke index men 11, 5, 17,
// women 9, 5, 17.

import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from '../db';
import { deviceQuery, groupUpload, serverPerTest, type UploadBody } from '../testSupport';

/**
 * The helpers below read this variable when they are called, so they work only inside a test,
 * after the callback has set it.
 */
let app: FastifyInstance;
serverPerTest((_db: Database, server) => {
  app = server;
});

/**
 * The position in `strokes` is the hole: [5, 5, null, 6] plays holes 1, 2 and 4. A missing gender
 * counts as 1 and a missing handicap as 0; a negative handicap is a plus handicap.
 */
interface Golfer {
  name: string;
  strokes: (number | null)[];
  gender?: number;
  handicap?: number;
  email?: string;
  leaderboards?: number[];
}

const device = (n: number): string => `00000000-0000-4000-9000-${String(n).padStart(12, '0')}`;

/** Uploads a card of these golfers; a null stroke leaves the hole unplayed. */
async function upload(
  golfers: Golfer[],
  options: { start?: string; deviceId?: string; courseId?: number; body?: UploadBody } = {},
): Promise<UploadBody> {
  // A body passed in is sent as it stands: names, strokes, emails and memberships in `golfers` are
  // then ignored. The golfers still supply gender, handicap and the unplayed holes.
  const body =
    options.body ??
    groupUpload(
      golfers.map(({ name, strokes, email, leaderboards }) => ({
        name,
        email,
        leaderboards,
        strokes: strokes.map((value) => value ?? 1),
      })),
      { courseId: options.courseId },
    );
  // Rounds and golfers are matched by position, so the list needs a golfer for each round, in the
  // same order. The body is changed in place, including one the caller passed in.
  body.group.rounds.forEach((round, at) => {
    const golfer = golfers[at]!;
    round.gender = golfer.gender ?? 1;
    round.handicap = golfer.handicap ?? 0;
    round.scores = round.scores.filter((_score, hole) => golfer.strokes[hole] !== null);
  });
  if (options.start) body.group.start_time = options.start;
  const reply = await app.inject({
    method: 'PUT',
    url: `/1/Scorecard/Update.json?${deviceQuery(options.deviceId ?? device(99))}`,
    payload: body,
  });
  expect(reply.statusCode, reply.body).toBe(200);
  // Handed back so that a test can read the round's guid, or change the body and send the same
  // card again.
  return body;
}

// Five golfers on cards of their own, Ed's started first but with one hole played.
async function playDay(): Promise<void> {
  // Ed's single 5 on a par 4 makes him +1, level with Al. His early start must not put him ahead,
  // because holes played are compared before the start time.
  await upload([{ name: 'Ed', strokes: [5] }], { start: '2025-06-14T07:00:00-04:00', deviceId: device(5) });
  // Handicap 5 gives a stroke on the holes of stroke index 1 to 5, of which Bo played only hole 2.
  // His 13 strokes become 12 net, from +2 to +1.
  await upload([{ name: 'Bo', strokes: [5, 5, 3], handicap: 5 }], {
    start: '2025-06-14T08:00:00-04:00',
    deviceId: device(2),
  });
  // Al has no handicap, so his gross and net figures are the same: 12 strokes, +1. He is the only
  // golfer of the day with an address, which the own standing cases use.
  await upload([{ name: 'Al', strokes: [5, 4, 3], email: 'al@example.com' }], {
    start: '2025-06-14T09:00:00-04:00',
    deviceId: device(1),
  });
  // The women's index counts here: handicap 9 gives Cy a stroke on hole 1 (9) and hole 2 (5). Her
  // 14 strokes become 12 net, from +3 to +1.
  await upload([{ name: 'Cy', strokes: [5, 5, 4], gender: 2, handicap: 9 }], {
    start: '2025-06-14T10:00:00-04:00',
    deviceId: device(3),
  });
  // Two pars and no third hole: level par, yet behind any golfer with three holes when their
  // scores tie.
  await upload([{ name: 'Di', strokes: [4, 4], gender: 2 }], {
    start: '2025-06-14T11:00:00-04:00',
    deviceId: device(4),
  });
}

/**
 * Device 98 owns no card, and it differs from device 99, under which `upload` stores a card by
 * default. A plain request therefore comes from a stranger to the cards.
 */
const get = (action: string, params: string, deviceId = device(98)) =>
  app.inject({ url: `/1/Leaderboard/${action}.json?${deviceQuery(deviceId)}&${params}` });

const standings = async (params: string, deviceId?: string) => {
  const reply = await get('Details', params, deviceId);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json().leaderboards[0];
};

const rows = (entries: { rank: string; name: string; score_string: string }[]) =>
  entries.map((entry) => `${entry.rank} ${entry.name} ${entry.score_string}`);

describe('Leaderboard/Details', () => {
  // In stroke net four golfers stand at +1. Bo, Al and Cy have three holes each and follow their
  // starts at 8, 9 and 10 o'clock; Ed started at 7 but has one hole, so he comes last. The rank
  // after a tie skips the places shared, as Bo's 4 after two T2s shows.
  it.each([
    ['stroke gross', 1, '', ['1 Di E', 'T2 Al +1', 'T2 Ed +1', '4 Bo +2', '5 Cy +3']],
    ['stroke gross, men', 1, '1', ['T1 Al +1', 'T1 Ed +1', '3 Bo +2']],
    ['stroke gross, women', 1, '2', ['1 Di E', '2 Cy +3']],
    ['stroke net', 2, '', ['1 Di E', 'T2 Bo +1', 'T2 Al +1', 'T2 Cy +1', 'T2 Ed +1']],
    ['Stableford gross', 3, '', ['1 Al 5', 'T2 Bo 4', 'T2 Di 4', '4 Cy 3', '5 Ed 1']],
    ['Stableford net', 4, '', ['T1 Bo 5', 'T1 Al 5', 'T1 Cy 5', '4 Di 4', '5 Ed 1']],
    ['par gross', 5, '', ['1 Di 0', 'T2 Al -1', 'T2 Ed -1', '4 Bo -2', '5 Cy -3']],
    ['par net, women', 6, '2', ['1 Di 0', '2 Cy -1']],
  ])(
    'ranks %s with ties sharing a rank, more holes then the earlier round first',
    async (_case, game, gender, expected) => {
      // Stableford gross gives 2 points for a par and 1 for a bogey, so Al has 1 + 2 + 2 = 5. The
      // par game counts 0 for a par and -1 for a bogey, so the same card gives -1.
      await playDay();

      const board = await standings(`courseId=1911&leaderboardId=-1&scoreType=${game}&gender=${gender}`);

      expect(rows(board.leaderboard_entries)).toEqual(expected);
    },
  );

  it('describes each standing with its tee, figures and round', async () => {
    await playDay();

    // Gender 1 leaves out Cy and Di. Bo, Al and Ed then tie at +1 net, and Bo comes first by his
    // three holes and earlier start.
    const board = await standings('courseId=1911&leaderboardId=-1&scoreType=2&gender=1');

    expect(board).toMatchObject({ id: -1, title: 'Monthly Leaderboard', default_game: 0 });
    // Par for the three holes is 11, so 13 gross is 2 over, and 12 net is 1 over.
    expect(board.leaderboard_entries[0]).toMatchObject({
      leaderboard_id: -1,
      name: 'Bo',
      course_tee_color: '#ffffff',
      course_tee_name: 'White',
      gender: 1,
      gross_score: 13,
      gross_par: 2,
      net_score: 12,
      net_par: 1,
      handicap: 5,
      holes_played: 3,
      date: '2025-06-14T08:00:00-04:00',
    });
    // Leaderboard/Round is asked for by this id, so a standing has to carry it.
    expect(typeof board.leaderboard_entries[0].round_guid).toBe('string');
  });

  // Fay and Gil share a card of device 6, Fay its primary golfer unless the case says otherwise;
  // the play day's golfers each have a card of their own device.
  it.each([
    [
      'by golfer id before the primary round and name',
      'uniqueGolferId=GIL@example.com&golferName=Fay',
      device(6),
      '',
      true,
      'Gil',
    ],
    [
      'by the primary round when the id finds none',
      'uniqueGolferId=x@example.com&golferName=Gil',
      device(6),
      '',
      true,
      'Fay',
    ],
    ['by name, in any case, last', 'uniqueGolferId=&golferName=%20gil', device(6), '', false, 'Gil'],
    ['by its own address on its own card', 'uniqueGolferId=al@example.com', device(1), '', true, 'Al'],
    [
      'only among the golfers of the gender asked for',
      'uniqueGolferId=al@example.com',
      device(1),
      '2',
      true,
      undefined,
    ],
    // Anyone may name a golfer or type an address: that must not find whose standing it is.
    [
      'never on another device’s card, by address or name',
      'uniqueGolferId=al@example.com&golferName=Cy',
      device(97),
      '',
      true,
      undefined,
    ],
    [
      'not at all without a device id',
      'uniqueGolferId=al@example.com&golferName=Cy',
      undefined,
      '',
      true,
      undefined,
    ],
  ])('finds the golfer own standing %s', async (_case, params, deviceId, gender, fayIsPrimary, expected) => {
    // The day's cards put Al and Cy on the same board, so the cases that expect nobody do have a
    // golfer with that address or name to find.
    await playDay();
    const shared = groupUpload([
      { name: 'Fay', strokes: [4, 4, 4] },
      { name: 'Gil', strokes: [5, 5, 5], email: 'gil@example.com' },
    ]);
    // With 0 here Fay's round is not the primary one, so the lookup can get as far as the name.
    // With 1 she is found before any name is tried.
    shared.group.rounds[0]!.is_primary = fayIsPrimary ? 1 : 0;
    // The golfers are listed again although the body is given, because `upload` still takes
    // gender, handicap and played holes from this list.
    await upload(
      [
        { name: 'Fay', strokes: [4, 4, 4] },
        { name: 'Gil', strokes: [5, 5, 5] },
      ],
      {
        body: shared,
        deviceId: device(6),
      },
    );

    const query = `courseId=1911&leaderboardId=-1&scoreType=1&gender=${gender}&${params}`;
    // Sent directly and not through `get`, where an undefined device would turn into the default
    // device 98. Here the query then carries the club alone.
    const reply = await app.inject({
      url: `/1/Leaderboard/Details.json?${deviceId ? deviceQuery(deviceId) : 'clubid=191'}&${query}`,
    });
    const board = reply.json().leaderboards[0];

    expect(board.selected_leaderboard_entry?.name).toBe(expected);
    // The own standing has to equal its row in the list in full, rank included, and so may not be
    // worked out in some other way.
    if (expected) {
      const listed = board.leaderboard_entries.find((entry: { name: string }) => entry.name === expected);
      expect(board.selected_leaderboard_entry).toEqual(listed);
    }
  });

  it('follows the memberships of each upload: join, drop and a round left out', async () => {
    // Al is built on both boards each time, and only Bo's boards vary. This matters for the first
    // upload alone, since the later ones send the changed body.
    const golfers = (second: number[]): Golfer[] => [
      { name: 'Al', strokes: [4], leaderboards: [-1, 5] },
      { name: 'Bo', strokes: [5], leaderboards: second },
    ];
    const body = await upload(golfers([-1]));
    const names = async (boardId: number) =>
      (await standings(`courseId=1911&leaderboardId=${boardId}&scoreType=1&gender=`)).leaderboard_entries.map(
        (entry: { name: string }) => entry.name,
      );
    // Board 5 is read after each step, because the next upload of the card replaces its
    // memberships.
    const onFive = [await names(5)];

    // Bo joins by an entry written into the body itself: the [-1, 5] passed to `golfers` has no
    // effect once a body is given.
    body.group.rounds[1]!.leaderboard_rounds.push({
      id: 'b-on-5',
      leaderboard_id: 5,
      round_id: body.group.rounds[1]!.id,
    });
    await upload(golfers([-1, 5]), { body });
    onFive.push(await names(5));
    body.group.rounds[0]!.leaderboard_rounds = body.group.rounds[0]!.leaderboard_rounds.filter(
      (membership) => membership.leaderboard_id !== 5,
    );
    await upload(golfers([-1, 5]), { body });
    onFive.push(await names(5));
    // Removes Bo's whole round, not just a membership. Al stays at position 0, so he still matches
    // the first golfer in the list.
    body.group.rounds.splice(1, 1);
    await upload(golfers([-1]), { body });

    expect(onFive).toEqual([['Al'], ['Al', 'Bo'], ['Bo']]);
    // A board with no rounds left still answers 200 with an empty list, since `names` goes through
    // the status check in `standings`.
    expect(await names(5)).toEqual([]);
    expect(await names(-1)).toEqual(['Al']);
  });

  it('leaves out rounds with no hole played and rounds of other courses', async () => {
    // No strokes means a round without scores. It is stored as a member of the board, but the
    // standings query asks for more than 0 holes played.
    await upload([{ name: 'Al', strokes: [] }]);
    // Both courses have a board -1, so the course id alone keeps Wyn's round out of the first
    // list.
    await upload([{ name: 'Wyn', strokes: [4] }], { courseId: 1912 });

    const ridge = await standings('courseId=1911&leaderboardId=-1&scoreType=1&gender=');
    // Gender is left out here and blank in the request above: both mean all golfers.
    const willow = await standings('courseId=1912&leaderboardId=-1&scoreType=1');

    expect(ridge.leaderboard_entries).toEqual([]);
    expect(rows(willow.leaderboard_entries)).toEqual(['1 Wyn E']);
  });
});

describe('Leaderboard/SkinsDetails', () => {
  // On board 5 only: Pat and Quinn tie hole 1; Quinn wins hole 2 (and its net skin by a stroke he
  // receives there), Pat hole 3.
  it.each([
    ['gross without carry-over', 9, ['1 - ', '2 Quinn 3', '3 Pat 3']],
    ['gross with carry-over', 7, ['1 - ', '2 Quinn 3 (2 skins)', '3 Pat 3']],
    ['net without carry-over', 10, ['1 - ', '2 Quinn 2', '3 Pat 3']],
    ['net with carry-over', 8, ['1 - ', '2 Quinn 2 (2 skins)', '3 Pat 3']],
  ])('decides each hole, %s', async (_case, game, expected) => {
    // Handicap 5 gives Quinn a stroke on hole 2 only, so his 3 there is 2 net. With carry-over the
    // skin of the tied hole 1 is added to hole 2, hence 2 skins; the count starts afresh, and
    // Pat's 3 against 4 on hole 3 wins a single one.
    await upload([
      { name: 'Pat', strokes: [4, 4, 3], leaderboards: [-1, 5] },
      { name: 'Quinn', strokes: [4, 3, 4], handicap: 5, leaderboards: [-1, 5] },
    ]);
    // Ray has the lowest score on all three holes but is not on board 5. If the query let other
    // boards' rounds in, he would win each of them.
    await upload([{ name: 'Ray', strokes: [3, 3, 2] }]);

    const reply = await get('SkinsDetails', `courseId=1911&leaderboardId=5&scoreType=${game}&gender=`);
    const board = reply.json().skins_leaderboards[0];
    type Hole = { hole_num: number; winner: string; score_string: string; has_winner: number };
    const holes = board.skins_leaderboard_entries as Hole[];

    expect(board).toMatchObject({ id: 5, title: "Men's Club Championship", default_game: 1 });
    // The answer lists the whole course, including the 15 holes nobody has played.
    expect(holes).toHaveLength(18);
    expect(
      holes.slice(0, 3).map((hole) => `${hole.hole_num} ${hole.winner || '-'} ${hole.score_string}`),
    ).toEqual(expected);
    // The flag is the number 1 or 0, not a boolean, and agrees with the winner's name on every
    // hole.
    expect(holes.map((hole) => hole.has_winner)).toEqual(holes.map((hole) => (hole.winner ? 1 : 0)));
    expect(holes[5]).toMatchObject({ hole_num: 6, par_men: 4, par_women: 5, winner: '', has_winner: 0 });
  });
});

describe('Leaderboard/HoleDetails', () => {
  // On hole 1 Cy's stroke turns her 5 into a net 4, worth 2 Stableford points, while Bo gets none
  // there (index 11) and has 1. Ties on one hole are still ordered by the holes played in the
  // whole round, so Ed comes last. Skins games show plain strokes, such as 3, and not the score
  // against par; Di and Ed are missing from hole 3 because they did not play it.
  it.each([
    ['hole 1, stroke gross', 1, 1, '', ['1 Di E', 'T2 Bo +1', 'T2 Al +1', 'T2 Cy +1', 'T2 Ed +1']],
    ['hole 2, stroke net, women', 2, 2, '2', ['T1 Cy E', 'T1 Di E']],
    ['hole 1, Stableford net', 1, 4, '', ['T1 Cy 2', 'T1 Di 2', 'T3 Bo 1', 'T3 Al 1', 'T3 Ed 1']],
    ['hole 3, skins gross as stroke play', 3, 9, '', ['T1 Bo 3', 'T1 Al 3', '3 Cy 4']],
  ])('ranks %s', async (_case, hole, game, gender, expected) => {
    await playDay();

    const reply = await get(
      'HoleDetails',
      `courseId=1911&leaderboardId=-1&holeNum=${hole}&scoreType=${game}&gender=${gender}`,
    );

    expect(reply.statusCode, reply.body).toBe(200);
    expect(rows(reply.json().leaderboard_hole_entries)).toEqual(expected);
  });
});

describe('Leaderboard/Round', () => {
  it("gives the ranked round's card, each hole with its pars and a score only when played", async () => {
    // The gap at hole 3 shows that scores are placed by hole number: the 6 has to appear on hole
    // 4, not move up to hole 3.
    const body = await upload([{ name: 'Bo', strokes: [5, 5, null, 6], handicap: 5 }]);

    // Asked from device 98 although device 99 uploaded the card: a round can be opened by others
    // than its owner.
    const reply = await get('Round', `roundGuid=${body.group.rounds[0]!.round_guid}`);
    const round = reply.json().leader_rounds[0];
    type Hole = { hole_number: number; leader_scores: { score_gross: number; score_net: number }[] };
    const holes = round.leader_holes as Hole[];

    expect(round).toMatchObject({
      course_name: 'Ridge Course',
      course_tee_color: '#ffffff',
      course_tee_name: 'White',
      golfer_name: 'Bo',
      golfer_gender: 1,
      golfer_handicap: 5,
      date: '2025-06-14T08:00:00-04:00',
    });
    expect(holes.map((hole) => hole.hole_number)).toEqual(Array.from({ length: 18 }, (_, at) => at + 1));
    // Men's index 3 lies within Bo's handicap of 5, so his 6 on this hole is 5 net. Hole 2 (index
    // 5) likewise turns 5 into 4, while hole 1 (index 11) stays at 5.
    expect(holes[3]).toMatchObject({ par_men: 5, par_women: 5, handicap_men: 3, handicap_women: 1 });
    expect(
      holes.slice(0, 5).map((hole) => hole.leader_scores.map((s) => [s.score_gross, s.score_net])),
    ).toEqual([[[5, 5]], [[5, 4]], [], [[6, 5]], []]);
  });
  it('gives strokes back on the easiest holes for a plus handicap', async () => {
    // +4: the holes of stroke index 15 to 18 cost a stroke each, hole 3 (17) among them.
    const body = await upload([{ name: 'Al', strokes: [4, 4, 3], handicap: -4 }]);

    const reply = await get('Round', `roundGuid=${body.group.rounds[0]!.round_guid}`);
    const round = reply.json().leader_rounds[0];
    type Hole = { leader_scores: { score_gross: number; score_net: number }[] };

    // A plus handicap is given back as the negative number it was uploaded with.
    expect(round.golfer_handicap).toBe(-4);
    // Holes 1 and 2, with index 11 and 5, keep their 4s. Hole 3 goes from 3 gross to 4 net, the
    // one place where net is higher than gross.
    expect(
      (round.leader_holes as Hole[]).slice(0, 3).map((hole) => hole.leader_scores[0]?.score_net),
    ).toEqual([4, 4, 4]);
  });
});

describe('Leaderboard/List', () => {
  it.each([
    [
      'the Ridge Course',
      1911,
      [
        [11, 'Monthly', [-1]],
        [12, 'Club Championships', [5, 6]],
      ],
    ],
    [
      'the Willow Nine',
      1912,
      [
        [11, 'Monthly', [-1]],
        [13, 'Willow Nine Events', [7, 8]],
      ],
    ],
    ['the offline Heritage Nine', 1913, []],
  ])('lists the boards of %s under their headings', async (_case, courseId, expected) => {
    // The offline course answers 200 with no headings, unlike an unknown course, which is refused
    // with 404 below.
    const reply = await get('List', `courseId=${courseId}&uniqueGolferId=`);
    type Heading = { id: number; title: string; leaderboards: { id: number }[] };

    expect(reply.statusCode).toBe(200);
    // Order counts in this comparison, both of the headings and of the boards under each.
    expect(
      (reply.json().leaderboard_groups as Heading[]).map((heading) => [
        heading.id,
        heading.title,
        heading.leaderboards.map((board) => board.id),
      ]),
    ).toEqual(expected);
  });
});

describe('refusals', () => {
  // Several of these ids do exist elsewhere: board 7 belongs to course 1912, and board -1 is
  // listed for the other two courses. Finding the id is therefore not enough; it has to belong to
  // the club and course asked for.
  it.each([
    ['an unknown course', 'List', 'courseId=9999'],
    ['an unknown board', 'Details', 'courseId=1911&leaderboardId=99&scoreType=1&gender='],
    ['a board of another course', 'Details', 'courseId=1911&leaderboardId=7&scoreType=1&gender='],
    ['a board of another club', 'SkinsDetails', 'courseId=1911&leaderboardId=9011&scoreType=9&gender='],
    ['the default board of an offline course', 'Details', 'courseId=1913&leaderboardId=-1&scoreType=1'],
    [
      'a hole the course does not have',
      'HoleDetails',
      'courseId=1912&leaderboardId=-1&holeNum=10&scoreType=1',
    ],
    ['an unknown round', 'Round', 'roundGuid=00000000-0000-4000-8000-999999999999'],
  ])('answers 404 for %s', async (_case, action, params) => {
    expect((await get(action, params)).statusCode).toBe(404);
  });

  it('answers 404 for a round asked for at another club', async () => {
    const body = await upload([{ name: 'Al', strokes: [4] }]);
    const guid = body.group.rounds[0]!.round_guid;
    const at = (clubId: number) =>
      app.inject({
        url: `/1/Leaderboard/Round.json?${deviceQuery(device(1)).replace('clubid=191', `clubid=${clubId}`)}&roundGuid=${guid}`,
      });

    // The same guid and device are used for both requests and only the club differs. The 200 shows
    // that the round exists, so the 404 comes from the club check.
    expect([(await at(191)).statusCode, (await at(901)).statusCode]).toEqual([200, 404]);
  });

  // These requests are wrong in themselves, hence 400 and not 404. Games 9 and 1 are both valid,
  // but each only for the other action, and a missing hole number is told apart from hole 10 of a
  // nine-hole course.
  it.each([
    ['a skins game for the standings', 'Details', 'courseId=1911&leaderboardId=-1&scoreType=9'],
    ['a stroke game for skins', 'SkinsDetails', 'courseId=1911&leaderboardId=-1&scoreType=1'],
    ['a game with no leaderboard', 'Details', 'courseId=1911&leaderboardId=-1&scoreType=15'],
    ['a gender that is none', 'Details', 'courseId=1911&leaderboardId=-1&scoreType=1&gender=3'],
    ['no course', 'List', 'uniqueGolferId='],
    ['no hole', 'HoleDetails', 'courseId=1911&leaderboardId=-1&scoreType=1'],
  ])('answers 400 for %s', async (_case, action, params) => {
    expect((await get(action, params)).statusCode).toBe(400);
  });
});
