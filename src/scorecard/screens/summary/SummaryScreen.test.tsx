/*
 * Renders the summary of a card with fake platform, dialogs and club data and checks the golfer
 * lines, the title bar and the ways a card goes out: by e-mail, to the club's posting page, to
 * Golf Canada or as a tournament submission. `showSummary` supplies a finished card for two unless
 * a test gives other golfers, and `showTournament` builds on it by marking the card as a
 * tournament card. A tap's immediate effects are checked right after the click, while pages and
 * dialogs that depend on an upload are awaited. Some tests hold the upload open to prove that
 * later steps wait for its answer.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Vemo } from '../../../app/createVemo';
import type { HttpResponse } from '../../../core/platform/ports';
import type { Dialogs } from '../../../core/ui/dialogs';
import { builtInTexts } from '../../../resources/texts';
import { jsonReply } from '../../../test/fakes';
import { scorecardControllerFor } from '../setup';
import { SummaryScreen } from './SummaryScreen';
import type { ScorecardSummaryLinks, TournamentSubmission } from './summaryLinks';
import { clubWith, holes, requestsTo, showScreen, type SetUp } from './summaryTestSupport';

/**
 * Ann takes 18 x 4 = 72 strokes, level with the course's par; Bob's 5 on the first hole makes 5 +
 * 17 x 4 = 73, shown as +1.
 */
const FINISHED_PAIR = [
  { name: 'Ann', strokes: holes(18, 4) },
  { name: 'Bob', strokes: [5, ...holes(17, 4)] },
];
/**
 * Ann's round is complete while Bob stops after nine holes with 5 x 5 + 4 x 4 = 41 strokes.
 */
const ONE_FINISHED = [
  { name: 'Ann', strokes: holes(18, 4) },
  { name: 'Bob', strokes: [5, 5, 5, 5, 5, 4, 4, 4, 4] },
];

/**
 * `setUp` is spread after the default golfers and so can replace them. The spy is set once the
 * screen is shown, so events from the first render are not recorded; it still calls the real
 * method.
 */
async function showSummary(setUp: SetUp = {}) {
  const test = await showScreen(SummaryScreen, 'Summary', { golfers: FINISHED_PAIR, ...setUp });
  const trackEvent = vi.spyOn(test.vemo.Analytics, 'trackEvent');
  const lines = () =>
    [...test.container.querySelectorAll('.scorecardsummary-golfer')].map((line) =>
      [...line.children].map((cell) => cell.textContent),
    );
  // Null when the block is not rendered, which is how the tests check that an offer is missing.
  // `button` hides that null behind a cast, so clicking a missing button fails the test.
  const block = (name: string) => test.container.querySelector(`.scorecardsummary-${name}`);
  const button = (name: string) =>
    test.container.querySelector(`.scorecardsummary-${name}-button`) as HTMLElement;
  return { ...test, trackEvent, lines, block, button };
}

describe('the golfer lines', () => {
  it('show each golfer of a finished card with strokes and stroke result, under the game column', async () => {
    const { lines, container } = await showSummary();
    expect(lines()).toEqual([
      ['Ann', '72', 'E'],
      ['Bob', '73', '+1'],
    ]);
    // The game heading holds a picker too, so its spans are read one by one; the other headings
    // are read as whole cells.
    const heads = [...container.querySelectorAll('thead th > span, thead th:not(.scorecardsummary-game)')];
    expect(heads.map((head) => head.textContent)).toEqual(['Player', 'Strokes', 'Game', 'Stroke (G)']);
  });

  it('show an unfinished round as its strokes thru the holes played', async () => {
    const { lines, container } = await showSummary({ golfers: ONE_FINISHED });
    // 41 strokes against a par of 36 for the nine holes played gives +5; holes without a score do
    // not count.
    expect(lines()[1]).toEqual(['Bob', '41 thru 9', '+5']);
    expect(
      container.querySelector('.scorecardsummary-golfer + .scorecardsummary-golfer span')?.textContent,
    ).toBe('thru 9');
  });

  it('follow a game picked in the game column, which is stored and uploaded', async () => {
    const { container, lines, vemo, platform, trackEvent, group } = await showSummary();
    const picker = container.querySelector('.scorecardsummary-game-picker') as HTMLSelectElement;
    expect(picker.value).toBe('1');

    fireEvent.change(picker, { target: { value: '3' } });

    // These are points now: level par gives Ann 36, and Bob's extra stroke on the first hole costs
    // him one.
    expect(lines().map((line) => line[2])).toEqual(['36', '35']);
    expect(container.querySelector('.scorecardsummary-game-name')?.textContent).toBe('Stbl. (G)');
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Summary', 'Select Game', '3');
    // The picker deals in strings, so the event carries '3', but the card stores the number 3.
    expect(vemo.ScorecardRep.getGroup(group?.id)?.game).toBe(3);
    expect(requestsTo(platform, 'Scorecard/Update')).toHaveLength(1);
  });

  it('add the low-ball line of a best-ball game', async () => {
    // The game is set before the screen is rendered, so the low-ball line has to come from the
    // card and not from the picker.
    const { container } = await showSummary({
      prepare: (vemo) => vemo.ScorecardRep.updateActiveGroupGame(11),
    });
    // Label and result are separate texts that run together here. Ann's 4 is the better ball on
    // the first hole and the two tie on the rest, so the pair makes 72, level par.
    expect(container.querySelector('.scorecardsummary-bestball')?.textContent).toBe('Low GrossE');
  });
});

describe('the title bar', () => {
  it('leads back to the scorecard', async () => {
    const { container, platform } = await showSummary();
    fireEvent.click(container.querySelector('.screen-back') as HTMLElement);
    expect(platform.location.hash()).toBe('#scorecard');
  });

  it.each([
    { name: 'a club without tournaments', club: {}, route: '#scorecard' },
    {
      name: 'a club with a tournament today',
      club: { pennix_tournaments: [{ id: 't-1', title: 'Spring Scramble' }] },
      route: '#pennix/tournament',
    },
  ])('"New" on $name puts the finished card away, keeps it and opens $route', async ({ club, route }) => {
    const { container, dialogs, vemo, platform, trackEvent, group } = await showSummary({
      club: clubWith(club),
    });

    fireEvent.click(container.querySelector('.scorecardsummary-new') as HTMLElement);
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Summary', 'Tap', 'New Scorecard');
    // The fake records the box with its handler; the test gives the golfer's answer by calling it.
    const asked = dialogs.boxes.at(-1);
    expect(asked?.box).toMatchObject({
      title: 'New Scorecard',
      message: 'Are you sure that you want to start a new scorecard?',
    });
    asked?.handler('yes');

    expect(vemo.ScorecardRep.hasActiveGroup()).toBe(false);
    expect(scorecardControllerFor(vemo).CAN_SHOW_SCORECARD_USE_PROMPT).toBe(true);
    expect(platform.location.hash()).toBe(route);
    // What the next start loads: the card is still there, with every score.
    const stored = vemo.ScorecardRep.getGroupStore();
    expect(stored.map((card) => card.id)).toEqual([group?.id]);
    expect(stored[0]?.rounds.map((round) => round.scores.length)).toEqual([18, 18]);
  });

  it('"New" answered No leaves the card being played', async () => {
    const { container, dialogs, vemo, platform } = await showSummary();
    fireEvent.click(container.querySelector('.scorecardsummary-new') as HTMLElement);
    dialogs.boxes.at(-1)?.handler('no');
    expect(vemo.ScorecardRep.hasActiveGroup()).toBe(true);
    expect(scorecardControllerFor(vemo).CAN_SHOW_SCORECARD_USE_PROMPT).toBe(false);
    expect(platform.location.hash()).toBe('');
  });
});

describe('the e-mail offer', () => {
  it('opens the e-mail form', async () => {
    const { button, platform, trackEvent, block } = await showSummary();
    expect(block('email')?.textContent).toContain('Email a copy of this scorecard to yourself.');
    fireEvent.click(button('email'));
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Summary', 'Tap', 'Scorecard Email');
    expect(platform.location.hash()).toBe('#scorecard/email');
  });

  it('is hidden when the club turned scorecard e-mail off', async () => {
    const { container } = await showSummary({ club: clubWith({ disable_scorecard_email: 1 }) });
    expect(container.querySelector('.scorecardsummary-email-button')).toBeNull();
    expect(container.textContent).not.toContain('Email Scorecard');
  });
});

describe('posting', () => {
  it('to the club posting page uploads the card first and opens the page for it in the in-app browser', async () => {
    const { button, platform, trackEvent, group, block } = await showSummary();
    expect(block('postscore')?.textContent).toContain('Post your round to your handicap record.');
    // This reply counts as a taken upload, so the page opens without a box in between.
    platform.http.respondWith(() => jsonReply({ rounds: [] }));

    fireEvent.click(button('postscore'));

    expect(trackEvent).toHaveBeenCalledWith('Scorecard Summary', 'Tap', 'Post - Score');
    // The upload leaves within the tap itself, so no wait is needed. `isSubmit=0` marks an
    // ordinary upload; a tournament submission sends 1.
    expect(requestsTo(platform, 'Scorecard/Update').map((request) => request.url)).toEqual([
      expect.stringContaining(`groupGuid=${group?.group_guid}&isSubmit=0`),
    ]);
    await waitFor(() => expect(platform.browsers.opened).toHaveLength(1));
    expect(platform.browsers.opened).toEqual([
      {
        browser: 'inapp',
        address: `https://scores.example/post?clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${group?.device_id}&groupGuid=${group?.group_guid}`,
      },
    ]);
  });

  describe('to the club posting page once the card reached the club', () => {
    const settle = async () => {
      // Lets pending promise chains run without a timer, so a page opened too early or a second
      // upload would show up in the checks.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    };

    async function tapPostHeld() {
      const test = await showSummary();
      let answerUpload: (reply: Partial<HttpResponse>) => void = () => {};
      test.platform.http.respondWith(() => new Promise((resolve) => (answerUpload = resolve)));
      // The box's close handler is what opens the page.
      const alert = vi.spyOn(test.dialogs as Dialogs, 'alert');
      fireEvent.click(test.button('postscore'));
      await settle();
      // A wrapper, because the variable is replaced on each request; returned directly, it would
      // be fixed to the resolver held at this point.
      return { ...test, alert, answerUpload: (reply: Partial<HttpResponse>) => answerUpload(reply) };
    }

    it('keeps the mask up and the page closed while the upload is on its way; a second tap adds nothing', async () => {
      const { platform, dialogs, button, answerUpload } = await tapPostHeld();
      // A tap during the held upload: the single mask and, further down, the single upload show
      // that it was dropped.
      fireEvent.click(button('postscore'));
      await settle();
      expect(dialogs.masks).toEqual(['Loading...']);
      expect(platform.browsers.opened).toEqual([]);

      answerUpload(jsonReply({ rounds: [] }));
      await waitFor(() => expect(platform.browsers.opened).toHaveLength(1));
      expect(dialogs.masks).toEqual([]);
      expect(dialogs.alerts).toEqual([]);
      expect(requestsTo(platform, 'Scorecard/Update')).toHaveLength(1);
    });

    it.each([
      { name: 'refused', reply: jsonReply({ user_message: 'Try later' }, 500) },
      { name: 'lost', reply: { networkError: true } },
    ])(
      'says the latest scores are not at the club yet when the upload is $name, then opens the page',
      async ({ reply }) => {
        const { platform, dialogs, alert, answerUpload, group } = await tapPostHeld();
        answerUpload(reply);
        await waitFor(() => expect(dialogs.alerts).toHaveLength(1));
        // A failed upload does not block posting; the golfer is told first, and the page waits
        // behind the box.
        expect(dialogs.alerts[0]).toEqual({
          title: 'Scores Not Sent Yet',
          message: builtInTexts.SCORECARD_SUMMARY_POST_SCORE_NOT_SYNCED_MSG,
        });
        expect(dialogs.masks).toEqual([]);
        expect(platform.browsers.opened).toEqual([]);

        // The third argument of the alert is its close handler; calling it stands for the golfer
        // closing the box.
        alert.mock.calls[0]?.[2]?.();
        expect(platform.browsers.opened).toEqual([
          { browser: 'inapp', address: expect.stringContaining(`&groupGuid=${group?.group_guid}`) },
        ]);
      },
    );
  });

  it('to the club posting page is not offered without its address', async () => {
    const { block } = await showSummary({ club: clubWith({ post_score_default_url: '' }) });
    expect(block('postscore')).toBeNull();
  });

  // The direct way to one round is taken for a single golfer with a finished, unposted round. Two
  // golfers lead to the list even when just one has finished, and so does a round posted before.
  it.each([
    { name: 'one golfer who finished', golfers: [FINISHED_PAIR[0]!], posted: false, route: 'round' },
    {
      name: 'one golfer whose round was posted already',
      golfers: [FINISHED_PAIR[0]!],
      posted: true,
      route: 'list',
    },
    { name: 'one of two golfers finished', golfers: ONE_FINISHED, posted: false, route: 'list' },
  ])('to Golf Canada with $name leads to the posting $route', async ({ golfers, posted, route }) => {
    const links: ScorecardSummaryLinks = { hasGolfCanadaRoundPost: () => posted };
    const { button, platform, trackEvent, group, block } = await showSummary({ golfers, links });
    expect(block('golfcanada')?.textContent).toContain('Golf Canada / GolfFun');

    fireEvent.click(button('golfcanada'));

    expect(trackEvent).toHaveBeenCalledWith('Scorecard Summary', 'Tap', 'Post - GolfCanada');
    const roundGuid = group?.rounds[0]?.round_guid;
    expect(platform.location.hash()).toBe(
      route === 'round' ? `#golfcanada/post/${roundGuid}` : '#golfcanada/post',
    );
  });

  it('to Golf Canada is not offered before anyone finished', async () => {
    const { block } = await showSummary({ golfers: [{ name: 'Ann', strokes: holes(17, 4) }] });
    expect(block('golfcanada')).toBeNull();
  });
});

describe('the tournament block', () => {
  // The definition with its tournament and scorekeeper guids is what turns an ordinary card into a
  // tournament card here.
  const tournamentCard: SetUp['prepare'] = (_vemo, group) => {
    group.app_scorecard_definition = { scorekeeper_player_guid: 'keeper-7', tournament_guid: 't-1' };
  };

  /** Handed in through the real group upload with the submit flag; the marking is the card's own field. */
  const submittingThrough = (vemo: Vemo) => ({
    submit: vi.fn<TournamentSubmission['submit']>((group, callback) => {
      // The last argument is the submit flag, which shows up as `isSubmit=1` in the request. The
      // upload's callback has the group in front, while the submission's callback takes just the
      // result and the response.
      void vemo.ScorecardRep.postGroup(
        group,
        { callback: (_group, ok, response) => callback(ok, response) },
        true,
      );
    }),
    markSubmitted: vi.fn<TournamentSubmission['markSubmitted']>((group) => {
      // This field makes the card count as submitted: its button labels change and it can no
      // longer be edited.
      group.pennix_submitted = 1;
    }),
  });

  // `setUp` comes last, so a test that passes its own `prepare` replaces the tournament marking
  // and has to call `tournamentCard` itself.
  async function showTournament(setUp: SetUp = {}) {
    let tournament: ReturnType<typeof submittingThrough> | undefined;
    const test = await showSummary({
      prepare: tournamentCard,
      // The submission needs the vemo that `showSummary` creates, so it is made in a function and
      // kept in the outer variable, which is filled by the time the screen is shown.
      links: (vemo) => ({ tournament: (tournament = submittingThrough(vemo)) }),
      ...setUp,
    });
    const submit = () => test.container.querySelector('.scorecardsummary-pennix-submit') as HTMLElement;
    const edit = () => test.container.querySelector('.scorecardsummary-pennix-edit') as HTMLElement;
    return { ...test, tournament: tournament as ReturnType<typeof submittingThrough>, submit, edit };
  }

  it('is absent while a hole has no score', async () => {
    const { block } = await showTournament({
      golfers: [{ name: 'Ann', strokes: holes(17, 4) }, ONE_FINISHED[1]!],
    });
    expect(block('pennix')).toBeNull();
  });

  it('submits the finished card once; a second tap only says it was submitted', async () => {
    const { vemo, platform, dialogs, trackEvent, submit, edit, block } = await showTournament();
    platform.http.respondWith(() => jsonReply({ rounds: [] }));
    expect([submit().textContent, edit().textContent]).toEqual(['Submit Scorecard', 'Edit Scorecard']);
    // A tournament card does not get the general e-mail offer; the club can turn on one inside the
    // tournament block.
    expect(block('email')).toBeNull();

    fireEvent.click(submit());
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Summary', 'Tap', 'Submit PENNIX');
    expect(dialogs.masks).toEqual(['Submitting...']);
    await waitFor(() => expect(dialogs.alerts).toEqual([{ title: 'Scorecard Submitted', message: '' }]));
    expect(dialogs.masks).toEqual([]);
    expect(requestsTo(platform, 'Scorecard/Update').map((request) => request.url)).toEqual([
      expect.stringContaining('isSubmit=1'),
    ]);
    // Both labels follow the card's state, so the screen must have rendered again after the card
    // was marked.
    expect([submit().textContent, edit().textContent]).toEqual(['Submitted', 'View Scorecard']);
    expect(vemo.ScorecardRep.isActiveGroupEditable()).toBe(false);

    fireEvent.click(submit());
    expect(dialogs.alerts.at(-1)).toEqual({ title: 'Submitted', message: 'Scorecard already submitted.' });
    expect(requestsTo(platform, 'Scorecard/Update')).toHaveLength(1);

    fireEvent.click(edit());
    expect(platform.location.hash()).toBe('#scorecard');
  });

  it('says a read-only card is view only and sends nothing', async () => {
    const { platform, dialogs, tournament, submit, edit } = await showTournament({
      prepare: (vemo, group) => {
        tournamentCard(vemo, group);
        group.read_only = 1;
      },
    });
    // The first label depends on the submission, the second on whether the card can be edited;
    // read-only changes just the second.
    expect([submit().textContent, edit().textContent]).toEqual(['Submit Scorecard', 'View Scorecard']);
    fireEvent.click(submit());
    expect(dialogs.alerts).toEqual([{ title: 'Submitted', message: 'Scorecard is now view only.' }]);
    expect(tournament.submit).not.toHaveBeenCalled();
    expect(requestsTo(platform, 'Scorecard/Update')).toEqual([]);
  });

  it('leaves the card open when the submission fails', async () => {
    // No reply is scripted, and the upload then counts as failed.
    const { vemo, dialogs, tournament, submit } = await showTournament();

    fireEvent.click(submit());

    await waitFor(() =>
      expect(dialogs.alerts).toEqual([{ title: 'Submit Error', message: 'An error occurred.' }]),
    );
    // Marking belongs after a confirmed submission; done earlier, it would lock a card the club
    // has not taken.
    expect(tournament.markSubmitted).not.toHaveBeenCalled();
    expect(vemo.ScorecardRep.isActiveGroupEditable()).toBe(true);
    expect(submit().textContent).toBe('Submit Scorecard');
  });

  it('offers the e-mail only when the club mails tournament cards', async () => {
    const plain = await showTournament();
    expect(plain.block('pennix')?.querySelector('.scorecardsummary-email-button')).toBeNull();
    // The first screen is removed before the second is rendered, so that the two are not in the
    // document at once.
    plain.unmount();
    const mailing = await showTournament({ club: clubWith({ pennix_show_email_scorecard: 1 }) });
    expect(mailing.block('pennix')?.querySelector('.scorecardsummary-email-button')?.textContent).toBe(
      'Email Scorecard',
    );
  });
});

it('goes to the home route when no card is being played', async () => {
  // Without golfers no card is made, and the screen leads home by itself.
  const { platform } = await showScreen(SummaryScreen, 'Summary');
  await waitFor(() => expect(platform.location.hash()).toBe('#clubhouse'));
});
