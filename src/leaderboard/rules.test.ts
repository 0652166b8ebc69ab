/*
 * Checks the choices behind the leaderboard screens and the rows those screens show. The first
 * groups cover which game a board or a card opens in and when Drop is shown; the next feeds
 * received records through the display functions and compares order, highlighting and escaping.
 * The last builds clubs with different features and checks which index segments appear, in what
 * order and with which addresses. Nothing is shared between tests but constants and record
 * builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Club } from '../club';
import { Resources } from '../core/texts/Resources';
import { escapeHtml } from '../core/formatting/escapeHtml';
import { courseBoardRows, groupHtml, skinsRows, standingRows, WINNER_STYLE } from './display';
import type { Leaderboard, LeaderboardEntry } from './records';
import { boardGame, indexSegments, roundGameFor, showsDrop } from './rules';

describe('the game a board opens in', () => {
  // Each row gives the board's default game, the game already chosen and the expected one. Where
  // the default should win it differs from the current game, so a pass shows which of the two was
  // used. Both undefined and 0 mean that the board names no game.
  it.each([
    [undefined, 4, 4],
    [0, 4, 4],
    [1, 4, 1],
    [6, 2, 6],
    [9, 2, 9],
    [10, 2, 10],
    // Carry-over skins are offered as their twins without carry-over.
    [7, 2, 9],
    [8, 2, 10],
    // Games the standings do not offer leave the current game.
    [11, 3, 3],
    [16, 3, 3],
    [99, 3, 3],
  ])('default game %s with %i chosen opens in %i', (defaultGame, current, opened) => {
    expect(boardGame(defaultGame, current)).toBe(opened);
  });

  // Games 1, 2 and 5 keep their own card. The skins games have none: 7 and 9 fall back to game 1,
  // 8 and 10 to game 2.
  it.each([
    [1, 1],
    [2, 2],
    [5, 5],
    [7, 1],
    [9, 1],
    [8, 2],
    [10, 2],
  ])('a standing opened from game %i shows its card in game %i', (details, round) => {
    expect(roundGameFor(details)).toBe(round);
  });
});

describe('Join or Drop', () => {
  // showsDrop learns whether a golfer is entered through the callback, so a round needs no more
  // than this flag here.
  type R = { entered: boolean };
  const group = (course_id: number, ...entered: boolean[]) => ({
    course_id,
    rounds: entered.map((e): R => ({ entered: e })),
  });
  // Drop needs every golfer entered, so one of two is not enough. The group without rounds has its
  // own case because a plain every() is true for an empty list.
  it.each([
    ['no active group', undefined, false],
    ['a group on another course', group(2, true), false],
    ['a group on this course without rounds', group(1), false],
    ['one of two golfers entered', group(1, true, false), false],
    ['both golfers entered', group(1, true, true), true],
  ])('%s shows Drop: %s', (_case, active, drop) => {
    // The course id is passed as the text '1' against the group's number 1, the way a route
    // parameter arrives.
    expect(showsDrop(active, '1', (round: R) => round.entered)).toBe(drop);
  });
});

/**
 * No id is set, so tests built on this entry also cover row keys for records that came without
 * one.
 */
const entry = (rank: string, name: string, extra: Partial<LeaderboardEntry> = {}): LeaderboardEntry => ({
  rank,
  name,
  course_tee_color: '#ffffff',
  course_tee_name: 'White',
  score_string: 'E',
  holes_played: 18,
  date: '',
  round_guid: `g-${name}`,
  ...extra,
});

const board = (extra: Partial<Leaderboard>): Leaderboard => ({
  title: 'Monthly',
  description: '',
  leaderboard_entries: [],
  ...extra,
});

describe('the display records', () => {
  it('puts the golfer’s own standing first, highlighted, and again at its rank', () => {
    const rows = standingRows(
      board({
        selected_leaderboard_entry: entry('T3', 'Ann'),
        leaderboard_entries: [entry('1', 'Bob'), entry('T3', 'Ann'), entry('T3', 'Cy')],
      }),
    );
    // Ann appears twice on purpose: the top row is a highlighted copy, and her row among the
    // ranked ones stays in place, not highlighted.
    expect(rows.map((row) => [row.rank, row.name, row.is_highlighted])).toEqual([
      ['T3', 'Ann', 1],
      ['1', 'Bob', 0],
      ['T3', 'Ann', 0],
      ['T3', 'Cy', 0],
    ]);
    // The keys here are 'own', 'e-0', 'e-1' and 'e-2': the position keeps them apart even though
    // the entries have no ids.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it('shows no highlighted row when the golfer has no round on the board', () => {
    const rows = standingRows(board({ leaderboard_entries: [entry('1', 'Bob')] }));
    expect(rows.map((row) => row.is_highlighted)).toEqual([0]);
  });

  it('gives a skins hole its winner’s emphasis only when it has a winner', () => {
    const rows = skinsRows({
      title: 'Skins',
      description: '',
      skins_leaderboard_entries: [
        { hole_num: 1, score_string: '3', winner: 'Ann', has_winner: 1 },
        { hole_num: 2, score_string: '', winner: '', has_winner: 0 },
      ],
    });
    // The unwon hole gets an empty style, not a missing one, so the field is a string in both
    // rows.
    expect(rows.map((row) => row.winner_style)).toEqual([WINNER_STYLE, '']);
  });

  it('lists the boards under their headings, the headings by title, and escapes the services’ texts', () => {
    // Zeta is given first so that the expected order can only come from sorting by title. Alpha's
    // two boards must keep the order they were sent in.
    const rows = courseBoardRows([
      {
        id: 2,
        title: 'Zeta <b>Cup</b>',
        description: 'Fall & winter',
        group_title: '',
        group_descripiton: '',
        leaderboards: [board({ id: 9, title: 'Z1', default_game: 7 })],
      },
      {
        id: 1,
        title: 'Alpha',
        description: 'Monthly',
        group_title: '',
        group_descripiton: '',
        leaderboards: [board({ id: 5, title: 'A1' }), board({ id: 6, title: 'A2' })],
      },
    ]);
    // group_name keeps the raw title, markup included; only group_html is escaped. A missing
    // default game becomes 0, and 7 is passed on as it is, because turning it into 9 is left to
    // boardGame.
    expect(rows.map((row) => [row.group_name, row.leaderboard_id, row.title, row.default_game])).toEqual([
      ['Alpha', '5', 'A1', 0],
      ['Alpha', '6', 'A2', 0],
      ['Zeta <b>Cup</b>', '9', 'Z1', 7],
    ]);
    expect(rows[2]?.group_html).toBe(
      '<b>Zeta &lt;b&gt;Cup&lt;/b&gt;</b><br><small>Fall &amp; winter</small>',
    );
  });

  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`Tom's "Open"`, 'Tom&#39;s &quot;Open&quot;'],
    ['plain', 'plain'],
  ])('escapes %s', (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
    // An empty description still leaves its pair of small tags, so the heading keeps the same
    // structure.
    expect(groupHtml(raw, '')).toBe(`<b>${escaped}</b><br><small></small>`);
  });
});

describe('the index', () => {
  const texts = new Resources(null);
  // The cast allows a club with only the fields these tests need. Since extra is spread last, a
  // test can replace the empty tournament list.
  const club = (extra: Record<string, unknown>) =>
    ({
      name: 'Cedar & Ridge',
      pennixTournaments: [],
      pennix_base_url: 'https://t.test',
      ...extra,
    }) as unknown as Club;
  const segments = (extra: Record<string, unknown>) =>
    indexSegments(club(extra), {
      // Wrapped in an arrow function so that text is still called as a method of texts.
      text: (key) => texts.text(key),
      coursesUrl: '#leaderboard/course',
      defaultQuery: 'clubid=191&deviceId=d1',
    }).map((segment) => [segment.title, segment.body, segment.address]);

  it('offers the course leaderboards alone at a club without tournaments or tour', () => {
    // Comparing the whole list also proves that no tournament, tour or past segment slipped in.
    expect(segments({})).toEqual([
      [
        'Course Leaderboards',
        'Top golfers this month at Cedar & Ridge and special events leaderboards.',
        '#leaderboard/course',
      ],
    ]);
  });

  it('lists the tournaments first and the tour and past tournaments after, where the club has them', () => {
    const rows = segments({
      pennixTournaments: [{ id: 't-1', title: 'Club Cup' }],
      leaderboards_init: { xcourse_enabled: 1, xcourse_url: 'https://tour.test/board' },
      pennix_show_past: 1,
    });
    // The club's own tournaments come before the course boards, and the tour and past segments
    // follow them.
    expect(rows.map((row) => row[0])).toEqual([
      'Club Cup',
      'Course Leaderboards',
      'Corvan Tour',
      'Past Tournaments',
    ]);
    // The tournament's id is added after the default query, while the tour and past addresses
    // below carry the default query alone.
    expect(rows[0]?.[2]).toBe(
      'https://t.test/Tournament/Leaderboard/AppEntry/?clubid=191&deviceId=d1&tournamentGuid=t-1',
    );
    expect(rows[2]?.[2]).toBe('https://tour.test/board?clubid=191&deviceId=d1');
    expect(rows[3]?.[2]).toBe('https://t.test/Tournament/Leaderboard/Past/?clubid=191&deviceId=d1');
  });

  // The text '0' is the case to watch: it is truthy in JavaScript, so a bare truth test on the
  // flag would show the tour.
  it.each([0, '0', false, null])('leaves the tour out when it is switched off (%s)', (enabled) => {
    expect(segments({ leaderboards_init: { xcourse_enabled: enabled } }).map((row) => row[0])).toEqual([
      'Course Leaderboards',
    ]);
  });
});
