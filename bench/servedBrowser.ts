// What every browser benchmark stands on: the services serving the built apps from a build
// folder, over an in-memory database, and Debian chromium.
import { chromium, type Browser, type Page } from '@playwright/test';
import { join } from 'node:path';
import { openDatabase } from '../club-services/src/db';
import { buildServer } from '../club-services/src/server';

/** Serves the apps of `dist` on `port` while `run` drives the browser; both are closed after it, however it ends. */
export async function withServedBrowser(
  dist: string,
  port: number,
  run: (browser: Browser) => Promise<void>,
): Promise<void> {
  const db = openDatabase(':memory:');
  const server = buildServer({ db, phoneRoot: join(dist, 'phone'), webRoot: join(dist, 'web') });
  await server.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await run(browser);
  } finally {
    await browser.close();
    await server.close();
    db.close();
  }
}

/** Writes the page's storage from an empty page of the app's origin, before the app first starts. */
export async function seedStorage(
  page: Page,
  entries: readonly (readonly [string, string])[],
): Promise<void> {
  await page.route('**/bench-seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('/bench-seed');
  await page.evaluate((stored) => {
    localStorage.clear();
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);
}
