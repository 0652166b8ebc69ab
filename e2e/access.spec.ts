/*
 * Opens screens of the phone and the web app by their routes and lets expectScreen confirm which
 * one came up, then walks the keyboard focus through the web app in light and dark. The last group
 * turns the support helpers on handmade pages with known faults, because a helper that finds
 * nothing would let the other tests pass unnoticed. The route tables produce the tests, so a new
 * row is a new test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, openPhone, serveClubInstead, startNineHoleCard, WEB } from './support/app';
import { accessibilityFindings, focusStops, smallTargets } from './support/axe';

// Screens that no other journey stops on, each opened by its route; the journeys check the rest as
// they pass. [route, screen kind, the club served instead of the build's own].
const PHONE_SCREENS: [string, string, number?][] = [
  ['#scorecard', 'scorecardindex'],
  ['#info', 'infoview'],
  ['#menu', 'menudetails'],
  ['#help/games', 'helpgames'],
  ['#account', 'accountindex'],
  ['#account/recovery', 'accountrecovery'],
  ['#leaderboard/index', 'leaderboardindex'],
  ['#tour/course', 'tourcourses'],
  ['#tour/course/1911', 'tourcourse'],
  ['#tour/course/1911/hole/1', 'tourhole'],
  ['#active/filter', 'activefilter'],
  ['#teetimes', 'teetimesbasic'],
  ['#debug', 'debugindex'],
  ['#log', 'logview'],
];

/**
 * Each row makes three tests: one that opens the screen and one for the keyboard focus in each
 * colour scheme. The route is glued straight onto the query, so '#news' gives '?clubId=191#news'
 * and the empty text opens the landing.
 */
const WEB_SCREENS: [string, string][] = [
  ['', 'clubhouse'],
  ['#news', 'newslist'],
  ['#more', 'moreview'],
  ['#info', 'infoview'],
  ['#active/list', 'activelist'],
  ['#leaderboard/course', 'leaderboardcourses'],
  ['#scorecard', 'scorecardindex'],
];

test.describe('every screen is usable by everyone', () => {
  for (const [route, kind, club] of PHONE_SCREENS) {
    test(`the phone's ${kind} screen`, async ({ page }) => {
      if (club !== undefined) await serveClubInstead(page, club);
      await openPhone(page, route);
      await expectScreen(page, kind);
    });
  }

  for (const [route, kind] of WEB_SCREENS) {
    test(`the web app's ${kind} screen`, async ({ page }) => {
      await page.goto(`${WEB}?clubId=191${route}`);
      await expectScreen(page, kind);
    });
  }

  test("a hole's screens and the card with a round under way", async ({ page }) => {
    await startNineHoleCard(page, 'Pat Kelly');
    await expectScreen(page, 'scorecardindex');
    for (const view of ['info', 'gps'] as const) {
      // Setting the hash moves within the loaded page, so the round just started is still under
      // way. The function runs in the browser and can't see the loop's variables, so the route
      // goes in as an argument.
      await page.evaluate((hash) => (location.hash = hash), `#scorecard/course/1912/hole/1/${view}`);
      await expectScreen(page, view === 'info' ? 'holeinfopage' : 'holegps');
    }
  });
});

test.describe('the keyboard focus shows on every stop of the web app', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const [route, kind] of WEB_SCREENS) {
      test(`${kind}, ${scheme}`, async ({ page }) => {
        // Set before the page opens, so its first drawing already uses the scheme.
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(`${WEB}?clubId=191${route}`);
        await expectScreen(page, kind);
        const stops = await focusStops(page);
        // Without this, a screen with no stops at all would pass the next check on an empty list.
        expect(stops.length, 'the keyboard reaches the screen').toBeGreaterThan(0);
        expect(stops.filter((stop) => stop.fault !== undefined)).toEqual([]);
      });
    }
  }
});

/** A page with one fault of each kind, and the simulated phone's controls, which are left alone. */
async function faultyPage(page: Page): Promise<void> {
  // The nameless button is 48 px and the 32 px one has a name, so each shows one fault. The button
  // in the aside has both, so a check that looks into the panel gives itself away. The input's
  // label is 48 px high, which makes up for the field's own size.
  await page.setContent(`
    <html lang="en"><head><title>Faults</title></head><body>
      <main>
        <h1>Faults</h1>
        <button class="icon-only"><svg role="img" width="48" height="48"></svg></button>
        <button class="small" style="width: 32px; height: 32px">OK</button>
        <p>Read <a href="#terms">the terms</a> first.</p>
        <label style="display: block; height: 48px">Name <input class="named" /></label>
      </main>
      <p class="outside">Outside every landmark</p>
      <aside class="devpanel"><button style="width: 10px; height: 10px"><svg role="img"></svg></button></aside>
    </body></html>`);
}

test.describe('the accessibility check', () => {
  test('finds a control with no name, content outside the landmarks, and nothing in the phone panel', async ({
    page,
  }) => {
    await faultyPage(page);
    const findings = await accessibilityFindings(page);
    const byRule = Object.fromEntries(findings.map((finding) => [finding.id, finding.targets]));
    expect(byRule['button-name']).toEqual(['.icon-only']);
    expect(byRule['region']).toEqual(['.outside']);
    expect(
      findings.flatMap((finding) => finding.targets).filter((target) => target.includes('devpanel')),
    ).toEqual([]);
  });

  test('tells a focus ring that shows from a missing one and a faint one', async ({ page }) => {
    await page.setContent(`
      <html lang="en"><head><title>Focus</title><style>
        button { width: 60px; height: 48px; }
        .ringed:focus-visible { outline: 3px solid #111827; }
        .bare:focus-visible { outline: none; }
        .faint:focus-visible { outline: 3px solid #eeeeee; }
      </style></head><body><main>
        <button class="ringed">A</button><button class="bare">B</button><button class="faint">C</button>
      </main></body></html>`);
    // The rings lie on the white page. The grey #eeeeee has a relative luminance of about 0.855,
    // so its contrast is 1.05 / 0.905, or 1.16.
    expect(await focusStops(page, 6)).toEqual([
      { target: 'button.ringed "A"' },
      { target: 'button.bare "B"', fault: 'no focus ring' },
      { target: 'button.faint "C"', fault: 'ring 1.16:1 against its background' },
    ]);
  });

  test('measures controls below 44 px, but not a link in a sentence, a labelled field or the phone panel', async ({
    page,
  }) => {
    await faultyPage(page);
    expect(await smallTargets(page)).toEqual([{ target: 'button.small "OK"', width: 32, height: 32 }]);
  });
});
