/*
 * Checks the standings of a single hole against scripted replies. The setup step installs the
 * reply, and where needed the chosen game and gender, before the screen renders, because showing
 * it triggers the load. Successful, empty and failed answers are told apart by the title, the rows
 * and the recorded alerts.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../core/platform/ports';
import { jsonReply } from '../../../test/fakes';
import { renderDetailsScreen } from '../../detailsScreensTestSupport';
import { LeaderboardHoleDetailsScreen } from './LeaderboardHoleDetailsScreen';

/**
 * Route parameters are strings, and the ids reach the query as strings too, including the negative
 * board id.
 */
const PARAMS = { courseid: '1', leaderboardid: '-1', holenum: '5' };

/**
 * Neither the ids (7, 3, 9) nor the names are in sorted order, so a sort on either would change
 * the rows.
 */
const STANDINGS = {
  leaderboard_hole_entries: [
    { id: 7, rank: '1', name: 'Bob Stone', course_tee_color: '#1f4fbf', score_string: '3' },
    { id: 3, rank: 'T2', name: 'Cy Hart', course_tee_color: '#ffffff', score_string: '4' },
    { id: 9, rank: 'T2', name: 'Ann Lee', course_tee_color: '#c8102e', score_string: '4' },
  ],
};

/**
 * Joins the text of a row's cells without spaces: rank 1, Bob Stone and score 3 read '1Bob
 * Stone3'. The tee marker adds no text.
 */
const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.lb-hole-standing')].map((row) => row.textContent);

describe('one hole’s standings', () => {
  it('lists them as received, titled by the hole, asked in the details game and gender', async () => {
    const test = renderDetailsScreen(LeaderboardHoleDetailsScreen, PARAMS, (vemo, platform) => {
      platform.http.respondWith(() => jsonReply(STANDINGS));
      vemo.LeaderboardController.detailsGame = 4;
      vemo.LeaderboardController.detailsGender = 2;
    });
    expect(await screen.findByText('Hole 5')).toBeTruthy();
    expect(rowTexts(test.container)).toEqual(['1Bob Stone3', 'T2Cy Hart4', 'T2Ann Lee4']);
    const request = test.platform.http.requests[0];
    expect(request?.url).toContain('/Leaderboard/HoleDetails.json');
    expect(request?.query).toMatchObject({
      courseId: '1',
      leaderboardId: '-1',
      holeNum: '5',
      scoreType: 4,
      gender: 2,
    });
    expect(test.dialogs.masks).toEqual([]);
    expect(test.dialogs.alerts).toEqual([]);
  });

  // An empty list is a valid answer, unlike a reply without the list, which counts as a failed
  // load below.
  it('says when nobody has played the hole yet', async () => {
    const test = renderDetailsScreen(LeaderboardHoleDetailsScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => jsonReply({ leaderboard_hole_entries: [] })),
    );
    expect(await screen.findByText('Hole 5')).toBeTruthy();
    expect(test.container.textContent).toContain('No results for this hole yet.');
  });

  // The last two replies have status 200, so success depends on a readable body that holds the
  // entries and not on the status alone.
  it.each<[string, Partial<HttpResponse>]>([
    ['an error status', jsonReply({ user_message: 'No such hole' }, 404)],
    ['no connection', { networkError: true }],
    ['an unreadable answer', { status: 200, body: '<html>' }],
    ['an answer without the standings', jsonReply({ leaderboards: [] })],
  ])('tells the golfer once after %s, and keeps the title', async (_, reply) => {
    const test = renderDetailsScreen(LeaderboardHoleDetailsScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => reply),
    );
    await waitFor(() => expect(test.dialogs.alerts).toHaveLength(1));
    expect(test.dialogs.alerts[0]).toEqual({
      title: '',
      message: 'Unable to load hole details.  Please check your data connection.',
    });
    expect(test.events).toEqual([['LB Hole Details', 'Error Alert', 'Load Failed']]);
    expect(test.dialogs.masks).toEqual([]);
    // The hole title arrives with a successful load; until then the heading reads 'Leaderboard'.
    expect(screen.getByText('Leaderboard')).toBeTruthy();
  });

  it('loads again each time it is shown, and Back opens the board’s standings', async () => {
    const test = renderDetailsScreen(LeaderboardHoleDetailsScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => jsonReply(STANDINGS)),
    );
    await screen.findByText('Hole 5');
    // A second showing must send a second request even though the rows are already loaded.
    test.showAgain();
    await waitFor(() => expect(test.platform.http.requests).toHaveLength(2));
    screen.getByText('Back').click();
    expect(test.platform.location.hash()).toBe('#leaderboard/course/1/-1');
  });
});
