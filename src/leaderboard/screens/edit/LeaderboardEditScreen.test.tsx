/*
 * Drives the entries form, where the golfers of the active card are ticked to enter a board,
 * through a rendered screen with a fake platform. A setup function first builds the card and the
 * hash; the tests then click boxes and buttons and check three places: the scorecard repository,
 * the upload requests and the hash. The cases cover the form's contents, the states in which it
 * refuses to open, a repeated showing, Save and Cancel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Vemo } from '../../../app/createVemo';
import type { HttpRequest, HttpResponse } from '../../../core/platform/ports';
import type { Round } from '../../../scorecard';
import { jsonReply, type FakePlatform } from '../../../test/fakes';
import { renderDetailsScreen } from '../../detailsScreensTestSupport';
import { LeaderboardEditScreen } from './LeaderboardEditScreen';

/**
 * Kept as a number for the repository calls, while the route parameters carry it as text.
 * STANDINGS spells out the same course and board, so the three constants change together.
 */
const BOARD = 5;
const PARAMS = { courseid: '1', leaderboardid: String(BOARD) };
/**
 * Includes the '#' that location.hash() returns; setHash takes the address without it, hence the
 * slice(1) calls.
 */
const STANDINGS = '#leaderboard/course/1/5';

/** Ann's card with Bob: Ann is entered on board 5, Bob is not. The golfer came from the standings. */
function annAndBob(vemo: Vemo, platform: FakePlatform, courseId = 1) {
  const rep = vemo.ScorecardRep;
  rep.createGroup(courseId);
  const bob = rep.createRound('Bob', '', 1, 10, 0);
  rep.addRoundToActiveGroup(bob);
  // The golfer's own round is already in the new group before Bob's is added, so index 0 is Ann.
  const ann = rep.getActiveGroup()?.rounds[0] as Round;
  rep.addLeaderboardRound(ann, BOARD);
  platform.location.setHash(STANDINGS.slice(1));
  platform.location.setHash(`${STANDINGS.slice(1)}/edit`);
  // Shows the bar explicitly, so that a hidden bar later can only come from the form.
  vemo.navigator.setNavBarHidden(false);
}

/**
 * Uses queryAll, which gives an empty list when there are no boxes; getAll would throw in the
 * tests that expect none.
 */
const boxes = () => screen.queryAllByRole('checkbox') as HTMLInputElement[];
/**
 * Reads the stored entries, not the ticks on screen, so it shows what Save has really written.
 * Without an active group the list is empty.
 */
const entered = (vemo: Vemo) =>
  (vemo.ScorecardRep.getActiveGroup()?.rounds ?? [])
    .filter((round) => vemo.ScorecardRep.getLeaderboardRound(round, BOARD))
    .map((round) => round.name);

describe('the entries form', () => {
  it('has a box per golfer of the card in its order, ticked for those entered, with the tab bar hidden', () => {
    const test = renderDetailsScreen(LeaderboardEditScreen, PARAMS, annAndBob);
    expect(boxes().map((box) => [box.closest('label')?.textContent, box.checked])).toEqual([
      ['Ann', true],
      ['Bob', false],
    ]);
    // Each box is named by its round's id, in card order, which ties a tick to a round even if two
    // golfers share a name.
    expect(boxes().map((box) => box.name)).toEqual(
      test.vemo.ScorecardRep.getActiveGroup()?.rounds.map((r) => r.id),
    );
    expect(test.vemo.shellState.getSnapshot().navBarHidden).toBe(true);
    // Rendering an empty fragment unmounts the form, so the next line checks that leaving it
    // brings the tab bar back.
    test.rerender(<></>);
    expect(test.vemo.shellState.getSnapshot().navBarHidden).toBe(false);
  });

  // Each case prepares a different reason to refuse. The first only sets the hash and creates no
  // group; the second builds the usual card on course 2 while the route asks for course 1.
  it.each<[string, (vemo: Vemo, platform: FakePlatform) => void]>([
    ['there is no card', (_vemo, platform) => platform.location.setHash(`${STANDINGS.slice(1)}/edit`)],
    ['the card is on another course', (vemo, platform) => annAndBob(vemo, platform, 2)],
    [
      'the card is read-only',
      (vemo, platform) => {
        annAndBob(vemo, platform);
        // Sets the flag straight on the active group; the empty object is there only because the
        // getter may return undefined.
        Object.assign(vemo.ScorecardRep.getActiveGroup() ?? {}, { read_only: 1 });
      },
    ],
    [
      'the tournament card was submitted',
      (vemo, platform) => {
        annAndBob(vemo, platform);
        Object.assign(vemo.ScorecardRep.getActiveGroup() ?? {}, { pennix_submitted: 1 });
      },
    ],
  ])('shows the Join message, then the standings, when %s', (_, before) => {
    const test = renderDetailsScreen(LeaderboardEditScreen, PARAMS, before);
    expect(test.dialogs.alerts).toEqual([
      { title: 'Joining Leaderboards', message: 'Start a round on this course to join the leaderboard.' },
    ]);
    expect(boxes()).toEqual([]);
    // Still here while the message is open: the standings' route would close it unread.
    expect(test.platform.location.hash()).toBe(`${STANDINGS}/edit`);
    // Only closing the message moves to the standings, so the hash is checked on both sides of
    // this call.
    test.closeAlerts();
    expect(test.platform.location.hash()).toBe(STANDINGS);
  });

  it('checks again each time it is shown', () => {
    const test = renderDetailsScreen(LeaderboardEditScreen, PARAMS, annAndBob);
    expect(boxes()).toHaveLength(2);
    // Takes the card away after a first good showing. Showing the form again has to repeat the
    // check, giving one alert and no boxes.
    test.vemo.ScorecardRep.setAllGroupsInactive();
    test.showAgain();
    expect(test.dialogs.alerts).toHaveLength(1);
    expect(boxes()).toEqual([]);
  });

  it.each<[string, Partial<HttpResponse>]>([
    ['the upload succeeds', jsonReply({})],
    ['the upload fails', jsonReply({ user_message: 'Down' }, 500)],
  ])(
    'Save enters the ticked golfers, drops the others, uploads the card and goes back when %s',
    async (_, reply) => {
      // Starts as a do-nothing function and is replaced by the promise's resolve when the upload
      // arrives, which lets the test decide when the server answers.
      let answer: (value: Partial<HttpResponse>) => void = () => {};
      const uploads: HttpRequest[] = [];
      const test = renderDetailsScreen(LeaderboardEditScreen, PARAMS, (vemo, platform) => {
        annAndBob(vemo, platform);
        platform.http.respondWith((request) => {
          // Other requests are answered at once, so the upload is the only one left waiting.
          if (!request.url.includes('/Scorecard/Update.json')) return jsonReply({});
          uploads.push(request);
          return new Promise((resolve) => (answer = resolve));
        });
      });
      // Ann starts ticked and Bob unticked, so one click on each swaps them, and Save should leave
      // Bob alone on the board.
      const [ann, bob] = boxes();
      fireEvent.click(ann as HTMLInputElement);
      fireEvent.click(bob as HTMLInputElement);
      fireEvent.click(screen.getByText('Save'));
      // Stored before the upload answers, so a later upload carries them whatever this one does.
      expect(entered(test.vemo)).toEqual(['Bob']);
      await waitFor(() => expect(uploads).toHaveLength(1));
      const body = JSON.stringify(uploads[0]?.json);
      expect(body).toContain(`"leaderboard_id":${BOARD}`);
      // The upload is still unanswered here, so the form must not have gone back yet.
      expect(test.platform.location.hash()).toBe(`${STANDINGS}/edit`);
      await act(async () => answer(reply));
      await waitFor(() => expect(test.platform.location.hash()).toBe(STANDINGS));
      // Counted again after the answer: even the 500 reply leads back to the standings without a
      // second upload.
      expect(uploads).toHaveLength(1);
    },
  );

  it('Cancel goes back without changing any entry', () => {
    const test = renderDetailsScreen(LeaderboardEditScreen, PARAMS, annAndBob);
    // Ticks Bob on screen only. After Cancel the repository still has just Ann, and no upload was
    // sent.
    fireEvent.click(boxes()[1] as HTMLInputElement);
    screen.getByText('Cancel').click();
    expect(test.platform.location.hash()).toBe(STANDINGS);
    expect(entered(test.vemo)).toEqual(['Ann']);
    expect(test.platform.http.requests.filter((r) => r.url.includes('/Scorecard/Update.json'))).toEqual([]);
  });
});
