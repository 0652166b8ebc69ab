// The screens golfers use most, on a phone held upright, on its side and in the phone's dark
// setting: everything reachable and uncovered by the fixed bars, nothing wider than the screen, text
// readable. SHOTS=1 also saves a picture of each screen in each setting (to .tmp/shots, or SHOTS_DIR).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import axe from 'axe-core';
import { openPhone, openWeb, startNineHoleCard, visibleScreen } from './support/app';

/**
 * Undefined unless SHOTS is set, and the tests save pictures only when this holds a folder.
 * SHOTS_DIR alone does nothing.
 */
const SHOTS = process.env.SHOTS ? (process.env.SHOTS_DIR ?? '.tmp/shots') : undefined;

/**
 * The first name is the golfer who sets up the card and the others are added as friends. The very
 * long one strains the name column.
 */
const GOLFERS = ['Pat Kelly', 'Sam Ortiz', 'Maximilian Oberhollenzer-Wittgenstein', 'Jo Lee'];
/**
 * The routes use this id while startCard picks the course by its name, so both have to mean the
 * same course.
 */
const RIDGE = 1911;

interface Setting {
  /**
   * Goes into the test's title and the picture names. The contrast check also compares it with
   * 'landscape', so renaming that setting changes what is checked.
   */
  name: string;
  viewport: { width: number; height: number };
  colorScheme: 'light' | 'dark';
}

const SETTINGS: Setting[] = [
  { name: 'portrait', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
  { name: 'landscape', viewport: { width: 844, height: 390 }, colorScheme: 'light' },
  { name: 'dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
];

/** Where each screen is opened, and what on it must be reachable. */
const SCREENS: { name: string; kind: string; route: string; reachable: string[] }[] = [
  {
    name: 'card',
    kind: 'scorecardindex',
    route: '#scorecard',
    reachable: ['.sc-row-golfer .sc-name', '.scorecard-game'],
  },
  {
    name: 'score',
    kind: 'holescore',
    route: `#scorecard/course/${RIDGE}/hole/1/score`,
    reachable: ['.score-row', '.score-record'],
  },
  {
    name: 'gps',
    kind: 'holegps',
    route: `#scorecard/course/${RIDGE}/hole/1/gps`,
    reachable: ['.gps-point-primary'],
  },
  { name: 'clubhouse', kind: 'clubhouse', route: '#clubhouse', reachable: ['.conactions .clubhouse-row'] },
  {
    name: 'teetimes',
    kind: 'activelist',
    route: '#active/list',
    reachable: ['.activetimeslist-row >> nth=0'],
  },
  { name: 'info', kind: 'infoview', route: '#info', reachable: ['.infoview-contact ion-item'] },
  {
    name: 'leaderboards',
    kind: 'leaderboardcourse',
    route: `#leaderboard/course/${RIDGE}`,
    reachable: ['.lb-row-title'],
  },
  {
    name: 'standings',
    kind: 'leaderboarddetails',
    route: `#leaderboard/course/${RIDGE}/-1`,
    reachable: ['.lb-columns', '.lb-bottombar select'],
  },
  {
    name: 'profile',
    kind: 'profileindex',
    route: '#profile',
    reachable: ['.profilezerostate-bottom ion-button, .profile-average-score'],
  },
];

/**
 * Sets up the card with the first name, then adds the rest one by one, so the card's golfers
 * follow the order of the array.
 */
async function startCard(page: Page, golfers: readonly string[]): Promise<void> {
  await openPhone(page, '#scorecard');
  const [own, ...friends] = golfers;
  await visibleScreen(page)
    .locator('#scorecardsetup-name')
    .fill(own ?? '');
  await visibleScreen(page).getByRole('button', { name: 'Continue' }).click();
  await visibleScreen(page).getByText('Ridge Course').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  for (const name of friends) {
    await visibleScreen(page).getByRole('button', { name: 'Add Golfer' }).click();
    await expect(page).toHaveURL(/#scorecard\/addgolfer$/);
    await visibleScreen(page).locator('#scorecardaddgolfer-name').fill(name);
    // More than one button on the screen can match this text, and last() takes the final one in
    // page order.
    await visibleScreen(page).locator('ion-button', { hasText: 'Add Golfer' }).last().click();
    // Being back on the card is what the next round needs to find its Add Golfer button. The $
    // keeps the addgolfer route from matching.
    await expect(page).toHaveURL(/#scorecard$/);
  }
}

/**
 * Moves by hash without reloading, so a card started earlier stays open from one screen to the
 * next.
 */
async function show(page: Page, kind: string, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), route);
  await expect(visibleScreen(page)).toHaveAttribute('data-screen', kind);
  // Colours are read once the screen's fades and transitions have run.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** After scrolling it into view, what a tap at the element's centre reaches when not the element itself. */
async function coveredBy(target: Locator): Promise<string | undefined> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Not the centre for wide elements: the point is at most 40 px in from the left edge. A row
    // 390 px wide is tried at 40, a button 50 px wide at 25.
    const x = box.left + Math.min(box.width / 2, 40);
    const y = box.top + box.height / 2;
    // elementFromPoint gives null outside the window, so this case is told apart first and
    // reported with its position.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight)
      return `off the screen at ${Math.round(x)}, ${Math.round(y)}`;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child or on a wrapper of the element counts as reaching it. Anything unrelated is
    // lying on top.
    if (hit && (element === hit || element.contains(hit) || hit.contains(element))) return undefined;
    return hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing';
  });
}

/** The screen's words and controls that the simulated phone's own tab lies over. */
async function underPhoneTab(page: Page): Promise<string[]> {
  // The function runs inside the page, so its helpers are defined within it and cannot use
  // anything from this module.
  return visibleScreen(page).evaluate((screen) => {
    const tab = document.querySelector('.devpanel-toggle')?.getBoundingClientRect();
    // A missing tab is returned as a finding, so the check fails instead of passing with nothing
    // compared.
    if (!tab) return ['no tab'];
    // Overlapping the tab, and not scrolled away out of sight there.
    const under = (element: Element, box: DOMRect) => {
      const left = Math.max(box.left, tab.left);
      const right = Math.min(box.right, tab.right);
      const top = Math.max(box.top, tab.top);
      const bottom = Math.min(box.bottom, tab.bottom);
      // Boxes that only touch do not overlap: a tab starting at 350 and a box ending at 350 give
      // left equal to right.
      if (left >= right || top >= bottom) return false;
      // elementsFromPoint lists every layer at that point, so something beneath the tab is still
      // found, while content clipped away by a scroller is not.
      return document.elementsFromPoint((left + right) / 2, (top + bottom) / 2).includes(element);
    };
    const found: string[] = [];
    // Goes by text nodes and not by elements, since a block can reach under the tab while its
    // words stop short of it.
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // There is one box per laid-out line, so the blank space after a short last line does not
      // count as covered.
      if ([...range.getClientRects()].some((box) => under(parent, box)))
        found.push(`"${node.textContent.trim()}"`);
    }
    // Controls and icons may hold no text, so the walk above would miss them.
    for (const control of screen.querySelectorAll('button, ion-button, input, select, a, svg, img'))
      if (under(control, control.getBoundingClientRect())) found.push(control.tagName.toLowerCase());
    return found;
  });
}

/** Elements that reach past the screen's right edge without a scroller of their own to hold them. */
async function sticksOut(page: Page): Promise<string[]> {
  return visibleScreen(page).evaluate((screen) => {
    const found: string[] = [];
    // Looks for an ancestor, below the screen itself, that scrolls or cuts its content sideways.
    // Whatever such an ancestor holds cannot widen the screen.
    const clipped = (element: Element): boolean => {
      for (let at = element.parentElement; at && at !== screen; at = at.parentElement) {
        if (getComputedStyle(at).overflowX !== 'visible') return true;
      }
      return false;
    };
    for (const element of screen.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      // The extra pixel allows for fractional layout: on a 390 px screen an edge at 391 passes and
      // one at 391.5 is reported. The style lookup comes last because it walks up the tree.
      if (box.width === 0 || box.right <= innerWidth + 1 || clipped(element)) continue;
      found.push(
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}: ${Math.round(box.right)} px`,
      );
    }
    return found;
  });
}

/** The relative luminance, 0 black to 1 white, of what is painted behind the middle of the screen. */
async function backgroundLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Lets the browser translate any colour notation into numbers by setting it on a throwaway
    // element and reading back the computed value.
    const rgb = (colour: string): number[] | undefined => {
      const probe = document.createElement('i');
      probe.style.color = colour;
      // The browser ignores a colour it cannot parse and leaves the property blank.
      if (!probe.style.color) return undefined;
      // The element has to be in the document, as a detached one has no computed colour to read.
      document.body.append(probe);
      const parts = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
      probe.remove();
      // Three numbers mean an opaque colour and a fourth is its alpha. Fully transparent, as in
      // rgba(0, 0, 0, 0), counts as no colour, so the search moves on to the parent.
      return parts.length === 3 || (parts[3] ?? 0) > 0 ? parts : undefined;
    };
    // Ionic's content paints its --background inside its shadow: its first word is the colour.
    const painted = (element: Element): number[] | undefined => {
      const style = getComputedStyle(element);
      const own = rgb(style.backgroundColor);
      if (own || element.tagName !== 'ION-CONTENT') return own;
      return rgb(style.getPropertyValue('--background').trim().split(/\s+/)[0] ?? '');
    };
    let found: number[] | undefined;
    let element: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (element && !found) {
      // Icons drawn as a masked colour are no background.
      const box = element.getBoundingClientRect();
      if (box.width > 60 && box.height > 60) found = painted(element);
      // At the top of a shadow tree there is no parent element, so the climb goes on from its
      // host. At the root of the page there is no host either, and the loop ends.
      element = element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    }
    // With nothing painted the page counts as white, which gives a luminance of 1 and fails the
    // dark check.
    const [r = 255, g = 255, b = 255] = found ?? [];
    // Undoes the sRGB curve for one channel. The dark grey rgb(18, 18, 18) comes out near 0.006,
    // well under the 0.05 the dark setting allows, and 255 gives 1.
    const linear = (value: number) => {
      const v = value / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so pure white gives 1 and a grey keeps the value of its channels.
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}

/** What axe-core finds on text contrast, with its reading of the colours, for the message. */
async function contrastFaults(page: Page): Promise<string[]> {
  // Run through the debugger, as the app's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    // The simulated phone's panel and tab are not part of the app's screens, so their colours are
    // left out.
    const panel = [...document.querySelectorAll('.devpanel, .devpanel-toggle')];
    const results = await engine.run(
      { include: [document.documentElement], exclude: panel },
      { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] },
    );
    // One line for each failing element: where it is, then the message of its first failed check.
    // Text whose contrast axe cannot decide is not a violation and does not show up here.
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`),
    );
  });
}

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 42.659, longitude: -83.7718635, accuracy: 5 },
});

// Each setting gets its own group, because test.use applies to a whole group and not to a part of
// a test.
for (const setting of SETTINGS) {
  test.describe(`held ${setting.name}`, () => {
    test.use({ viewport: setting.viewport, colorScheme: setting.colorScheme });

    test('every golfer, Record and the main rows are reachable, nothing is wider than the screen, text reads', async ({
      page,
    }) => {
      // One test visits all nine screens and taps through the set-up of four golfers, so it gets
      // two minutes.
      test.setTimeout(120_000);
      // Comes before the loop because the card, score and GPS screens need a card in progress.
      await startCard(page, GOLFERS);
      for (const screen of SCREENS) {
        await show(page, screen.kind, screen.route);
        for (const selector of screen.reachable) {
          const targets = visibleScreen(page).locator(selector);
          // count() does not wait. Without a first visible match, a selector that finds nothing
          // would run the loop zero times and pass.
          await expect(targets.first()).toBeVisible();
          for (let at = 0; at < (await targets.count()); at++) {
            expect(
              await coveredBy(targets.nth(at)),
              `${selector} #${at + 1} on the ${screen.name} screen`,
            ).toBeUndefined();
          }
        }
        expect(await sticksOut(page), `wider than the screen on the ${screen.name} screen`).toEqual([]);
        expect(await underPhoneTab(page), `under the phone's tab on the ${screen.name} screen`).toEqual([]);
        // A screen that keeps its light background in the dark setting is caught here, even if its
        // text contrasts well.
        if (setting.colorScheme === 'dark') {
          expect(await backgroundLuminance(page), `background of the ${screen.name} screen`).toBeLessThan(
            0.05,
          );
        }
        // Landscape uses the same light scheme as portrait, so contrast is measured in the two
        // upright settings.
        if (setting.name !== 'landscape') {
          expect(await contrastFaults(page), `contrast on the ${screen.name} screen`).toEqual([]);
        }
        if (SHOTS) {
          mkdirSync(SHOTS, { recursive: true });
          await page.screenshot({ path: join(SHOTS, `${screen.name}-${setting.name}.png`) });
        }
      }
    });
  });
}

/** Each line of an element's text, read from where the browser laid out each character. */
function linesOf(element: Element): string[] {
  // Runs in the page through evaluate, which sends over only this function's source, so it must
  // not use anything defined outside it.
  const text = element.textContent ?? '';
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  // One entry per character, in the order of the text nodes. textContent joins those same nodes,
  // so an index here points to the same character in text.
  const tops: number[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (let at = 0; at < (node.textContent ?? '').length; at++) {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      // Rounded so that tiny differences in position do not pass for a new line.
      tops.push(Math.round(range.getBoundingClientRect().top));
    }
  }
  const lines: string[] = [];
  let line = text.charAt(0);
  for (let at = 1; at < text.length; at++) {
    // A changed top edge starts a new line. For "ab@cd" with tops 10, 10, 10, 28, 28 the result is
    // "ab@" and "cd".
    if (tops[at] !== tops[at - 1]) {
      lines.push(line);
      line = '';
    }
    line += text.charAt(at);
  }
  // The last line has no change after it to push it, so it is added here.
  return [...lines, line];
}

const WIDE_SCREENS: { name: string; kind: string; route: string }[] = [
  { name: 'clubhouse', kind: 'clubhouse', route: '#clubhouse' },
  { name: 'teetimes', kind: 'activelist', route: '#active/list' },
  { name: 'card', kind: 'scorecardindex', route: '#scorecard' },
  { name: 'leaderboards', kind: 'leaderboardcourses', route: '#leaderboard/course' },
  { name: 'standings', kind: 'leaderboarddetails', route: `#leaderboard/course/${RIDGE}/-1` },
  { name: 'account', kind: 'accountindex', route: '#account' },
];

test.describe('the web app on a wide screen', () => {
  // Overrides the device settings of the run, so the page is laid out for a desktop without touch.
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('keeps each screen, its title bar and its footer to one centred column of a readable width', async ({
    page,
  }) => {
    // openWeb is passed as the way to open the app, so the card is started in the web app and the
    // card and standings screens have something to show.
    await startNineHoleCard(page, 'Pat Kelly', openWeb);
    for (const screen of WIDE_SCREENS) {
      await show(page, screen.kind, screen.route);
      // All three boxes are measured in one call, so they belong to the same moment of layout.
      const column = await page.evaluate(() => {
        const box = (selector: string) => {
          const found = document.querySelector(selector)?.getBoundingClientRect();
          // Copied into a plain object so the numbers survive the trip from the page to the test.
          // An element that is not found stays undefined.
          return found && { left: found.left, width: found.width, height: found.height };
        };
        return {
          screen: box('.stack-screen:not([hidden])'),
          bar: box('.stack-screen:not([hidden]) ion-header, .stack-screen:not([hidden]) .plain-title-bar'),
          footer: box('.webfooter'),
        };
      });
      const name = `the ${screen.name} screen`;
      expect(column.screen?.width, name).toBeLessThanOrEqual(720);
      expect(column.screen?.width, name).toBeGreaterThanOrEqual(600);
      // The left edge has to equal half of what the column leaves free: 720 px wide gives (1280 -
      // 720) / 2 = 280. Zero digits allows a difference of under half a pixel.
      expect(column.screen?.left, `${name} is centred`).toBeCloseTo(
        (1280 - (column.screen?.width ?? 0)) / 2,
        0,
      );
      // A screen may lack a title bar, and then it is skipped. The footer has no such condition,
      // so a missing one fails.
      if (column.bar)
        expect(column.bar.width, `the title bar of ${name}`).toBeCloseTo(column.screen?.width ?? 0, 0);
      expect(column.footer?.width, `the footer of ${name}`).toBeCloseTo(column.screen?.width ?? 0, 0);
      expect(column.footer?.height, `the footer of ${name}`).toBeLessThanOrEqual(56);
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, `web-1280-${screen.name}.png`) });
      }
    }
  });
});

test.describe('long words', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the club's e-mail address wraps only after its @ or before a dot", async ({ page }) => {
    await openPhone(page, '#info');
    const value = visibleScreen(page).locator('.infoview-email .infoview-value');
    // Waits until the address is there, since the lines are measured only once.
    await expect(value).toContainText('@');
    const lines = await value.evaluate(linesOf);
    // An address that fits on one line would leave the loop below with nothing to check.
    expect(lines.length, `the address on ${lines.length} lines: ${lines.join(' | ')}`).toBeGreaterThan(1);
    for (let at = 1; at < lines.length; at++) {
      // A break is accepted when the line before ends with @ or the next one starts with a dot.
      const seam = (lines[at - 1] ?? '').endsWith('@') || (lines[at] ?? '').startsWith('.');
      expect(seam, `a break inside a word: ${lines.join(' | ')}`).toBe(true);
    }
  });
});

test.describe("a golfer's long name on the card", () => {
  // Has a single space, followed by a word of 25 characters, so it shows both a break between
  // words and a word wider than its column.
  const LONG = 'Alexandrina Wolfeschlegel-Steinhausen';

  for (const width of [360, 390]) {
    test(`breaks between words at ${width} px, a word too long for the column cut with an ellipsis`, async ({
      page,
    }) => {
      // Set before the card is built, so the card is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 });
      await startCard(page, [LONG, 'Jo Lee']);
      // The button is found by its full name, because an ellipsis changes only what is painted and
      // not the text.
      const name = visibleScreen(page).getByRole('button', { name: LONG, exact: true });
      await expect(name).toBeVisible();
      const lines = await name.evaluate(linesOf);
      for (let at = 1; at < lines.length; at++) {
        // The space at a break can be counted with either line, so both sides are tried.
        const seam = (lines[at - 1] ?? '').endsWith(' ') || (lines[at] ?? '').startsWith(' ');
        expect(seam, `a break inside a word: ${lines.join(' | ')}`).toBe(true);
      }
      // What does not fit its box is cut where it shows, with an ellipsis.
      const cut = await name.evaluate((element) =>
        [element, ...element.querySelectorAll('*')]
          .filter((part) => part.scrollWidth > part.clientWidth + 1)
          .map((part) => [part.textContent, getComputedStyle(part).textOverflow]),
      );
      // Without at least one cut part, the ellipsis loop would pass without checking anything.
      expect(cut.length, 'the long word is cut').toBeGreaterThan(0);
      for (const [text, overflow] of cut) expect(overflow, `how "${text}" is cut`).toBe('ellipsis');
      // The long name must not push the other golfer's name off the card.
      await expect(visibleScreen(page).getByRole('button', { name: 'Jo Lee', exact: true })).toBeVisible();
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        // The 390 px picture has the plain name card-long-name.png, and the narrower one becomes
        // card-long-name-360.png.
        await page.screenshot({ path: join(SHOTS, `card-long-name${width === 390 ? '' : `-${width}`}.png`) });
      }
    });
  }
});
