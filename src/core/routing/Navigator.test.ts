/*
 * Runs the navigator inside the whole composed app, on a fake platform whose clock moves only when
 * a test advances it. Each test opens an address, visits a route or taps a tab, then reads the
 * outcome from the page hash, the fake browsers' records, the shell state or the card stack. The
 * `ready` helper gives every test its own app, already past start-up and the landing decision, and
 * tests about waiting turn those flags back off. Screens reach the card stack on a timer, so an
 * assertion about them has to follow a clock advance.
 */
import { describe, expect, it } from 'vitest';
import { createVemo } from '../../app/createVemo';
import { fakePlatform, FakeDialogs } from '../../test/fakes';
import { testSettings, type BuildSettings } from '../config/CorvanConfig';
import type { PendingUrl } from './Navigator';

const course = (id: number) => ({ id, name: `Course ${id}`, status: 1, course_tees: [], holes: [] });

/**
 * Passing `club` replaces the default two courses as a whole, so a test that needs courses must
 * list them itself.
 */
function ready(
  settings: Partial<BuildSettings> = {},
  club: Record<string, unknown> = { courses: [course(1), course(2)] },
) {
  const platform = fakePlatform();
  // Has to be stored before `loadClubFromStore` runs below. The spread comes after `id`, so a club
  // given by a test could override 191 too.
  platform.store.setItem('AppInit', JSON.stringify({ clubs: [{ id: 191, ...club }] }));
  const dialogs = new FakeDialogs();
  const vemo = createVemo({ settings: testSettings(settings), platform, dialogs });
  vemo.ClubRep.loadClubFromStore();
  vemo.application.flags.AppIsReady = true;
  const pageViews: string[] = [];
  // Swapped on the object after the app is built, so a page is recorded only because the method is
  // looked up when it is called.
  vemo.Analytics.trackPageview = (page: string) => void pageViews.push(page);
  // The page's own empty route at start is dropped: the landing decision has not begun.
  vemo.navigator.start();
  // Set only after `start()`: with the flag already on, the empty start route would open the
  // default one, and the tests that expect an empty hash would find `#clubhouse`.
  vemo.application.flags.IsLandingLogicDone = true;
  const visit = (route: string) => {
    vemo.navigator.openUrl(route);
    // 200 ms outlasts both stack delays (20 and 110), so the screen is on the stack when `visit`
    // returns.
    platform.clock.advance(200);
  };
  return { vemo, platform, dialogs, pageViews, visit };
}

describe('openUrl', () => {
  // Routes are tried before browsers: first the part after `#`, then the whole address. `news/12`
  // has no hash and matches as a whole, while `#nowhere` matches neither way, so its full address,
  // hash included, goes to the in-app browser. `tel:` and `mailto:` are not file or http(s)
  // addresses, which sends them to the system.
  it.each([
    ['a route with its hash', '#news', 'route', '#news'],
    ['a route without its hash', 'news/12', 'route', '#news/12'],
    ['a full address of the page itself', 'http://127.0.0.1:8787/#menu', 'route', '#menu'],
    ['a telephone number', 'tel:5550100', 'system', 'tel:5550100'],
    ['a mail address', 'mailto:pro@example.com', 'system', 'mailto:pro@example.com'],
    ['a web page', 'https://example.com/page', 'inapp', 'https://example.com/page'],
    [
      'a web page marked for the system browser',
      '_https://example.com/page',
      'system',
      'https://example.com/page',
    ],
    [
      'an address of the page with an unknown route',
      'http://127.0.0.1:8787/#nowhere',
      'inapp',
      'http://127.0.0.1:8787/#nowhere',
    ],
  ])('on a phone opens %s', (_case, address, where, opened) => {
    const { vemo, platform } = ready();
    vemo.navigator.openUrl(address);
    if (where === 'route') {
      expect(platform.location.hash()).toBe(opened);
      expect(platform.browsers.opened).toEqual([]);
    } else {
      expect(platform.browsers.opened).toEqual([{ browser: where, address: opened }]);
    }
  });

  // The web app check comes before the system browser choice, so the leading `_` is stripped but
  // makes no difference to where the address opens.
  it.each(['tel:5550100', 'https://example.com/page', '_https://example.com/page'])(
    'in the web app opens %s in a new window',
    (address) => {
      const { vemo, platform } = ready({ compiledPlatform: 'webapp' });
      vemo.navigator.openUrl(address);
      expect(platform.browsers.opened).toEqual([{ browser: 'window', address: address.replace(/^_/, '') }]);
    },
  );

  it('forcing the system browser sends a web page there', () => {
    const { vemo, platform } = ready();
    vemo.navigator.openUrl('https://example.com/', true);
    expect(platform.browsers.opened).toEqual([{ browser: 'system', address: 'https://example.com/' }]);
  });

  // Empty and undefined addresses return at once. The script schemes are matched in any letter
  // case and after leading spaces, before any route is tried, so the hash stays empty as well.
  it.each([
    '',
    undefined,
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'vbscript:x',
  ])('does nothing for %s', (address) => {
    const { vemo, platform } = ready();
    vemo.navigator.openUrl(address);
    expect(platform.browsers.opened).toEqual([]);
    expect(platform.location.hash()).toBe('');
  });
});

describe('openUrlLater, for an address known once a request answers', () => {
  const PAGE = 'https://scores.example/post?groupGuid=g1';

  it('in the web app opens a blank window on the tap and sends it to the address later', () => {
    const { vemo, platform } = ready({ compiledPlatform: 'webapp' });
    const pending = vemo.navigator.openUrlLater();
    expect(platform.browsers.blankWindows).toEqual([{ closed: false }]);

    pending.open(PAGE);
    expect(platform.browsers.blankWindows).toEqual([{ address: PAGE, closed: false }]);
    // Sending the blank window to the address must replace the ordinary opening; a record here
    // would mean the user gets two windows.
    expect(platform.browsers.opened).toEqual([]);
  });

  // Only an address meant for a window may use the blank one. For a route or nothing, it is closed
  // first and the address then goes through `openUrl`, which moves the hash for `#news` and does
  // nothing for undefined.
  it.each([
    ['given up', (pending: PendingUrl) => pending.cancel(), [], ''],
    ['a route after all', (pending: PendingUrl) => pending.open('#news'), [], '#news'],
    ['given nothing to open', (pending: PendingUrl) => pending.open(undefined), [], ''],
  ])('in the web app closes the blank window when %s', (_case, settle, opened, hash) => {
    const { vemo, platform } = ready({ compiledPlatform: 'webapp' });
    settle(vemo.navigator.openUrlLater());
    expect(platform.browsers.blankWindows).toEqual([{ closed: true }]);
    expect(platform.browsers.opened).toEqual(opened);
    expect(platform.location.hash()).toBe(hash);
  });

  it('in the web app opens a window of its own when the browser refused the blank one', () => {
    const { vemo, platform } = ready({ compiledPlatform: 'webapp' });
    // With no blank window to steer, `open` falls through to `openUrl`, so the page is still
    // opened, only later than the tap.
    platform.browsers.refuseBlankWindows = true;
    vemo.navigator.openUrlLater().open(PAGE);
    expect(platform.browsers.opened).toEqual([{ browser: 'window', address: PAGE }]);
  });

  it('on a phone opens nothing until the address comes, then opens it as openUrl would', () => {
    const { vemo, platform } = ready();
    const pending = vemo.navigator.openUrlLater();
    expect(platform.browsers.opened).toEqual([]);
    pending.open(PAGE);
    expect(platform.browsers.blankWindows).toEqual([]);
    expect(platform.browsers.opened).toEqual([{ browser: 'inapp', address: PAGE }]);
  });
});

describe('the route filter', () => {
  // The last column is the tab index. `active` and `teetimes` share tab 3, and a route outside the
  // tab prefixes clears the highlight as well as hiding the bar.
  it.each([
    ['clubhouse', false, 0],
    ['scorecard/summary', false, 1],
    ['leaderboard/course', false, 2],
    ['active/list', false, 3],
    ['teetimes', false, 3],
    ['more', false, 4],
    ['news', true, undefined],
    ['info', true, undefined],
  ])('after %s the tab bar hidden is %s and tab %s is highlighted', (route, hidden, tab) => {
    const { vemo, visit } = ready();
    visit(`#${route}`);
    expect(vemo.shellState.getSnapshot()).toMatchObject({ navBarHidden: hidden, highlightedTab: tab });
  });

  it('never shows the tab bar in the web app', () => {
    const { vemo, visit } = ready({ compiledPlatform: 'webapp' });
    visit('#clubhouse');
    expect(vemo.shellState.getSnapshot().navBarHidden).toBe(true);
  });

  it('reports page views except for the screens that report their own', () => {
    const { pageViews, visit } = ready();
    for (const route of ['#scorecard', '#profile', '#scorecard/summary', '#news/12', '#clubhouse'])
      visit(route);
    expect(pageViews).toEqual(['scorecard/summary', 'news/12', 'clubhouse']);
  });

  // `ready` sets up no active group, so the filter redirects and returns before the hole screen is
  // shown or its page view reported.
  it('sends a hole route without an editable active group to the scorecard', () => {
    const { platform, visit } = ready();
    visit('#scorecard/course/3/hole/12/score');
    expect(platform.location.hash()).toBe('#scorecard');
  });

  it('closes open message boxes before showing a screen', () => {
    const { dialogs, visit } = ready();
    visit('#news');
    expect(dialogs.closed).toBeGreaterThan(0);
  });

  it('waits for start-up before showing a screen', () => {
    const { vemo, platform } = ready();
    vemo.application.flags.AppIsReady = false;
    vemo.navigator.openUrl('#news');
    platform.clock.advance(1000);
    expect(vemo.viewStack.visible()).toBeUndefined();
    vemo.application.flags.AppIsReady = true;
    // This advance has to cover both the resumption of the waiting route and the 20 or 110 ms
    // stack delay after it.
    platform.clock.advance(200);
    expect(vemo.viewStack.visible()?.kind).toBe('newslist');
  });

  it('drops the empty route until the landing decision has begun', () => {
    const { vemo, platform } = ready();
    vemo.application.flags.IsLandingLogicDone = false;
    vemo.navigator.dispatchWithoutHistory('');
    platform.clock.advance(500);
    expect(platform.location.hash()).toBe('');
    vemo.application.flags.IsLandingLogicDone = true;
    // The first dispatch was discarded, not queued, so turning the flag on does not revive it and
    // the route has to be dispatched again.
    vemo.navigator.dispatchWithoutHistory('');
    platform.clock.advance(500);
    expect(platform.location.hash()).toBe('#clubhouse');
  });
});

describe('the tabs', () => {
  // Visiting the clubhouse leaves the remembered leaderboard route alone. It is remembered without
  // its `#`, which `openUrl` accepts just the same.
  it('return to the last screen visited under them', () => {
    const { vemo, platform, visit } = ready();
    visit('#leaderboard/course/5/77');
    visit('#clubhouse');
    vemo.NavigationController.onTabTap(2);
    expect(platform.location.hash()).toBe('#leaderboard/course/5/77');
  });

  // Nothing has been visited in these cases, so each tab falls back to its default, worked out
  // from the club. For tab 2, a single course with status 1 opens directly: with course 1 at
  // status 0 and course 2 at status 1, the result is `#leaderboard/course/2`. Two such courses
  // give the course list, and past events, tournaments or `xcourse_enabled: 1` give the index.
  it.each([
    [2, { courses: [course(1)] }, '#leaderboard/course/1'],
    [2, { courses: [course(1), course(2)] }, '#leaderboard/course'],
    [2, { courses: [course(1)], pennix_show_past: 1 }, '#leaderboard/index'],
    [2, { courses: [{ ...course(1), status: 0 }, course(2)] }, '#leaderboard/course/2'],
    [2, { courses: [course(1)], leaderboards_init: { xcourse_enabled: 1 } }, '#leaderboard/index'],
    [2, { courses: [course(1)], leaderboards_init: { xcourse_enabled: 0 } }, '#leaderboard/course/1'],
    [2, { courses: [course(1)], pennix_tournaments: [{ id: 'g1', title: 'Cup' }] }, '#leaderboard/index'],
    [3, { courses: [course(1)], openbook_enabled: 1 }, '#active/list'],
    [3, { courses: [course(1)], openbook_enabled: 0 }, '#teetimes'],
    [1, { courses: [course(1)], pennix_tournaments: [{ id: 'g1', title: 'Cup' }] }, '#pennix/tournament'],
    [1, { courses: [course(1)] }, '#scorecard'],
    [4, { courses: [course(1)] }, '#more'],
    [0, { courses: [course(1)] }, '#clubhouse'],
  ])('tab %s of a club %j opens %s', (tab, club, route) => {
    const { vemo, platform } = ready({}, club);
    vemo.NavigationController.onTabTap(tab);
    expect(platform.location.hash()).toBe(route);
  });

  it('the scorecard tab ignores its remembered route when no group is active', () => {
    const { vemo, platform, visit } = ready();
    visit('#scorecard/summary');
    // Moves the address off the scorecard, so the final hash can only come from the tap.
    // `scorecard/summary` is remembered by then but passed over for want of an active group.
    visit('#clubhouse');
    vemo.NavigationController.onTabTap(1);
    expect(platform.location.hash()).toBe('#scorecard');
  });
});

describe('the card stack', () => {
  it('keeps the kept screens and reuses a screen of the same kind', () => {
    const { vemo, visit } = ready();
    visit('#more');
    visit('#news/1');
    visit('#news/2');
    const kinds = vemo.viewStack.getSnapshot().screens.map((screen) => screen.kind);
    // `moreview` survives while hidden because it is a kept screen. The two news routes leave one
    // `newsdetails` card, carrying the params of the later route.
    expect(kinds).toEqual(['moreview', 'newsdetails']);
    expect(vemo.viewStack.visible()?.params).toMatchObject({ newsid: '2' });
  });
});

describe('routes waiting for start-up', () => {
  it('drop a waiting route once the address has moved on', () => {
    const { vemo, platform } = ready();
    vemo.application.flags.AppIsReady = false;
    platform.location.setHash('news');
    // The clock must stand still between the two address changes. Were it advanced here, `news`
    // would still be the current address and would rightly be shown; instead its continuation
    // finds `menu` there and gives up.
    vemo.application.flags.AppIsReady = true;
    platform.location.setHash('menu');
    platform.clock.advance(500);
    expect(vemo.viewStack.visible()?.kind).toBe('menudetails');
    expect(vemo.viewStack.getSnapshot().screens.map((screen) => screen.kind)).toEqual(['menudetails']);
  });
});
