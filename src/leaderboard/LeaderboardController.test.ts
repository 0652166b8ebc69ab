/*
 * Runs the leaderboard controller against a registry with a small club, faked HTTP replies and
 * recorded dialogs. The cases cover overlapping standings loads, the condition for joining a
 * board, and back addresses that depend on the number of online courses and on the index. Each
 * case builds its own controller, so a chosen game or a created card does not carry over to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../core/platform/ports';
import { jsonReply } from '../test/fakes';
import { vemoWithClub } from '../test/vemoWithClub';

type Reply = Partial<HttpResponse>;

const course = (id: number, status = 1) => ({ id, name: `Course ${id}`, status, course_tees: [], holes: [] });
const CLUB = { id: 191, name: 'Cedar Ridge', courses: [course(1911), course(1912)] };
const INDEX = { leaderboards_init: { xcourse_enabled: 1 } };

/**
 * Lets pending promise callbacks run for ten turns; it does not wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function leaderboards(
  club: Record<string, unknown> = CLUB,
  reply: (game: unknown) => Reply | Promise<Reply> = () => ({}),
) {
  const test = vemoWithClub({ club });
  test.platform.http.respondWith((request) => reply(request.query?.scoreType));
  return { ...test, controller: test.vemo.LeaderboardController };
}

/**
 * One board is the least a load needs: an answer with none counts as failed and raises an alert.
 */
const board = (title: string) => jsonReply({ leaderboards: [{ id: 5, title, leaderboard_entries: [] }] });

describe('the standings', () => {
  it('show the game picked last when an earlier game answers after it', async () => {
    // Does nothing until the first game's request reaches the responder, so the test must settle
    // before calling it.
    let sendFirst: (reply: Reply) => void = () => {};
    const { controller, dialogs } = leaderboards(CLUB, (game) =>
      game === 3 ? board('Stableford') : new Promise<Reply>((resolve) => (sendFirst = resolve)),
    );
    // Load 1 asks in the starting game, 2, and stays open while load 2 asks in game 3. When load 1
    // answers, its number no longer matches the stored 2, so it returns before changing the title
    // or the game.
    void controller.refreshDetails('1911', '5');
    controller.onGameChosen('1911', '5', 3);
    await settle();
    sendFirst(board('Stroke Play'));
    await settle();
    expect(controller.detailsView('1911', '5').title).toBe('Stableford');
    expect(controller.detailsGame).toBe(3);
    expect(dialogs.alerts).toEqual([]);
  });

  it.each([
    ['without a card', undefined, ''],
    ['with a card on another course', 1912, ''],
    ['with a card on this course', 1911, '#leaderboard/course/1911/5/edit'],
  ])('Join %s opens the entries only for a card on the board’s course', (_case, cardCourse, opened) => {
    const { controller, vemo, platform, dialogs } = leaderboards();
    if (cardCourse !== undefined) vemo.ScorecardRep.createGroup(cardCourse);
    controller.onJoinOrDrop('1911', '5');
    expect(platform.location.hash()).toBe(opened);
    expect(dialogs.alerts.map((alert) => alert.title)).toEqual(opened ? [] : ['Joining Leaderboards']);
  });
});

describe('the back buttons of the courses list and a course', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['two courses', CLUB, undefined, '#leaderboard/course'],
    ['two courses under the index', { ...CLUB, ...INDEX }, '#leaderboard/index', '#leaderboard/course'],
    [
      'one course, where the tab starts',
      { ...CLUB, courses: [course(1911), course(1912, 0)] },
      undefined,
      undefined,
    ],
    [
      'one course under the index',
      { ...CLUB, ...INDEX, courses: [course(1911), course(1912, 0)] },
      '#leaderboard/index',
      '#leaderboard/index',
    ],
  ])('with %s', (_case, club, coursesBack, courseBack) => {
    const { controller } = leaderboards(club);
    // With course 1912 at status 0 only one course is online, so a course's back button skips the
    // list and leads to the index, or nowhere without one.
    expect([controller.coursesBack(), controller.courseBack()]).toEqual([coursesBack, courseBack]);
  });
});
