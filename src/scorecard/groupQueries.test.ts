/*
 * Checks what the scorecard can answer from its records alone: editing, tournament data, the link
 * between scores and holes, and form input. Small builders make a score, round or group from the
 * fields a case needs, and the cases share one club built from fixtures. A score names a tee and
 * not a hole, so the hole cases go through the club in both directions. The last block guards the
 * global RegExp and restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import { builtInTexts } from '../resources/texts';
import {
  getHole,
  getPennixLeaderboardUrl,
  getScore,
  getStartHoleNum,
  isEditable,
  isEveryHoleScored,
  isPennixGroup,
  titleAndSubTitle,
  validateRound,
  validateScorecardEmail,
} from './groupQueries';
import type { Group, Round, Score, ScorecardDefinition } from './records';
import { BLUE, teeOf, testClub, WHITE } from './scorecardFixtures';

const club = testClub(new MemoryStore());
const text = (key: string): string => String(builtInTexts[key] ?? key);

/**
 * The id follows from the tee, and round_id stays 'r' whichever round holds the score; the lookups
 * tested here match on tee_id alone.
 */
const score = (teeId: number, value = 4): Score => ({ id: `s${teeId}`, round_id: 'r', tee_id: teeId, value });
const round = (id: string, scores: Score[], courseTeeId = WHITE): Round => ({
  id,
  course_tee_id: courseTeeId,
  scores,
  leaderboardRounds: [],
});
const group = (fields: Partial<Group> = {}): Group => ({ id: 'g', course_id: 1, rounds: [], ...fields });
const tournament = (definition: ScorecardDefinition) => group({ app_scorecard_definition: definition });

describe('isEditable', () => {
  it.each([
    [{}, true],
    [{ read_only: 0, pennix_submitted: 0 }, true],
    [{ read_only: 1 }, false],
    [{ pennix_submitted: 1 }, false],
  ])('%o is editable: %s', (fields, editable) => {
    expect(isEditable(group(fields))).toBe(editable);
  });
});

describe('tournament groups', () => {
  // The scorekeeper decides first: when it is empty the whole definition is ignored, so start hole
  // 10 is not read and the card starts on 1. A start hole of 0 counts as missing and also gives 1.
  it.each([
    ['no definition', group(), false, 1],
    ['an empty scorekeeper', tournament({ scorekeeper_player_guid: '', start_hole_num: 10 }), false, 1],
    ['no start hole', tournament({ scorekeeper_player_guid: 'p1' }), true, 1],
    ['start hole 0', tournament({ scorekeeper_player_guid: 'p1', start_hole_num: 0 }), true, 1],
    ['start hole 10', tournament({ scorekeeper_player_guid: 'p1', start_hole_num: 10 }), true, 10],
  ])('with %s: tournament %s, starts on hole %i', (_, subject, isTournament, startHole) => {
    expect(isPennixGroup(subject)).toBe(isTournament);
    expect(getStartHoleNum(subject)).toBe(startHole);
  });

  it("opens the tournament leaderboard on the scorekeeper's entry", () => {
    const subject = tournament({ scorekeeper_player_guid: 'p1', tournament_guid: 't9' });
    expect(getPennixLeaderboardUrl(subject, 'https://pennix.example', 'clubid=191&deviceId=d')).toBe(
      'https://pennix.example/Tournament/Leaderboard/AppEntry/?clubid=191&deviceId=d&tournamentGuid=t9&playerGuid=p1',
    );
    expect(getPennixLeaderboardUrl(group(), 'https://pennix.example', 'clubid=191')).toBeUndefined();
  });

  it('takes the title and subtitle from the definition', () => {
    const subject = tournament({
      scorekeeper_player_guid: 'p1',
      scorecard_title: 'Open',
      scorecard_subtitle: 'R1',
    });
    expect(titleAndSubTitle(club, subject, text)).toEqual({ title: 'Open', subTitle: 'R1' });
  });
});

describe('titleAndSubTitle of a casual card', () => {
  it("is the course's name and the start in the scorecard date format", () => {
    // Date counts months from 0, so 11 is December, and the hours are local time: 14:05 becomes
    // 2:05 pm.
    const subject = group({ start_time: new Date(2026, 11, 23, 14, 5) });
    expect(titleAndSubTitle(club, subject, text)).toEqual({
      title: 'North',
      subTitle: 'Wed 23 Dec 2026 2:05 pm',
    });
  });

  it('leaves the title empty when the course is gone', () => {
    expect(titleAndSubTitle(club, group({ course_id: 99 }), text).title).toBe('');
  });
});

describe('scores and holes', () => {
  it("finds a round's score through the hole's tee for the round's tee set", () => {
    const subject = round('r', [score(teeOf(WHITE, 2), 5)]);
    expect(getScore(club, group(), subject, 2)?.value).toBe(5);
    expect(getScore(club, group(), subject, 1)).toBeUndefined();
  });

  it('finds nothing for holes scored under the old tee set until the tee repair', () => {
    const subject = round('r', [score(teeOf(WHITE, 2))], BLUE);
    // The round now plays from BLUE, so getScore looks for the blue tee of hole 2 and the stored
    // white id does not match. getHole searches the course's tees whatever the round's set, so the
    // same score still leads to hole 2.
    expect(getScore(club, group(), subject, 2)).toBeUndefined();
    expect(getHole(club, group(), subject.scores[0] as Score)?.hole_number).toBe(2);
  });

  it('gives no hole for a tee the course no longer has, or a course that is gone', () => {
    expect(getHole(club, group(), score(777))).toBeUndefined();
    expect(getHole(club, group({ course_id: 99 }), score(teeOf(WHITE, 1)))).toBeUndefined();
  });

  // Scores are pooled over the golfers: holes 1 and 2 from one and hole 3 from another complete
  // the course, while a second score on hole 2 does not make up for hole 3.
  it.each([
    ['no golfers', [], false],
    ['every hole scored by someone', [[1, 2], [3]], true],
    ['hole 3 unscored', [[1, 2], [2]], false],
  ])('isEveryHoleScored with %s is %s', (_, holesPerRound, expected) => {
    const rounds = holesPerRound.map((holes, at) =>
      round(
        `r${at}`,
        holes.map((hole) => score(teeOf(WHITE, hole))),
      ),
    );
    expect(isEveryHoleScored(club, group({ rounds }))).toBe(expected);
  });

  // The golfers do have scores here, so the answer rests on the missing hole list: every() on an
  // empty list would be true, and that has to be ruled out first.
  it('is never complete on a course that is gone', () => {
    const rounds = [
      round(
        'r',
        [1, 2, 3].map((hole) => score(teeOf(WHITE, hole))),
      ),
    ];
    expect(isEveryHoleScored(club, group({ course_id: 99, rounds }))).toBe(false);
  });
});

describe('validation', () => {
  it.each([
    [{ name: 'Ann', unique_golfer_id: '' }, []],
    [{ name: 'Ann', unique_golfer_id: 'ann@example.com' }, []],
    [{ name: 'Ann', unique_golfer_id: 'ann' }, ['unique_golfer_id: Must be a valid email']],
    [{ name: '', unique_golfer_id: undefined }, ['name: Name is required']],
  ])('of the golfer %o', (fields, messages) => {
    expect(validateRound(fields, text).map((e) => `${e.field}: ${e.message}`)).toEqual(messages);
  });

  // Unlike on the golfer form, the address is required, and that check returns before the pattern
  // is tried, so a form gives one message at most.
  it.each([
    ['', ['Email is required']],
    ['ann', ['Must be a valid email']],
    ['ann@example.com', []],
  ])('of the e-mail form with %j', (address, messages) => {
    expect(validateScorecardEmail({ unique_golfer_id: address }, text).map((e) => e.message)).toEqual(
      messages,
    );
  });

  describe('never hands the built-in pattern to the backtracking engine', () => {
    // The pattern nests its repetitions: on addresses like these RegExp takes seconds to minutes.
    const slow = `golfer@${'a'.repeat(40)}!`;
    afterEach(() => vi.unstubAllGlobals());

    // The validations are wrapped in functions so that they run after the guard is in place, not
    // while this table is built.
    it.each([
      ['the e-mail form', () => validateScorecardEmail({ unique_golfer_id: slow }, text)],
      ['the golfer form', () => validateRound({ name: 'Ann', unique_golfer_id: slow }, text)],
    ])('%s', (_form, validate) => {
      const NativeRegExp = RegExp;
      vi.stubGlobal(
        'RegExp',
        new Proxy(NativeRegExp, {
          // Refuses new RegExp for the e-mail pattern alone; other patterns are built as usual, so
          // the matcher may still use expressions of its own.
          construct(target, args: unknown[]) {
            if (args[0] === text('REGEX_STRING_EMAIL')) throw new Error('the e-mail pattern reached RegExp');
            return Reflect.construct(target, args) as object;
          },
        }),
      );
      expect(validate().map((e) => e.message)).toEqual(['Must be a valid email']);
    });
  });
});
