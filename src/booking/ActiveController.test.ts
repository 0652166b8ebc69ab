/*
 * Drives the booking controller over a test registry whose HTTP answers each test supplies, and
 * judges it mostly from outside: dialogs opened, requests sent and the address reached. Timing is
 * the main concern, so answers can be held back with heldAnswer, released in a chosen order and
 * followed by settle before anything is checked. That brings out late answers, failures after the
 * screen was left and double taps. The Back cases do not depend on an answer and work on the fake
 * location's history instead.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../core/platform/ports';
import { jsonReply } from '../test/fakes';
import { vemoWithClub } from '../test/vemoWithClub';
import { teeTime, teeTimeListsAnswer } from './bookingFixtures';

type Reply = Partial<HttpResponse>;

/** An answer held back until the test lets it go. */
function heldAnswer() {
  // The promise constructor runs its callback at once, so the empty function is replaced before
  // send is returned.
  let send: (reply: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => (send = resolve));
  return { answer, send };
}

const settle = async () => {
  // Several turns, since an answer passes through a chain of awaits before the controller acts on
  // it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const RAW = '2026-12-24T07:30:00';
const OFFER = teeTime(RAW, { hole: 10 });

/** The booking controller over a registry whose services answer as `reply` says. */
function booking(
  reply: (url: string, day: string) => Reply | Promise<Reply>,
  club: Record<string, unknown> = {},
) {
  const test = vemoWithClub({
    club: { id: 191, name: 'Cedar Ridge', openbook_enabled: 1, courses: [], ...club },
  });
  // The dates query is handed on as text, so a test can answer by day; a request without one gives
  // 'undefined'.
  test.platform.http.respondWith((request) => reply(request.url, String(request.query?.dates)));
  const sent = (action: string) =>
    test.platform.http.requests.filter((request) => request.url.includes(action));
  return { ...test, controller: test.vemo.ActiveController, sent };
}

describe('the tee-time list', () => {
  it('lets a day stepped past fail quietly once the next day has answered', async () => {
    const answers = new Map<string, ReturnType<typeof heldAnswer>>();
    const { controller, dialogs } = booking((_url, day) => {
      const held = heldAnswer();
      answers.set(day, held);
      return held.answer;
    });
    // Without a shown list a failed load stays silent anyway, and the empty dialog check below
    // would prove nothing.
    controller.screenShown('list');
    // Two loads are left open, for 25 and 26 December; the second is the newest, so only its
    // answer may fill the list.
    controller.stepDay(1);
    controller.stepDay(1);
    answers
      .get('2026/12/26')
      ?.send(jsonReply(teeTimeListsAnswer({ teeTimes: [teeTime('2026-12-26T08:00:00')] })));
    await settle();
    answers.get('2026/12/25')?.send({ status: 503, body: '' });
    await settle();
    expect(dialogs.boxes).toEqual([]);
    expect(controller.list.phase).toBe('ready');
    expect(controller.list.teeTimes.map((time) => time.date_time_raw)).toEqual(['2026-12-26T08:00:00']);
  });

  it.each([
    ['still shown', true, 1],
    ['left meanwhile', false, 0],
  ])('offers Cancel and Retry for a failed load only while the list is %s', async (_case, shown, boxes) => {
    const held = heldAnswer();
    const { controller, dialogs } = booking(() => held.answer);
    controller.screenShown('list');
    void controller.loadAndRefreshActiveTeeTimesList();
    if (!shown) controller.screenLeft('list');
    held.send({ status: 503, body: '' });
    await settle();
    expect(dialogs.boxes).toHaveLength(boxes);
  });
});

describe("the web app's Back", () => {
  it.each<[string, Record<string, unknown>, number, { hash: string; assigned?: string; back: boolean }]>([
    ['a club with the whole app goes to the clubhouse', {}, 2, { hash: '#clubhouse', back: false }],
    ['a tee-times-only club goes back a page', { webapp_only_teetimes: 1 }, 2, { hash: '', back: true }],
    [
      'a tee-times-only club opened first goes to its full site',
      { webapp_only_teetimes: 1, webapp_full_site_link: 'https://cedar.example/' },
      1,
      { hash: '', assigned: 'https://cedar.example/', back: false },
    ],
    ['a tee-times-only club without a site stays', { webapp_only_teetimes: 1 }, 1, { hash: '', back: false }],
  ])('%s', (_case, club, pages, expected) => {
    const { controller, platform } = booking(() => ({ status: 404 }), club);
    // The fake history is padded to the wanted length: pages 2 adds one entry, pages 1 adds none.
    platform.location.history.push(
      ...Array.from({ length: pages - 1 }, () => 'http://127.0.0.1:8787/#before'),
    );
    // Taken after the padding, so a shorter history afterwards means that a page was gone back.
    const before = platform.location.history.length;
    controller.onWebBack();
    expect({
      hash: platform.location.hash(),
      assigned: platform.location.assigned,
      back: platform.location.history.length < before,
    }).toEqual(expected);
  });
});

describe('holding a tee time', () => {
  it('sends one hold however often Continue is tapped while it is under way', async () => {
    const held = heldAnswer();
    const { controller, platform, sent } = booking((url) =>
      url.includes('Active/Hold2')
        ? held.answer
        : url.includes('Active/TeeTimes')
          ? jsonReply(teeTimeListsAnswer({ teeTimes: [OFFER] }))
          : { status: 404 },
    );
    await controller.refreshActiveDetails({ courseid: '1', hole: '10', datetimeraw: RAW }, 'details');
    // Continue needs exactly one pressed player button; without this tap's choice it could show a
    // message instead of holding.
    controller.onPlayersTap(2);
    // The first call sets its holding mark before it first waits, so the second, made in the same
    // turn, returns without a request.
    const taps = [controller.onDetailsContinueTap(), controller.onDetailsContinueTap()];
    await settle();
    held.send(jsonReply({ active_holds: [{ segment_id: 9 }] }));
    await Promise.all(taps);
    expect(sent('Active/Hold2')).toHaveLength(1);
    expect(platform.location.hash()).toBe('#active/checkout');
  });
});
