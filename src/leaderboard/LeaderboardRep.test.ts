/*
 * Runs the repository's five loads against a scripted HTTP fake and checks both the request that
 * goes out and the records read from the answer. One table describes the loads, and the success
 * test and the failure test both walk it, so a row added there is covered by both. The remaining
 * tests deal with empty answers, loosely typed fields and two requests answered in reverse order.
 * Each test builds its own repository, so nothing stored by one can reach another.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, ScriptedHttp } from '../test/fakes';
import { LeaderboardRep } from './LeaderboardRep';

const SERVICES = 'http://services.test/1';

/**
 * Fixed dependencies make every request predictable: the golfer and device id given here come back
 * in the expected queries. No error logger is passed, so the failing loads also run with that
 * optional dependency absent.
 */
function rep(http: ScriptedHttp) {
  return new LeaderboardRep({
    http,
    // The address already carries a query string of its own. The expected `url` therefore repeats
    // it, while a load's parameters are compared separately through `query`.
    servicesUrl: (action) => `${SERVICES}/${action}.json?clubid=191`,
    defaultServicesTimeout: () => 30000,
    getCorvanDeviceId: () => 'device-1',
    golfer: () => ({ uniqueGolferId: 'ann@example.com', name: 'Ann' }),
  });
}

/**
 * The part shared by the three standings queries. Gender stays out because each row expects a
 * different value, and `scoreType` 3 is the game passed as the last argument in those rows.
 */
const STANDINGS = {
  courseId: 1911,
  leaderboardId: 5,
  uniqueGolferId: 'ann@example.com',
  deviceId: 'device-1',
  scoreType: 3,
  golferName: 'Ann',
};

const board = {
  id: 5,
  title: 'Monthly',
  leaderboard_entries: [{ rank: '1', name: 'Bob', holes_played: 18 }],
};
const skinsBoard = { id: 5, title: 'Monthly', skins_leaderboard_entries: [{ hole_num: 1, has_winner: 1 }] };
const leaderRound = { id: 1, golfer_name: 'Bob', leader_holes: [{ hole_number: 1, leader_scores: [] }] };

type AnyRep = ReturnType<typeof rep>;

// Each load, what it sends, the answer it reads and what it hands back from that answer.
const LOADS = [
  {
    name: 'the course list',
    run: (r: AnyRep) => r.getLeaderboardsList(1911),
    action: 'Leaderboard/List',
    query: { courseId: 1911, uniqueGolferId: 'ann@example.com', deviceId: 'device-1' },
    answer: { leaderboard_groups: [{ id: 1, title: 'Monthly', leaderboards: [board] }] },
    // Optional chaining lets this reader run on the empty records of a failed load too, where the
    // failure test expects undefined instead of an exception.
    read: (records: unknown) =>
      (records as { leaderboards: { title: string }[] }[])[0]?.leaderboards[0]?.title,
    expected: 'Monthly',
  },
  {
    name: 'the standings',
    run: (r: AnyRep) => r.getLeaderboardDetails(1911, 5, 2, 3),
    action: 'Leaderboard/Details',
    query: { ...STANDINGS, gender: 2 },
    answer: { leaderboards: [board] },
    read: (records: unknown) =>
      (records as { leaderboard_entries: { name: string }[] }[])[0]?.leaderboard_entries[0]?.name,
    expected: 'Bob',
  },
  {
    name: 'the skins standings',
    // No gender is passed here, yet the expected query holds an empty string: the parameter is
    // sent blank, not dropped.
    run: (r: AnyRep) => r.getSkinsLeaderboardDetails(1911, 5, undefined, 3),
    action: 'Leaderboard/SkinsDetails',
    query: { ...STANDINGS, gender: '' },
    answer: { skins_leaderboards: [skinsBoard] },
    read: (records: unknown) =>
      (records as { skins_leaderboard_entries: { has_winner: number }[] }[])[0]?.skins_leaderboard_entries[0]
        ?.has_winner,
    expected: 1,
  },
  {
    name: 'the hole standings',
    // Three bare numbers follow the board id: hole 7, gender 1, game 3. They differ so that
    // swapped arguments would show up in the query.
    run: (r: AnyRep) => r.getLeaderboardHoleDetails(1911, 5, 7, 1, 3),
    action: 'Leaderboard/HoleDetails',
    query: { ...STANDINGS, holeNum: 7, gender: 1 },
    answer: { leaderboard_hole_entries: [{ rank: 'T3', name: 'Cy' }] },
    read: (records: unknown) => (records as { rank: string }[])[0]?.rank,
    expected: 'T3',
  },
  {
    name: 'a ranked round',
    run: (r: AnyRep) => r.getRound('guid-1'),
    action: 'Leaderboard/Round',
    query: { roundGuid: 'guid-1' },
    answer: { leader_rounds: [leaderRound] },
    // This load hands back a single record instead of a list, hence no index, and undefined when
    // there is none.
    read: (records: unknown) => (records as { golfer_name: string } | undefined)?.golfer_name,
    expected: 'Bob',
  },
];

describe('the leaderboard loads', () => {
  it.each(LOADS)('$name: asks $action with its parameters and reads the answer', async (load) => {
    const http = new ScriptedHttp(() => jsonReply(load.answer));
    const result = await load.run(rep(http));
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: `${SERVICES}/${load.action}.json?clubid=191`,
      query: load.query,
      timeoutMs: 30000,
    });
    // `toMatchObject` above tolerates extra properties inside the query, so this stricter
    // comparison is what catches a stray parameter.
    expect(http.requests[0]?.query).toEqual(load.query);
    expect(result.success).toBe(true);
    expect(load.read(result.records)).toBe(load.expected);
  });

  const FAILURES = [
    ['a server error', { status: 500, body: '{"user_message":"down"}' }],
    ['a lost connection', { networkError: true }],
    ['a time-out', { timedOut: true }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without its list', { status: 200, body: '{"other":[]}' }],
  ] as const;

  // Crosses every load with every failure: 5 loads times 5 failures give 25 cases.
  it.each(LOADS.flatMap((load) => FAILURES.map(([what, reply]) => ({ ...load, what, reply }))))(
    '$name fails on $what, after emptying what the last load brought',
    async (load) => {
      const http = new ScriptedHttp(() => jsonReply(load.answer));
      const leaderboards = rep(http);
      // A successful load comes first so that there is something to empty; without it the checks
      // on the stores would pass on a fresh repository.
      await load.run(leaderboards);
      http.respondWith(() => load.reply);
      const result = await load.run(leaderboards);
      expect(result.success).toBe(false);
      expect(load.read(result.records)).toBeUndefined();
      // The course list has no store, so for its cases these were empty all along and the result
      // checks carry the weight.
      expect([
        leaderboards.getLeaderboardStore(),
        leaderboards.getSkinsLeaderboardStore(),
        leaderboards.getLeaderboardHoleStore(),
        leaderboards.getLeaderRoundStore(),
      ]).toEqual([[], [], [], []]);
    },
  );

  it('an empty heading list and an answer without a round are successes with nothing in them', async () => {
    // The fake chooses by address: only the course list's action contains "List", so the round
    // request gets the other answer.
    const http = new ScriptedHttp((request) =>
      jsonReply(request.url.includes('List') ? { leaderboard_groups: [] } : { leader_rounds: [] }),
    );
    const leaderboards = rep(http);
    expect(await leaderboards.getLeaderboardsList(1911)).toEqual({ records: [], success: true });
    expect(await leaderboards.getRound('guid-1')).toEqual({ records: undefined, success: true });
  });

  it('reads loose fields as their plain values and skips entries that are not objects', async () => {
    const http = new ScriptedHttp(() =>
      jsonReply({
        leaderboards: [
          {
            id: '5',
            title: 7,
            default_game: '8',
            selected_leaderboard_entry: { rank: 2, name: 'Ann', holes_played: '9' },
            leaderboard_entries: [null, 'x', { rank: 'T3' }],
          },
        ],
      }),
    );
    // The board arrives with a numeric title and numbers as text. Of its three entries, null and
    // 'x' are dropped, leaving only the one ranked 'T3'.
    const [loaded] = (await rep(http).getLeaderboardDetails(1911, 5, undefined, 2)).records;
    expect(loaded).toMatchObject({
      id: 5,
      title: '7',
      default_game: 8,
      selected_leaderboard_entry: { rank: '2', name: 'Ann', holes_played: 9 },
    });
    expect(loaded?.leaderboard_entries.map((entry) => entry.rank)).toEqual(['T3']);
  });
});

describe('overlapping loads', () => {
  it('keep the later standings when an earlier request answers last', async () => {
    // Holds the resolver of each pending request in order of sending, so the test decides which
    // one answers first.
    const answers: ((reply: ReturnType<typeof jsonReply>) => void)[] = [];
    const http = new ScriptedHttp(() => new Promise((resolve) => answers.push(resolve)));
    const leaderboards = rep(http);
    const first = leaderboards.getLeaderboardDetails(1911, 5, undefined, 1);
    const second = leaderboards.getLeaderboardDetails(1911, 5, undefined, 2);
    answers[1]?.(jsonReply({ leaderboards: [{ id: 5, title: 'In game 2' }] }));
    await second;
    answers[0]?.(jsonReply({ leaderboards: [{ id: 5, title: 'In game 1' }] }));
    // The overtaken caller still receives its own answer; only the shared store ignores it.
    expect((await first).records[0]?.title).toBe('In game 1');
    expect(leaderboards.getLeaderboardStore().map((board) => board.title)).toEqual(['In game 2']);
  });
});
