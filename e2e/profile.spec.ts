import { expect, test, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expectCard, expectScreen, openPhone, visibleScreen } from './support/app';

const SHOTS = join(process.cwd(), '.tmp', 'shots');

/** Four cards of the device golfer, written by the app's own repository (see support/profileCards.ts). */
function playedCards(): [string, string][] {
  const output = execFileSync(
    'node',
    ['--import', './bench/support/register.mjs', '--import', 'tsx', 'e2e/support/profileCards.ts'],
    { cwd: process.cwd(), encoding: 'utf8', timeout: 60_000 },
  );
  // The app fetches the club itself; only the golfer's own records are handed over.
  return (JSON.parse(output) as [string, string][]).filter(([key]) => key !== 'AppInit');
}

async function seedStorage(page: Page, entries: [string, string][]): Promise<void> {
  await page.route('**/profile-seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('/profile-seed');
  await page.evaluate((pairs) => {
    localStorage.clear();
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** Where on the page a chart drew the given colour: the middle of the run of its pixels in one row. */
async function spotOfColour(canvas: Locator, hex: string): Promise<{ x: number; y: number }> {
  const spot = await canvas.evaluate((element, colour) => {
    const target = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    const node = element as HTMLCanvasElement;
    const context = node.getContext('2d');
    if (!context) return undefined;
    const { width, height } = node;
    const pixels = context.getImageData(0, 0, width, height).data;
    const near = (at: number) =>
      target.every((value, channel) => Math.abs((pixels[at + channel] ?? 0) - value) < 6);
    let best: { x: number; y: number; run: number } | undefined;
    for (let y = 0; y < height; y += 3) {
      let start = -1;
      for (let x = 0; x <= width; x++) {
        const inside = x < width && near((y * width + x) * 4);
        if (inside && start < 0) start = x;
        if (!inside && start >= 0) {
          if (!best || x - start > best.run) best = { x: (start + x) / 2, y, run: x - start };
          start = -1;
        }
      }
    }
    if (!best) return undefined;
    const box = node.getBoundingClientRect();
    return { x: (best.x * box.width) / width, y: (best.y * box.height) / height };
  }, hex);
  if (!spot) throw new Error(`no ${hex} on the chart`);
  return spot;
}

/** The spot of the colour once the chart has drawn it: charts animate in. */
async function drawnSpotOfColour(canvas: Locator, hex: string): Promise<{ x: number; y: number }> {
  await expect
    .poll(() =>
      spotOfColour(canvas, hex)
        .then(() => true)
        .catch(() => false),
    )
    .toBe(true);
  return spotOfColour(canvas, hex);
}

/**
 * Opens the phone build on a route once the club's text overrides are stored and applied: the
 * first start stores them and reloads for them, which would otherwise race the journey.
 */
async function openSettled(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => localStorage.getItem('resources-overrides') !== null);
  // The reload for them lands on the main card; navigating before it would cut the reload off.
  await expectCard(page, 'viewstackmain');
  await openPhone(page, route);
}

const figure = (page: Page) => visibleScreen(page).locator('.profile-average-score');

test.describe('the golfer profile', () => {
  test('shows the statistics of the cards played, by course, with tappable charts', async ({ page }) => {
    test.setTimeout(90_000);
    await seedStorage(page, playedCards());
    await openSettled(page, '#profile');
    await expectScreen(page, 'profileindex');
    const stats = visibleScreen(page);

    // All 18-hole courses: 72, 74 and 76 on Ridge Course.
    await expect(figure(page)).toHaveText('74');
    await expect(stats.locator('.profile-par-average').nth(1)).toHaveText("Par 4's 4.1");
    const filter = stats.getByRole('combobox', { name: 'Course' });
    await expect(filter.locator('option')).toHaveText([
      'All 18 Hole Courses',
      'All 9 Hole Courses',
      'Ridge Course',
      'Willow Nine',
      'Heritage Nine (archived)',
    ]);

    // The pie: a tap on the pars slice (second colour: no eagles were made) opens its panel.
    const pie = stats.getByRole('img', { name: 'Scoring Distribution' });
    await pie.scrollIntoViewIfNeeded();
    const pars = await drawnSpotOfColour(pie, '#A2C4C9');
    await pie.click({ position: pars });
    const slicePanel = page.getByRole('dialog', { name: 'Pars' });
    await expect(slicePanel).toContainText('# of Pars48');
    await expect(slicePanel).toContainText('% of Scores89%');
    await slicePanel.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The trend: one point per round, the two rounds of one day apart; a tap opens the round.
    const trend = stats.getByRole('img', { name: 'Scoring Trend' });
    await trend.scrollIntoViewIfNeeded();
    const marker = await drawnSpotOfColour(trend, '#115fa6');
    await trend.click({ position: marker });
    const roundPanel = page.getByRole('dialog');
    await expect(roundPanel).toContainText('Ridge Course');
    await expect(roundPanel).toContainText(/Round(72|74|76)/);
    await expect(roundPanel).toContainText('# Double Bogeys');
    await roundPanel.click();

    // Nothing on the figures takes focus of itself: a keyboard still reaches each group, in view.
    const trendGroup = stats.getByRole('region', { name: 'Scoring Trend' });
    await stats.locator('.profile-average-score').click();
    for (let press = 0; press < 6; press++) {
      if (await trendGroup.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(trendGroup).toBeFocused();
    await expect(trendGroup).toBeInViewport();

    // Willow Nine alone: its one round of 37.
    await filter.selectOption({ label: 'Willow Nine' });
    await expect(figure(page)).toHaveText('37');
    await expect(stats.locator('.profile-par-average').first()).toHaveText("Par 3's 3.0");
    await filter.selectOption({ label: 'Heritage Nine (archived)' });
    await expect(figure(page)).toHaveText('-');
    await expect(
      stats.getByText('Play this course to see your distribution of birdies, pars, bogeys and more!'),
    ).toBeVisible();
    await expect(stats.getByRole('img', { name: 'Scoring Distribution' })).toHaveCount(0);
  });

  test('a golfer with no card sees the empty profile, whose button starts a card', async ({ page }) => {
    await openSettled(page, '#profile');
    await expectScreen(page, 'profileindex');
    await expect(
      visibleScreen(page).getByText('Keep score in the app to build your golfer profile.'),
    ).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Play Golf' }).click();
    await expect(page).toHaveURL(/#scorecard$/);
  });

  test('reads at a narrow phone width', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1180 });
    await seedStorage(page, playedCards());
    await openSettled(page, '#profile');
    await expect(figure(page)).toHaveText('74');
    const trend = visibleScreen(page).getByRole('img', { name: 'Scoring Trend' });
    await drawnSpotOfColour(trend, '#115fa6');
    // The figures are drawn under the splash screen: the picture waits for the golfer's view.
    await expect(page.locator('#splash')).toBeHidden();
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'profile-stats.png') });
  });
});
