/*
 * Checks the app where its surroundings are awkward: services that never answer, narrow screens
 * with enlarged text, a form field whose border must stand out, and a promise rejection without a
 * handler. Each test opens the app on its own page and measures what the browser really rendered
 * or stored. Three of the tests also leave screenshots in a shared folder.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectCard, expectScreen, openPhone, PHONE } from './support/app';

const SHOTS = '.tmp/shots';
// Runs when the module loads, before any test writes a picture; with recursive set, an existing
// folder is no error.
mkdirSync(SHOTS, { recursive: true });

/** The browser's own text size, as a golfer sets it: 16 px is 100%. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  // Font sizes are set over the DevTools protocol, which Playwright offers on Chromium only. The
  // size is rounded to whole pixels: 130% gives 20.8, sent as 21.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round((16 * percent) / 100) } });
}

test.describe('start-up with the services hanging', () => {
  test('a phone with a stored club opens the clubhouse within seconds', async ({ page }) => {
    // This first start runs with the services answering, so the club is stored before the route
    // below goes in; the reload then starts from that stored club.
    await openPhone(page);
    await page.route('**/1/App/Init.json*', () => {
      // Never answered: the services hang.
    });
    await page.reload();
    // The loading card gives way after 4 s rather than at the request's 30 s time-out.
    await expect(page.locator('.viewstackcontainer')).toHaveAttribute('data-visible-card', 'viewstackmain', {
      timeout: 6_000,
    });
    await expectScreen(page, 'clubhouse');
    await expect(page).toHaveURL(/#clubhouse$/);
  });
});

test.describe('the tab bar on small phones', () => {
  for (const { width, height } of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    for (const textSize of [100, 130]) {
      test(`all five tabs fit at ${width} px and ${textSize}% text`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // Set before the app opens, so its first layout already uses the larger text.
        if (textSize !== 100) await setTextSize(page, textSize);
        await openPhone(page);
        await expect(page.locator('#splash')).toBeHidden();
        const tabs = page.locator('.corvannavtoolbar .corvantab');
        await expect(tabs).toHaveCount(5);

        const rootSize = await page.evaluate(() =>
          parseFloat(getComputedStyle(document.documentElement).fontSize),
        );
        // Precision 0 allows a difference of just under half a pixel, which absorbs the rounded
        // browser size: at 130% the target is 22.1, while 21 px scaled by 17/16 gives about 22.3.
        expect(rootSize).toBeCloseTo((17 * textSize) / 100, 0);

        // All boxes are read in one call inside the page, so they belong to the same layout and
        // can be compared with each other.
        const measured = await tabs.evaluateAll((buttons) =>
          buttons.map((button) => {
            const label = button.querySelector('.corvantab-label') as HTMLElement;
            const icon = button.querySelector('.corvantab-icon') as HTMLElement;
            const box = button.getBoundingClientRect();
            const labelBox = label.getBoundingClientRect();
            return {
              text: label.textContent,
              left: box.left,
              right: box.right,
              labelLeft: labelBox.left,
              labelRight: labelBox.right,
              bottom: box.bottom,
              labelBottom: labelBox.bottom,
              labelLines: Math.round(labelBox.height / parseFloat(getComputedStyle(label).lineHeight)),
              labelScroll: label.scrollWidth,
              labelClient: label.clientWidth,
              iconWidth: icon.getBoundingClientRect().width,
            };
          }),
        );
        const bar = await page
          .locator('.corvannavtoolbar')
          .evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
        expect(bar.scroll).toBeLessThanOrEqual(bar.client);
        expect(measured.map((tab) => tab.text)).toEqual([
          'Clubhouse',
          'Scorecard',
          'Leaders',
          'Tee Times',
          'More',
        ]);
        for (const tab of measured) {
          expect(tab.left, tab.text ?? '').toBeGreaterThanOrEqual(0);
          expect(tab.right, tab.text ?? '').toBeLessThanOrEqual(width);
          expect(tab.labelLeft, tab.text ?? '').toBeGreaterThanOrEqual(tab.left);
          expect(tab.labelRight, tab.text ?? '').toBeLessThanOrEqual(tab.right);
          expect(tab.labelBottom, tab.text ?? '').toBeLessThanOrEqual(Math.min(tab.bottom, height));
          // A scroll width above the client width means text runs out of the label's box, which
          // the box edges compared above would not reveal.
          expect(tab.labelScroll, tab.text ?? '').toBeLessThanOrEqual(tab.labelClient);
          expect(tab.labelLines, tab.text ?? '').toBeLessThanOrEqual(2);
          expect(tab.iconWidth, tab.text ?? '').toBeGreaterThanOrEqual(20);
        }
        // Three of the four combinations are pictured: tabs-360.png, tabs-360-130.png and
        // tabs-390.png.
        if (width === 360 || textSize === 100) {
          const name = `tabs-${width}${textSize === 100 ? '' : `-${textSize}`}.png`;
          await page.screenshot({ path: `${SHOTS}/${name}` });
        }
      });
    }
  }
});

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Takes the three colour channels, dropping any alpha, and turns each from 0–255 into linear
    // light before weighting.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1. Black
  // on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

test.describe('form fields', () => {
  test("the set-up form's Name field shows its box", async ({ page }) => {
    await openPhone(page, '#scorecard');
    await expectScreen(page, 'scorecardindex');
    const name = page.locator('#scorecardsetup-name');
    await expect(name).toBeVisible();
    await expect(page.locator('#splash')).toBeHidden();
    const style = await name.evaluate((input) => {
      const own = getComputedStyle(input);
      let behind: Element | null = input.parentElement;
      let background = 'rgba(0, 0, 0, 0)';
      // Climbs from the field's parent until an ancestor paints a background, since a transparent
      // one shows what lies behind it. If none does, white is used below.
      while (behind && /rgba\(.*, 0\)$|transparent/.test(background)) {
        background = getComputedStyle(behind).backgroundColor;
        behind = behind.parentElement;
      }
      return {
        width: parseFloat(own.borderBottomWidth),
        style: own.borderBottomStyle,
        colour: own.borderBottomColor,
        background: /rgba\(.*, 0\)$/.test(background) ? 'rgb(255, 255, 255)' : background,
      };
    });
    expect(style.style).toBe('solid');
    expect(style.width).toBeGreaterThanOrEqual(1);
    expect(contrast(style.colour, style.background)).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${SHOTS}/setup-form.png` });
  });
});

test.describe('errors nothing caught', () => {
  test('a rejected promise lands in the error log', async ({ page }) => {
    await page.goto(PHONE);
    await expectCard(page, 'viewstackmain');
    await page.evaluate(() => {
      // The promise is neither returned nor awaited, so evaluate itself succeeds and the rejection
      // stays unhandled in the page. The poll then searches every stored value, whatever its key,
      // until the message turns up.
      void Promise.reject(new Error('nobody waited for this'));
    });
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).some((key) =>
            (localStorage.getItem(key) ?? '').includes('Unhandled rejection: Error: nobody waited for this'),
          ),
        ),
      )
      .toBe(true);
  });
});
