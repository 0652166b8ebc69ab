/*
 * Draws ScorecardCard over records built through ScorecardRep and checks both what the grid shows
 * and what taps on it cause. Each test calls renderCard, which fills a club, a group and its
 * rounds, renders the card and hands back readers and tappers bound to that one rendering. Results
 * are read from where the card leaves them: the location hash for navigation, the recorded dialogs
 * for messages and pick lists, and spies for analytics and callbacks. Reading a message or a pick
 * list also removes it, so tests that tap several times must read after each tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VemoProvider } from '../../../app/VemoContext';
import { vemoWithClub } from '../../../test/renderScreen';
import type { Group, Round } from '../../records';
import { ScorecardCard } from './ScorecardCard';

/**
 * Hole and tee ids are built from the course id: hole 1 of 1911 gets id 191101 and its tee
 * 1911001, while hole 1 of 1912 gets 191201, so the two courses never share an id.
 */
const RIDGE = 1911;
const WILLOW = 1912;
/**
 * Joins a hole's tee to the course's tee list: course_tee_id in holesOf must equal the id in
 * course_tees.
 */
const WHITE = 2;

/**
 * The length of the pars decides how many holes there are. Men and women get the same par, and the
 * handicap simply follows the hole number, so hole 1 has 1 and hole 9 has 9.
 */
const holesOf = (courseId: number, pars: readonly number[]) =>
  pars.map((par, at) => ({
    id: courseId * 100 + at + 1,
    hole_number: at + 1,
    par_men: par,
    par_women: par,
    handicap_men: at + 1,
    handicap_women: at + 1,
    tees: [{ id: courseId * 1000 + at + 1, course_tee_id: WHITE }],
  }));

const courseOf = (id: number, name: string, pars: readonly number[]) => ({
  id,
  name,
  num_holes: pars.length,
  status: 1,
  course_tees: [{ id: WHITE, name: 'White' }],
  holes: holesOf(id, pars),
});

/**
 * Adds up to 36, so the 18-hole course, which uses it twice, has par 72. One test also passes it
 * as strokes, which gives a golfer a score on all nine holes.
 */
const PARS_9 = [4, 4, 3, 5, 4, 4, 3, 5, 4];

/**
 * The fields are spread last, so they add to the club or replace a whole property; a courses field
 * would replace both courses, not merge with them.
 */
const clubWith = (fields: Record<string, unknown> = {}) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [courseOf(RIDGE, 'Ridge Course', [...PARS_9, ...PARS_9]), courseOf(WILLOW, 'Willow Nine', PARS_9)],
  ...fields,
});

interface CardSetUp {
  course?: number;
  /** Strokes per golfer by hole (index 0 is hole 1); null leaves a hole unscored. */
  golfers?: Record<string, readonly (number | null)[]>;
  /**
   * Copied over the group after the scores are in; this is how a test picks a game or makes the
   * card a tournament or read-only one.
   */
  group?: Partial<Group>;
  club?: Record<string, unknown>;
  onShare?: () => void;
}

/** A card for the device golfer Ann and the golfers given, drawn once Ionic has settled. */
async function renderCard(setUp: CardSetUp = {}) {
  const { vemo, platform, dialogs } = vemoWithClub({ club: setUp.club ?? clubWith() });
  // The account is saved before createGroup runs, so the group is made with Ann already on the
  // device.
  vemo.AccountRep.saveAccount({ ...vemo.AccountRep.getAccount(), name: 'Ann', handicap: 9 }, true);
  const rep = vemo.ScorecardRep;
  const group = rep.createGroup(setUp.course ?? RIDGE);
  const rounds: Round[] = [];
  // Object.entries keeps the order in which ordinary names were written, so the first golfer
  // listed takes the round createGroup already made. A name made of digits alone would jump ahead
  // of the others.
  Object.entries(setUp.golfers ?? { Ann: [] }).forEach(([name, strokes], at) => {
    // Only golfers after the first need a new round; adding the first one again would put it on
    // the card twice. The name is set on both paths, because the first round may stand for someone
    // other than Ann.
    const round = at === 0 ? (group.rounds[0] as Round) : rep.createRound(name, '', 1, 0, 0);
    round.name = name;
    if (at > 0) rep.addRoundToActiveGroup(round);
    // The array counts from 0 but addScoreToRound takes the hole number, so [5, 4, 3] scores holes
    // 1, 2 and 3. A null is skipped and its hole stays unscored.
    strokes.forEach((value, hole) => {
      if (value !== null) rep.addScoreToRound(round, hole + 1, value);
    });
    rounds.push(round);
  });
  // Done after scoring, so the scores are recorded before the group turns read only or submitted.
  Object.assign(group, setUp.group);
  // Spied on only once the records are built, so calls made while building them cannot upset the
  // checks that nothing was tracked.
  const trackEvent = vi.spyOn(vemo.Analytics, 'trackEvent');
  const checkStartHole = vi.fn();
  const onGameChanged = vi.fn();
  const result = render(
    <VemoProvider value={vemo}>
      <ScorecardCard
        visible
        checkStartHole={checkStartHole}
        onGameChanged={onGameChanged}
        onShare={setUp.onShare}
      />
    </VemoProvider>,
  );
  await screen.findByText('Hole');
  // Looked up again on each call, so the readers below see the table as it stands after a redraw.
  const grid = () => result.container.querySelector('.scorecard-grid') as HTMLTableElement;
  // Compares just the first node of the lead cell, because the Par row's lead also holds the "m/w"
  // marks. The first match wins: in match play a golfer's name leads two rows, and this finds the
  // score row. An unknown lead gives undefined despite the cast.
  const rowOf = (lead: string) =>
    [...grid().rows].find((row) => row.cells[0]?.firstChild?.textContent === lead) as HTMLTableRowElement;
  // Drops the lead cell, so index 0 is hole 1. On an 18-hole card index 9 is Out, 10 to 18 are the
  // back nine, then come In, Total and +/-.
  const cellsOf = (lead: string) => [...rowOf(lead).cells].slice(1).map((cell) => cell.textContent);
  const tapHole = (hole: number) => fireEvent.click(within(rowOf('Hole')).getByText(String(hole)));
  const tapGps = (hole: number) => fireEvent.click(screen.getByLabelText(`GPS hole ${hole}`));
  // The word boundary keeps hole 1 from matching hole 10 to 18, while still matching a label that
  // goes on with the score, such as "Ann, hole 1: 4".
  const tapScore = (name: string, hole: number) =>
    fireEvent.click(screen.getByLabelText(new RegExp(`^${name}, hole ${hole}\\b`)));
  /** The one message box shown since the last look, as title and message. */
  const alertText = () => {
    // Emptying the list means a later call sees only newer messages; the length check fails on no
    // message as well as on two.
    const shown = dialogs.alerts.splice(0);
    expect(shown).toHaveLength(1);
    return `${shown[0]?.title}: ${shown[0]?.message}`;
  };
  return {
    ...result,
    dialogs,
    vemo,
    platform,
    group,
    rounds,
    trackEvent,
    checkStartHole,
    onGameChanged,
    rowOf,
    cellsOf,
    tapHole,
    tapGps,
    tapScore,
    alertText,
  };
}

const FRONT = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

describe('the card grid', () => {
  it('lays an 18-hole stroke card out hole by hole with Out, In, Total and +/-', async () => {
    const { cellsOf } = await renderCard({ golfers: { Ann: [5, 4, 3], '': [4] } });
    expect(cellsOf('Hole')).toEqual([
      ...FRONT,
      'Out',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      'In',
      'Total',
      '+/-',
    ]);
    expect(cellsOf('Par').slice(0, 10)).toEqual(['4', '4', '3', '5', '4', '4', '3', '5', '4', '36']);
    expect(cellsOf('Par').slice(-3)).toEqual(['36', '72', '']);
    expect(cellsOf('Ann').slice(0, 3)).toEqual(['5', '4', '3']);
    // These are hole 18, In, Total and +/-. Ann's 5, 4, 3 make 12 against a par of 4 + 4 + 3 = 11
    // for the holes played, hence +1; In stays empty with nothing scored on the back nine.
    expect(cellsOf('Ann').slice(-4)).toEqual(['', '', '12', '+1']);
    expect(cellsOf('Ann')[9]).toBe('12');
    // A golfer without a name is still a row one can tap.
    expect(cellsOf('no name').slice(-2)).toEqual(['4', 'E']);
  });

  it('a 9-hole skins card has no Out, In or +/-, and totals the skins won', async () => {
    const { cellsOf } = await renderCard({
      course: WILLOW,
      golfers: { Ann: [3, 4], Bob: [4, 4] },
      group: { game: 7 },
    });
    expect(cellsOf('Hole')).toEqual([...FRONT, 'Total']);
    // Ann's 3 beats Bob's 4 on hole 1 and wins a skin; hole 2 is tied at 4, so nobody wins it.
    expect(cellsOf('Ann').at(-1)).toBe('1');
    expect(cellsOf('Bob').at(-1)).toBe('0');
  });
});

describe('taps on an editable card', () => {
  const played = { Ann: [4, 4, 3], Bob: [5] };

  it.each([
    { tap: 'hole number', view: 'info', label: 'HoleNum 7' },
    { tap: 'GPS icon', view: 'gps', label: 'HoleGps 7' },
    { tap: 'score cell', view: 'score', label: 'HoleScore 7' },
  ])('a $tap opens the hole in its $view view', async ({ tap, view, label }) => {
    const card = await renderCard({ golfers: played });
    if (tap === 'hole number') card.tapHole(7);
    else if (tap === 'GPS icon') card.tapGps(7);
    else card.tapScore('Bob', 7);
    // Comparing the whole call list also proves that the tap opened the hole just once.
    expect(card.checkStartHole.mock.calls).toEqual([[7, view]]);
    expect(card.trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Tap', label);
  });

  it('marks each hole without a score as one to score', async () => {
    const card = await renderCard({ golfers: played });
    // Bob has scored one of 18 holes, which leaves 17 marks.
    expect(within(card.rowOf('Bob')).getAllByRole('img', { name: 'No score' })).toHaveLength(17);
  });

  it('draws a long name word by word, each word kept whole, named in full for assistive technology', async () => {
    const long = 'Alexandrina Wolfeschlegel-Steinhausen';
    const card = await renderCard({ golfers: { [long]: [4], Bob: [] } });
    const name = screen.getByRole('button', { name: long });
    expect([...name.querySelectorAll('.sc-word')].map((word) => word.textContent)).toEqual([
      'Alexandrina',
      'Wolfeschlegel-Steinhausen',
    ]);
    fireEvent.click(name);
    expect(card.platform.location.hash()).toBe(`#scorecard/updategolfer/${card.rounds[0]?.id}`);
  });

  it('a golfer’s name opens the golfer form', async () => {
    const card = await renderCard({ golfers: played });
    fireEvent.click(within(card.rowOf('Bob')).getByText('Bob'));
    expect(card.platform.location.hash()).toBe(`#scorecard/updategolfer/${card.rounds[1]?.id}`);
  });

  it('a tournament golfer’s name only tells the handicap', async () => {
    const card = await renderCard({
      group: { app_scorecard_definition: { scorekeeper_player_guid: 'keeper' } },
    });
    // Changed after the card is drawn: the tap looks the round up in the group at that moment, so
    // the message carries the new value. A handicap of -2 is shown as +2.
    (card.rounds[0] as Round).handicap = -2;
    fireEvent.click(within(card.rowOf('Ann')).getByText('Ann'));
    expect(card.alertText()).toContain('Ann: Handicap: +2');
    expect(card.platform.location.hash()).toBe('');
  });
});

describe('a card that is view only', () => {
  it.each([
    { name: 'submitted to its tournament', group: { pennix_submitted: 1 } },
    { name: 'read only', group: { read_only: 1 } },
  ])('once $name opens no hole and edits no golfer', async ({ group }) => {
    const card = await renderCard({ golfers: { Ann: [4, 4], Bob: [5] }, group });
    // The message is read after each tap, since alertText accepts exactly one at a time.
    for (const tap of [() => card.tapHole(3), () => card.tapGps(3), () => card.tapScore('Ann', 1)]) {
      tap();
      expect(card.alertText()).toBe('View Only: Scorecard is now view only.');
    }
    fireEvent.click(within(card.rowOf('Bob')).getByText('Bob'));
    expect(card.alertText()).toContain('Bob: Handicap: 0');
    expect(card.platform.location.hash()).toBe('');
    expect(card.checkStartHole).not.toHaveBeenCalled();
    expect(card.trackEvent).not.toHaveBeenCalled();
    // Still readable: the scores stay on the card, and a hole without one is an empty cell.
    expect(card.cellsOf('Ann').slice(0, 2)).toEqual(['4', '4']);
    // The cells are still buttons here, but the grid gets scorable as false and leaves out the
    // mark. The query form is needed because getAllByRole throws when it finds nothing.
    expect(within(card.rowOf('Bob')).queryAllByRole('img', { name: 'No score' })).toHaveLength(0);
    expect(screen.queryByText('Add Golfer')).toBeNull();
  });
});

describe('the card’s buttons', () => {
  // One finished golfer is enough: Ann has nine scores on the nine-hole course while Bob has one.
  it.each([
    { name: 'no golfer has finished', golfers: { Ann: [4, 4, 4], Bob: [4] }, summary: false },
    { name: 'one golfer has scored every hole', golfers: { Ann: PARS_9, Bob: [4] }, summary: true },
  ])('when $name', async ({ golfers, summary }) => {
    const card = await renderCard({ course: WILLOW, golfers });
    expect(screen.queryByText('View Summary') !== null).toBe(summary);
    if (!summary) return;
    fireEvent.click(screen.getByText('View Summary'));
    expect(card.platform.location.hash()).toBe('#scorecard/summary');
    expect(card.trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Tap', 'Summary');
  });

  it.each([
    { name: 'a casual card', definition: undefined, shown: true },
    { name: 'a tournament card', definition: { scorekeeper_player_guid: 'keeper' }, shown: false },
  ])('"Add Golfer" on $name', async ({ definition, shown }) => {
    const card = await renderCard({ group: { app_scorecard_definition: definition } });
    const add = screen.queryByText('Add Golfer');
    expect(add !== null).toBe(shown);
    if (!add) return;
    fireEvent.click(add);
    expect(card.platform.location.hash()).toBe('#scorecard/addgolfer');
  });

  // The card asks for both a Facebook app id on the club and an onShare callback; the last two
  // rows take away one each.
  it.each([
    { name: 'with a Facebook app and sharing on hand', appId: '1000191', canShare: true, shown: true },
    { name: 'without a Facebook app', appId: '', canShare: true, shown: false },
    { name: 'before sharing is on hand', appId: '1000191', canShare: false, shown: false },
  ])('"Share" $name', async ({ appId, canShare, shown }) => {
    const onShare = vi.fn();
    const card = await renderCard({
      club: clubWith({ facebook_app_id: appId }),
      onShare: canShare ? onShare : undefined,
    });
    const share = screen.queryByText('Share');
    expect(share !== null).toBe(shown);
    if (!share) return;
    fireEvent.click(share);
    expect(card.trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Tap', 'Facebook');
    expect(onShare).toHaveBeenCalledOnce();
  });

  it('the help button opens the games explanation', async () => {
    const card = await renderCard();
    fireEvent.click(screen.getByLabelText('Game help'));
    expect(card.platform.location.hash()).toBe('#help/games');
    expect(card.trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Tap', 'Game Help');
  });
});

describe('the game picker', () => {
  /** Taps the game, chooses the option shown as `gameText` and presses OK; returns the options offered. */
  const pick = async (card: Awaited<ReturnType<typeof renderCard>>, gameText: string) => {
    fireEvent.click(document.querySelector('.scorecard-game') as HTMLElement);
    const [shown] = card.dialogs.picks.splice(0);
    if (!shown) throw new Error('no pick list was shown');
    const option = shown.box.options.find((candidate) => candidate.text === gameText);
    if (!option) throw new Error(`${gameText} was not offered`);
    // The handler is called directly rather than through a fired event, so act makes React apply
    // the redraw it causes. The value is passed on as the string the option carries, and the card
    // turns it into a number.
    act(() => shown.handler(option.value));
    return shown.box.options.map((candidate) => candidate.text);
  };

  it('offers the group’s games, stores and uploads the choice and redraws the card in it', async () => {
    const card = await renderCard({ golfers: { Ann: [4, 5], Bob: [3] } });
    expect(document.querySelector('.scorecard-game')?.textContent).toBe('Stroke - Gross');
    const offered = await pick(card, 'Stableford - Gross');
    expect(offered).toContain('Match Play - Gross');
    expect(offered).not.toContain('Best Ball Low Gross - Team Net');

    await waitFor(() =>
      expect(document.querySelector('.scorecard-game')?.textContent).toBe('Stableford - Gross'),
    );
    expect(card.group.game).toBe(3);
    expect(card.trackEvent).toHaveBeenCalledWith('Scorecard Card', 'Select Game', '3');
    expect(card.onGameChanged).toHaveBeenCalledOnce();
    // Matching the full request list shows that one choice sends one upload.
    expect(card.platform.http.requests.map((request) => request.method + ' ' + request.url)).toEqual([
      expect.stringMatching(/^PUT .*\/1\/Scorecard\/Update\.json/),
    ]);
    // Points now, and no "+/-" column.
    expect(card.cellsOf('Ann').slice(0, 2)).toEqual(['2', '1']);
    expect(card.cellsOf('Hole').at(-1)).toBe('Total');
    // A 4 on a par 4 gives 2 points and a 5 on a par 4 gives 1, so the total is 3.
    expect(card.cellsOf('Ann').at(-1)).toBe('3');
  });

  it('match play adds a row per golfer after the golfers', async () => {
    const card = await renderCard({ golfers: { Ann: [4, 5], Bob: [5, 4] } });
    await pick(card, 'Match Play - Gross');
    await waitFor(() => expect(card.container.querySelectorAll('.sc-row-group')).toHaveLength(2));
    const groupRows = [...card.container.querySelectorAll('.sc-row-group')];
    expect(groupRows.map((row) => row.querySelector('th')?.textContent)).toEqual(['Ann', 'Bob']);
    // The lead is a th, so the second td is hole 2. Ann wins hole 1 with 4 against 5 and Bob wins
    // hole 2 the same way, which leaves the match all square in both rows.
    expect(groupRows.map((row) => row.querySelectorAll('td')[1]?.textContent)).toEqual(['AS', 'AS']);
  });
});
