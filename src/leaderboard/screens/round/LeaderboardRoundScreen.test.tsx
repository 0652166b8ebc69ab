/*
 * Drives the round screen inside a fake platform: time moves only when a test advances the clock,
 * server answers are canned, and dialogs and events are recorded. A test renders the screen,
 * advances 500 ms so that the round is asked for, then waits for the reply to reach the page. The
 * assertions read the drawn card, the controller's chosen game and the recorded alerts, so they
 * cover the screen and its controller together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../core/platform/ports';
import { jsonReply, type FakePlatform } from '../../../test/fakes';
import { renderDetailsScreen } from '../../detailsScreensTestSupport';
import { LeaderboardRoundScreen } from './LeaderboardRoundScreen';

/**
 * Parameters are strings, as in a route. The guid has to turn up in the request as roundGuid,
 * while the course and board ids are what Back builds its address from.
 */
const PARAMS = { courseid: '1', leaderboardid: '-1', roundguid: 'round-b' };

// Bob, a plus-4 man, played the first two holes of nine: gross 5 and 3, net 6 and 4, on par 4s.
const ROUND = {
  leader_rounds: [
    {
      id: 40,
      course_name: 'Ridge',
      course_tee_color: '#ffffff',
      course_tee_name: 'White',
      date: '2026-12-24T08:10:00-05:00',
      golfer_gender: 1,
      golfer_handicap: -4,
      golfer_name: 'Bob Stone',
      leader_holes: Array.from({ length: 9 }, (_, at) => ({
        id: 400 + at,
        hole_number: at + 1,
        par_men: 4,
        par_women: 5,
        handicap_men: at + 1,
        handicap_women: at + 1,
        leader_scores:
          at === 0 ? [{ score_gross: 5, score_net: 6 }] : at === 1 ? [{ score_gross: 3, score_net: 4 }] : [],
      })),
    },
  ],
};

const golferRow = (container: HTMLElement) => container.querySelector('.sc-row-golfer');
/**
 * Gives an empty list while no golfer row is drawn, so waitFor can go on polling instead of
 * failing on null.
 */
const sumCells = (container: HTMLElement) =>
  [...(golferRow(container)?.querySelectorAll('.sc-sum') ?? [])].map((cell) => cell.textContent);

/**
 * The timers that fire here may change React state, so the advance runs inside act to have the
 * redraw done before the next assertion.
 */
function later(platform: FakePlatform, ms: number) {
  act(() => platform.clock.advance(ms));
}

describe('a ranked round’s card', () => {
  it('is asked for half a second after the screen shows, then headed and scored in the round game', async () => {
    const test = renderDetailsScreen(LeaderboardRoundScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => jsonReply(ROUND)),
    );
    // The two advances pin the delay from both sides: nothing is sent at 499 ms, and the request
    // goes out at exactly 500 ms.
    later(test.platform, 499);
    expect(test.platform.http.requests).toHaveLength(0);
    later(test.platform, 1);
    expect(test.platform.http.requests[0]?.query).toMatchObject({ roundGuid: 'round-b' });
    // Advancing the clock only sends the request. The reply comes through a promise, so the first
    // look at the card has to wait.
    await waitFor(() =>
      expect(test.container.querySelector('.lb-round-golfer')?.textContent).toBe('Bob Stone'),
    );
    // Stroke net, the first round game: net 6 and 4 against par 4.
    expect(test.container.querySelector('.lb-round-score')?.textContent).toBe('+2');
    // The stored handicap of -4 is a plus handicap, and the header turns the sign round for
    // display.
    expect(test.container.querySelector('.lb-round-hcp')?.textContent).toBe('Hcp +4');
    expect(test.container.querySelector('.lb-round-course')?.textContent).toBe('Ridge Thu, Dec 24 2026');
    // Net strokes are 6 + 4 = 10, and against a par of 4 + 4 = 8 that is +2.
    expect(sumCells(test.container)).toEqual(['10', '+2']);
    expect(test.dialogs.masks).toEqual([]);
  });

  it('scores the card again in the game the golfer picks, and keeps that game', async () => {
    const test = renderDetailsScreen(LeaderboardRoundScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => jsonReply(ROUND)),
    );
    later(test.platform, 500);
    await waitFor(() => expect(golferRow(test.container)).not.toBeNull());
    fireEvent.change(screen.getByLabelText('Game'), { target: { value: '3' } });
    // Stableford gross: 5 on a par 4 is a bogey for 1 point and 3 is a birdie for 3, so the only
    // sum is 4.
    await waitFor(() => expect(sumCells(test.container)).toEqual(['4']));
    // Picking a game fetches the round again, hence one request for the opening and one for the
    // pick.
    expect(test.platform.http.requests).toHaveLength(2);
    expect(test.vemo.LeaderboardController.roundGame).toBe(3);
    expect((screen.getByLabelText('Game') as HTMLSelectElement).value).toBe('3');
    // Outside stroke net the header shows the gross over-par total: 5 and 3 on par 4s.
    expect(test.container.querySelector('.lb-round-score')?.textContent).toBe('E');
  });

  it('keeps the game picked when the card cannot be scored in it, and the card last shown', async () => {
    const test = renderDetailsScreen(LeaderboardRoundScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => jsonReply(ROUND)),
    );
    later(test.platform, 500);
    await waitFor(() => expect(sumCells(test.container)).toEqual(['10', '+2']));
    // The reply is swapped only after the first card is drawn, so just the request caused by the
    // pick fails.
    test.platform.http.respondWith(() => ({ networkError: true }));
    fireEvent.change(screen.getByLabelText('Game'), { target: { value: '5' } });
    await waitFor(() => expect(test.dialogs.alerts).toHaveLength(1));
    // The picker and the card now disagree on purpose: game 5 stays selected while the sums are
    // still those of stroke net.
    expect((screen.getByLabelText('Game') as HTMLSelectElement).value).toBe('5');
    expect(sumCells(test.container)).toEqual(['10', '+2']);
  });

  // All three failures must end in the same alert. The user_message of the 404 is not shown, and a
  // 200 without a round counts as a failed load too.
  it.each<[string, Partial<HttpResponse>]>([
    ['an error status', jsonReply({ user_message: 'No such round' }, 404)],
    ['no connection', { networkError: true }],
    ['an answer without a round', jsonReply({ leader_rounds: [] })],
  ])('tells the golfer once after %s', async (_, reply) => {
    const test = renderDetailsScreen(LeaderboardRoundScreen, PARAMS, (_vemo, platform) =>
      platform.http.respondWith(() => reply),
    );
    later(test.platform, 500);
    await waitFor(() => expect(test.dialogs.alerts).toHaveLength(1));
    expect(test.dialogs.alerts[0]).toEqual({
      title: '',
      message: 'Unable to load round.  Please check your data connection.',
    });
    // One event goes with the one alert, so a failure reported twice would show up here as well.
    expect(test.events).toEqual([['LB Round Details', 'Error Alert', 'Load Failed']]);
    expect(test.dialogs.masks).toEqual([]);
    expect(golferRow(test.container)).toBeNull();
  });

  it('Back opens the board’s standings', () => {
    const test = renderDetailsScreen(LeaderboardRoundScreen, PARAMS);
    // The clock is never advanced, so Back works before any round has been asked for.
    screen.getByText('Back').click();
    expect(test.platform.location.hash()).toBe('#leaderboard/course/1/-1');
  });
});
