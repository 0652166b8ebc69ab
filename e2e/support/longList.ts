// A long list builds only the rows near the view: the checks that it stays a whole list for the
// golfer, by keyboard, by screen reader and by scrolling.
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { visibleScreen } from './app';

const place = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'));

/** `count` rows whose tap targets match `row`, in the visible screen's scrolling content. */
export async function expectWholeLongList(
  page: Page,
  row: string,
  count: number,
  what: string,
): Promise<void> {
  const screen = visibleScreen(page);
  const built = screen.locator('[aria-posinset]');
  await expect(built.first()).toHaveAttribute('aria-setsize', String(count));
  expect(await built.count()).toBeLessThan(count / 2);

  // Tab walks on past the rows first built, each focused row in view.
  await screen.locator(row).first().focus();
  const steps = 60;
  for (let step = 0; step < steps; step++) await page.keyboard.press('Tab');
  expect(await place(page)).toBe(String(steps + 1));
  await expect(page.locator(':focus')).toBeInViewport();
  await expectAccessible(page, `${what}, ${steps} rows down by keyboard`);

  // Flicked to the end: the last row is there, with no space left under it.
  await screen
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (
        let step = 0;
        step < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        step++
      ) {
        scroller.scrollTop += scroller.clientHeight * 3;
        await frame();
      }
    });
  const last = screen.locator(`[aria-posinset="${count}"]`);
  await expect(last).toBeInViewport();
  await expect(screen.locator('.windowed-list > div:last-child')).toHaveCSS('height', '0px');
  await expectAccessible(page, `${what} at its end`);
}
