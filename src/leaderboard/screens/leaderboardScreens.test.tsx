/*
 * Runs the standings screen and a course's list of boards against scripted HTTP answers, checking
 * what is drawn, which requests go out, which alerts appear and where taps lead. The show helper
 * renders a screen for a small club and collects analytics events. The tests then wait for a text
 * or call settle before reading the page, because answers arrive asynchronously. The failure cases
 * first load a good board, then switch the answer, so they can also check that the old list
 * survives.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../core/platform/ports';
import { fakePlatform, jsonReply, ScriptedHttp } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { LeaderboardCourseScreen } from './start/LeaderboardCourseScreen';
import { LeaderboardDetailsScreen } from './details/LeaderboardDetailsScreen';

const course = (id: number, status = 1) => ({ id, name: `Course ${id}`, status, course_tees: [], holes: [] });
const CLUB = { id: 191, name: 'Cedar Ridge', courses: [course(1911), course(1912)] };

/**
 * The guid is built from the name, so Ann's selected entry and her ranked entry carry the same
 * one, as two copies of a single round.
 */
const entry = (rank: string, name: string, score: string) => ({
  rank,
  name,
  score_string: score,
  holes_played: 18,
  course_tee_color: '#ffffff',
  round_guid: `g-${name}`,
});

type Responder = (request: HttpRequest) => Partial<HttpResponse>;

/**
 * Lets up to eight links of a promise chain finish inside act, so that state changes are rendered
 * before the assertions. It waits on no timers, and a longer chain would need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * Both screens take the same props, so the type of one serves for either.
 */
function show(screen: typeof LeaderboardDetailsScreen, params: Record<string, unknown>, respond: Responder) {
  const http = new ScriptedHttp(respond);
  const test = renderScreen(screen, { club: CLUB, params, platform: fakePlatform({ http }) });
  const events: string[][] = [];
  // Replaced after the first render, which is early enough for load failures because they are
  // reported only once an answer has come back.
  test.vemo.Analytics.trackEvent = (category, action, label) =>
    void events.push([String(category), String(action), String(label)]);
  return { ...test, http, events };
}

/**
 * Texts in document order, so comparing with an array checks the order of the rows as well as
 * their content.
 */
const texts = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((element) => element.textContent ?? '');

// Ionic attaches these overlays to the document, outside the rendered container, so one left open
// would still be found by the next test.
afterEach(() => {
  for (const overlay of document.querySelectorAll('ion-alert, ion-loading')) overlay.remove();
});

describe('the standings screen', () => {
  // Ann appears twice on purpose: once as the golfer's own entry and once in the ranked list, tied
  // with Cy.
  const standings = jsonReply({
    leaderboards: [
      {
        id: 5,
        title: 'Monthly Medal',
        selected_leaderboard_entry: entry('T2', 'Ann', '+3'),
        leaderboard_entries: [entry('1', 'Bob', 'E'), entry('T2', 'Ann', '+3'), entry('T2', 'Cy', '+3')],
      },
    ],
  });

  it('shows the golfer’s own standing on top, highlighted, then the board in rank order', async () => {
    const { container, http, findByText } = show(
      LeaderboardDetailsScreen,
      { courseid: '1911', leaderboardid: '5' },
      () => standings,
    );
    await findByText('Monthly Medal');
    await settle();
    // Four rows come from three ranked entries plus the golfer's own on top. Only that top copy is
    // highlighted, as the check on is-highlighted shows.
    expect(texts(container, '.lb-standing .lb-name')).toEqual(['Ann', 'Bob', 'Ann', 'Cy']);
    expect(texts(container, '.lb-standing .lb-rank')).toEqual(['T2', '1', 'T2', 'T2']);
    expect(texts(container, '.lb-standing.is-highlighted .lb-name')).toEqual(['Ann']);
    // With nothing picked yet, the request asks for game 2 and sends an empty gender.
    expect(http.requests[0]).toMatchObject({
      query: { scoreType: 2, gender: '', leaderboardId: '5' },
    });
    // No active group: Join shows, and tapping it explains how to join.
    expect(texts(container, '.lb-join')).toEqual(['Join']);
  });

  it('asks again in the game and gender picked, and keeps them for the next board', async () => {
    const { container, http, vemo, findByText } = show(
      LeaderboardDetailsScreen,
      { courseid: '1911', leaderboardid: '5' },
      () => standings,
    );
    await findByText('Monthly Medal');
    fireEvent.change(container.querySelector('select.lb-game') as Element, { target: { value: '3' } });
    // Settling between the two picks keeps the requests apart and in order, so the second can be
    // seen to carry the game chosen first.
    await settle();
    fireEvent.change(container.querySelector('select.lb-gender') as Element, { target: { value: '2' } });
    await settle();
    // The select's text '2' arrives as the number 2, while no gender is sent as ''. Game 3 stays
    // in place when the gender changes.
    expect(http.requests.map((request) => [request.query?.scoreType, request.query?.gender])).toEqual([
      [2, ''],
      [3, ''],
      [3, 2],
    ]);
    expect([vemo.LeaderboardController.detailsGame, vemo.LeaderboardController.detailsGender]).toEqual([
      3, 2,
    ]);
    expect((container.querySelector('select.lb-gender') as HTMLSelectElement).value).toBe('2');
  });

  it('shows the skins list by hole for a skins game and opens a hole by its position', async () => {
    // The answer depends on the address: the first load, in a stroke game, gets the standings, and
    // only a skins request gets the skins board.
    const { container, platform, vemo, findByText } = show(
      LeaderboardDetailsScreen,
      { courseid: '1911', leaderboardid: '5' },
      (request) =>
        request.url.includes('SkinsDetails')
          ? jsonReply({
              skins_leaderboards: [
                {
                  id: 5,
                  title: 'Skins Board',
                  skins_leaderboard_entries: [
                    {
                      hole_num: 4,
                      par_men: 4,
                      par_women: 4,
                      winner: 'Ann',
                      has_winner: 1,
                      score_string: '3',
                    },
                    { hole_num: 5, par_men: 3, par_women: 3, winner: '', has_winner: 0, score_string: '' },
                  ],
                },
              ],
            })
          : standings,
    );
    await findByText('Monthly Medal');
    fireEvent.change(container.querySelector('select.lb-game') as Element, { target: { value: '9' } });
    await findByText('Skins Board');
    expect(texts(container, '.lb-columns span')).toEqual(['Hole', 'Par', 'Skin', 'Score']);
    // Of the two holes only the first has a winner, so a single winner element is expected.
    expect(texts(container, '.lb-winner')).toEqual(['Ann']);
    // No rank cell may remain, which shows that the standings were replaced and not merely joined
    // by the skins list.
    expect(container.querySelector('.lb-rank')).toBeNull();
    // Taps the second row, whose hole_num is 5. The address ends in hole/2 because it carries the
    // row's position counted from 1, not the hole number.
    fireEvent.click(container.querySelectorAll('.lb-skin')[1] as Element);
    expect(platform.location.hash()).toBe('#leaderboard/course/1911/5/hole/2');
    expect(vemo.LeaderboardController.detailsGame).toBe(9);
  });

  // The third case is a successful reply with no board in it, which must be treated as a failed
  // load just like the 500 and the lost connection.
  it.each([
    ['a server error', () => ({ status: 500, body: '{}' })],
    ['a lost connection', () => ({ networkError: true })],
    ['an answer without a board', () => jsonReply({ leaderboards: [] })],
  ])('on %s says it could not load, records it once and hides Join and Drop', async (_case, failure) => {
    const { container, dialogs, events, http, findByText } = show(
      LeaderboardDetailsScreen,
      { courseid: '1911', leaderboardid: '5' },
      () => standings,
    );
    await findByText('Monthly Medal');
    // Switched only after the first load, so there is a list on screen to keep; the game change
    // then triggers the failing request.
    http.respondWith(failure);
    fireEvent.change(container.querySelector('select.lb-game') as Element, { target: { value: '1' } });
    await settle();
    expect(dialogs.alerts).toEqual([
      { title: '', message: 'Unable to load leaderboard.  Please check your data connection.' },
    ]);
    expect(events).toEqual([['LB Details', 'Error Alert', 'Load Failed']]);
    expect(container.querySelector('.lb-join, .lb-drop')).toBeNull();
    // The list keeps what it showed.
    expect(texts(container, '.lb-standing .lb-name')).toEqual(['Ann', 'Bob', 'Ann', 'Cy']);
    // No mask may be left open after the failure, or the screen would stay blocked.
    expect(dialogs.masks).toEqual([]);
  });

  it('tells a golfer without a round on this course how to join', async () => {
    const { container, dialogs, platform, findByText } = show(
      LeaderboardDetailsScreen,
      { courseid: '1911', leaderboardid: '5' },
      () => standings,
    );
    await findByText('Monthly Medal');
    // The club is rendered without an active group, so the tap can only explain; the hash must not
    // move to the entries form.
    fireEvent.click(container.querySelector('.lb-join') as Element);
    expect(dialogs.alerts).toEqual([
      { title: 'Joining Leaderboards', message: 'Start a round on this course to join the leaderboard.' },
    ]);
    expect(platform.location.hash()).not.toContain('/edit');
  });

  it('says so when nobody has played yet', async () => {
    // The board exists but has no entries. That is a good answer with an empty list, unlike the
    // reply without boards, which counts as a failure.
    const { findByText } = show(LeaderboardDetailsScreen, { courseid: '1911', leaderboardid: '5' }, () =>
      jsonReply({ leaderboards: [{ id: 5, title: 'Empty Board', leaderboard_entries: [] }] }),
    );
    expect(await findByText('No rounds played yet')).toBeTruthy();
  });
});

describe('a course’s leaderboards', () => {
  // The groups come in reverse title order, so the expected headings prove that the screen sorts
  // them. Club Cup's default game is a carry-over skins code, which the standings do not offer.
  const groups = jsonReply({
    leaderboard_groups: [
      {
        id: 2,
        title: 'Special Events',
        description: 'This season',
        leaderboards: [{ id: 8, title: 'Club Cup', default_game: 8 }],
      },
      {
        id: 1,
        title: 'Monthly',
        description: 'Every month',
        leaderboards: [{ id: 5, title: 'Monthly Medal' }],
      },
    ],
  });

  it('lists the boards under their headings in title order; a board opens in its default game', async () => {
    const { container, http, platform, vemo, findByText } = show(
      LeaderboardCourseScreen,
      { courseid: '1912' },
      () => groups,
    );
    await findByText('Club Cup');
    expect(texts(container, '.lb-group-header b')).toEqual(['Monthly', 'Special Events']);
    expect(texts(container, '.lb-row-title')).toEqual(['Monthly Medal', 'Club Cup']);
    expect(texts(container, 'ion-title')).toEqual(['Course 1912']);
    expect(http.requests[0]).toMatchObject({ query: { courseId: '1912' } });
    fireEvent.click(await findByText('Club Cup'));
    // The board's default game 8 passes through the rule for opening a board and becomes 10, the
    // skins game offered in its place.
    expect(vemo.LeaderboardController.detailsGame).toBe(10);
    expect(platform.location.hash()).toBe('#leaderboard/course/1912/8');
  });

  it('says it could not load the leaderboards and records it', async () => {
    const { dialogs, events } = show(LeaderboardCourseScreen, { courseid: '1912' }, () => ({ status: 503 }));
    // Waits by settling instead of by text, because a failed load puts no board title on the page
    // to look for.
    await settle();
    expect(dialogs.alerts).toEqual([
      { title: '', message: 'Unable to load leaderboards.  Please check your data connection.' },
    ]);
    expect(events).toEqual([['LB Course', 'Error Alert', 'Load Failed']]);
  });
});
