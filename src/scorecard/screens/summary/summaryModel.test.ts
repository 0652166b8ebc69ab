/*
 * Checks what summaryView derives from a card and where golfCanadaPostTarget leads. Cards come
 * from the shared fixtures, and viewOf fills in a course, club and game so that each case states
 * only what matters to it. The first group covers the golfer lines and totals, the second the
 * offers below them, and the last the choice between one round's page and the list.
 */
import { describe, expect, it } from 'vitest';
import type { Club, Course } from '../../../club';
import { Resources } from '../../../core/texts/Resources';
import { all, formatting, golfer, group, parFours, tournament } from '../../games/cardFixtures';
import type { ClubLookup } from '../../groupQueries';
import type { Group } from '../../records';
import { golfCanadaPostTarget, summaryView } from './summaryModel';

const texts = new Resources(null);

/**
 * A lookup that knows a single course. Ids and numbers go through Number because callers may pass
 * them as text. The course argument is ignored for holes and tees, and an unknown hole yields
 * undefined for its tee as well.
 */
const lookupOf = (course: Course): ClubLookup => {
  const hole = (number: unknown) =>
    course.holes.find((candidate) => candidate.hole_number === Number(number));
  return {
    getCourse: (id) => (Number(id) === course.id ? course : undefined),
    getHole: (_course, number) => hole(number),
    getTee: (_course, number, teeSet) =>
      hole(number)?.tees.find((tee) => tee.course_tee_id === Number(teeSet)),
  };
};

/**
 * The cast hides the fields that are left out, so a test that depends on another club field has to
 * pass it.
 */
const clubWith = (fields: Partial<Club> = {}) => ({ id: 191, name: 'Cedar Ridge', ...fields }) as Club;

/**
 * Eighteen par fours, so a round of fours is level par at 72, and a single stroke shifts a total
 * by exactly one.
 */
const eighteen = (fields: Partial<Course> = {}): Course => ({ ...parFours(18), ...fields });

function viewOf(card: Group, options: { course?: Course; club?: Club; game?: number } = {}) {
  const course = options.course ?? eighteen();
  return summaryView({
    group: card,
    clubLookup: lookupOf(course),
    club: options.club ?? clubWith(),
    game: options.game ?? 1,
    format: formatting,
    texts,
  });
}

describe('the golfer lines', () => {
  // The sums can be checked by hand: 18 fives make 90, while eight fours and a nine make 41 with
  // nine holes left null. Only a round with open holes carries the "thru" part.
  it.each([
    { name: 'a finished round shows the sum alone', strokes: all(18, 5), text: '90', complete: true },
    {
      name: 'a round of 9 of 18 holes shows the sum thru the holes played',
      strokes: [...all(8, 4), 9, ...all(9, null)],
      text: '41 <span class="">thru 9</span>',
      complete: false,
    },
    {
      name: 'a round without scores is 0 thru 0',
      strokes: all(18, null),
      text: '0 <span class="">thru 0</span>',
      complete: false,
    },
  ])('$name', ({ strokes, text, complete }) => {
    const view = viewOf(group([golfer('Ann', strokes)]));
    expect(view.rows).toEqual([
      expect.objectContaining({ playerName: 'Ann', strokesString: text, complete }),
    ]);
    // With a single golfer, the flag for the whole card must equal that golfer's own.
    expect(view.anyRoundComplete).toBe(complete);
  });

  it('keeps the round order and shows each total in the game', () => {
    // Bob has 5 + 5 + 3 = 13 on three par fours, 12 in all, hence +1. His open holes count neither
    // as strokes nor as par.
    const card = group([golfer('Ann', all(18, 4)), golfer('Bob', [5, 5, 3, ...all(15, null)])]);
    expect(viewOf(card).rows.map((row) => [row.playerName, row.gameTotal])).toEqual([
      ['Ann', 'E'],
      ['Bob', '+1'],
    ]);
    // The same strokes in game 3 fit two points for a par, one for one over and three for one
    // under: Ann gets 18 × 2 = 36 and Bob 1 + 1 + 3 = 5.
    expect(viewOf(card, { game: 3 }).rows.map((row) => row.gameTotal)).toEqual(['36', '5']);
  });

  it('shows "Game" over the short name and offers the games of the group', () => {
    const view = viewOf(group([golfer('Ann', all(18, 4))]), { game: 3 });
    expect(view.gameShort).toBe(formatting.gameStringShort(3));
    expect(view.gameOptions.map((option) => option.value)).toContain(3);
    expect(view.gameOptions.map((option) => option.value)).not.toContain(15);
  });

  it('adds the best-ball line only in a best-ball game', () => {
    const card = group([
      golfer('Ann', [5, 4, 4, ...all(15, null)]),
      golfer('Bob', [4, 6, 3, ...all(15, null)]),
    ]);
    expect(viewOf(card, { game: 1 }).bestBall).toBeUndefined();
    // The lower score on each hole counts: 4, 4 and 3 make 11 against a par of 12, so the line
    // shows -1. Neither golfer alone gets there, as Ann has 13 and Bob 13.
    expect(viewOf(card, { game: 11 }).bestBall).toEqual({
      label: formatting.gameStringShort(11),
      overUnderParString: '-1',
    });
  });
});

describe('the blocks under the lines', () => {
  // Ann has finished and Bob stops after nine, so the cases also show that one complete round is
  // enough. These are functions so that every case builds its own card.
  const finished = () => group([golfer('Ann', all(18, 4)), golfer('Bob', all(9, 4))]);
  const unfinished = () => group([golfer('Ann', all(9, 4))]);

  it.each([
    { name: 'one finished golfer on a course that allows it', card: finished, enabled: 1, shown: true },
    { name: 'nobody finished', card: unfinished, enabled: 1, shown: false },
    { name: 'a course without Golf Canada', card: finished, enabled: 0, shown: false },
  ])('Golf Canada: $name → shown $shown', ({ card, enabled, shown }) => {
    const view = viewOf(card(), { course: eighteen({ golfcanada_enabled: enabled }) });
    expect(view.golfCanada !== undefined).toBe(shown);
  });

  // The brand ends up inside HTML, so its ampersand and angle brackets must come out as entities
  // and not as markup.
  it.each([
    { brand: '', shown: '<b>Golf Canada / GolfFun</b>' },
    { brand: 'Golf & <Fun>', shown: '<b>Golf &amp; &lt;Fun&gt;</b>' },
  ])('Golf Canada names the brand "$brand" as text', ({ brand, shown }) => {
    const view = viewOf(finished(), {
      course: eighteen({ golfcanada_enabled: 1 }),
      club: clubWith({ golfnet_brand: brand }),
    });
    expect(view.golfCanada?.descriptionHtml).toBe(
      `${shown}<br/>Post hole-by-hole scores directly to your account.`,
    );
  });

  it('offers the club posting page only with its address, under its description', () => {
    expect(viewOf(finished()).postScore).toBeUndefined();
    const club = clubWith({
      post_score_default_url: 'https://club.example/post',
      post_score_description_html: '<p>Post it</p>',
    });
    // The presence of this object is what makes the screen draw the block; the description is
    // passed on unchanged.
    expect(viewOf(finished(), { club }).postScore).toEqual({ descriptionHtml: '<p>Post it</p>' });
  });

  it.each([
    { name: 'a casual card', card: finished, club: {}, shown: true },
    {
      name: 'a club that turned e-mail off',
      card: finished,
      club: { disable_scorecard_email: 1 },
      shown: false,
    },
    {
      name: 'a tournament card, which offers it in its own block',
      // Uses the same rounds as the casual card, so only the tournament part can account for the
      // different result.
      card: () => tournament(finished().rounds),
      club: {},
      shown: false,
    },
  ])('the e-mail offer on $name → shown $shown', ({ card, club, shown }) => {
    expect(viewOf(card(), { club: clubWith(club) }).showEmail).toBe(shown);
  });

  describe('the tournament block', () => {
    const everyHole = () => [golfer('Ann', all(18, 4)), golfer('Bob', all(18, 5))];

    it('is absent while a hole has no score, and on a casual card', () => {
      // Hole 18 is open for both golfers on purpose. If only one lacked it, the other's score
      // would fill the hole and the block would appear.
      const oneHoleOpen = [golfer('Ann', [...all(17, 4), null]), golfer('Bob', [...all(17, 5), null])];
      expect(viewOf(tournament(oneHoleOpen)).tournament).toBeUndefined();
      expect(viewOf(group(everyHole())).tournament).toBeUndefined();
    });

    it('counts a hole scored by any one golfer', () => {
      // Neither round is complete, but Ann's first nine and Bob's last nine together cover all 18
      // holes.
      const split = [
        golfer('Ann', [...all(9, 4), ...all(9, null)]),
        golfer('Bob', [...all(9, null), ...all(9, 5)]),
      ];
      expect(viewOf(tournament(split)).tournament).toBeDefined();
    });

    // Either pennix_submitted or read_only makes the card view-only, but only the first marks it
    // as submitted. The e-mail offer depends on the club's setting.
    it.each([
      {
        name: 'an open card',
        fields: {},
        club: {},
        expected: { submitted: false, viewOnly: false, showEmail: false },
      },
      {
        name: 'a submitted card of a club that mails tournament cards',
        fields: { pennix_submitted: 1 },
        club: { pennix_show_email_scorecard: 1 },
        expected: { submitted: true, viewOnly: true, showEmail: true },
      },
      {
        name: 'a read-only card',
        fields: { read_only: 1 },
        club: {},
        expected: { submitted: false, viewOnly: true, showEmail: false },
      },
    ])('on $name', ({ fields, club, expected }) => {
      const card = { ...tournament(everyHole()), ...fields };
      expect(viewOf(card, { club: clubWith(club) }).tournament).toEqual(expected);
    });
  });
});

describe('where Golf Canada posting leads', () => {
  const course = eighteen();
  // The target names a round by its guid, so each golfer gets one that can be predicted from the
  // name.
  const withGuid = (name: string, strokes: (number | null)[]) => ({
    ...golfer(name, strokes),
    round_guid: `guid-${name}`,
  });
  const notPosted = () => false;

  // The first case meets every condition for the round's own page, and each later case breaks one
  // of them. In the unfinished case the strokes simply end after 17 entries, so a missing entry
  // counts as an open hole just like a null.
  it.each([
    {
      name: 'one golfer, finished, not posted',
      rounds: [withGuid('Ann', all(18, 4))],
      posted: notPosted,
      target: { roundGuid: 'guid-Ann' },
    },
    {
      name: 'one golfer, finished, already posted',
      rounds: [withGuid('Ann', all(18, 4))],
      posted: () => true,
      target: 'list',
    },
    {
      name: 'one golfer, not finished',
      rounds: [withGuid('Ann', all(17, 4))],
      posted: notPosted,
      target: 'list',
    },
    {
      name: 'two golfers, one finished',
      rounds: [withGuid('Ann', all(18, 4)), withGuid('Bob', all(9, 4))],
      posted: notPosted,
      target: 'list',
    },
  ])('$name → $target', ({ rounds, posted, target }) => {
    expect(golfCanadaPostTarget(group(rounds), course, posted)).toEqual(target);
  });
});
