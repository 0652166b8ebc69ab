// Lighthouse (mobile, default throttling, performance only) against the services' own server
// serving the phone build, as `npm start` runs it, and against the floor app under `vite preview`,
// interleaved, three runs each: LCP and script bytes transferred side by side.
//   node --import tsx bench/lighthouse.ts
//   LIGHTHOUSE_RUNS (3), LIGHTHOUSE_APP_PORT (8861), LIGHTHOUSE_FLOOR_PORT (8862),
//   LIGHTHOUSE_SKIP_BUILD=1 reuses the builds of an earlier run.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './figures';
import { startProcess, type Started } from './support/processes';

/**
 * Builds both apps, starts a server for each, then measures them in turn and prints every run and
 * the medians as app against floor. The build has to finish first because the servers are pointed
 * at the folders it fills. Each measurement launches its own Chrome, while the two servers stay up
 * for the whole run and are stopped at the end even when a measurement throws.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
const APP_PORT = Number(process.env.LIGHTHOUSE_APP_PORT || 8861);
const FLOOR_PORT = Number(process.env.LIGHTHOUSE_FLOOR_PORT || 8862);
const APP_DIST = join('dist', 'lighthouse');
const FLOOR_DIST = join('dist', 'lighthouse-floor');
/**
 * A factor on the floor's LCP: a floor of 2.00 s allows the app 2.10 s. It is printed beside the
 * results, not enforced.
 */
const LCP_GOAL = 1.05;

interface Figures {
  lcpMs: number;
  scriptBytes: number;
}

function build(): void {
  // The app build is given APP_PORT, so a reused build carries the port of the run that made it.
  if (process.env.LIGHTHOUSE_SKIP_BUILD === '1') return;
  console.log('Building the apps and the floor app...');
  // JSON.stringify quotes the folder as a string literal, which keeps Windows backslashes intact.
  // The relative import resolves against the working directory, hence cwd is the root below.
  const script = `import('./scripts/build.mjs').then((m) => m.buildApps(${JSON.stringify(APP_DIST)}, { CORVAN_PORT: '${APP_PORT}' }))`;
  execFileSync('node', ['--input-type=module', '-e', script], { cwd: root, stdio: 'inherit' });
  execFileSync('node', ['bench/floor/build.mjs', join(root, FLOOR_DIST)], { cwd: root, stdio: 'inherit' });
}

/** `npm start`'s own server: the services' main module over a fresh database file. */
function startServices(): Promise<Started> {
  const db = join(root, '.tmp', `lighthouse-services-${APP_PORT}.db`);
  // SQLite may leave its write-ahead log and shared-memory files beside the database, so they go
  // with it for a truly empty start. With force, files that don't exist are no error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  return startProcess('node', ['--import', 'tsx', 'club-services/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      CORVAN_PORT: String(APP_PORT),
      CORVAN_DB: db,
      CORVAN_PHONE_ROOT: join(APP_DIST, 'phone'),
      CORVAN_WEB_ROOT: join(APP_DIST, 'web'),
    },
    readyUrl: `http://127.0.0.1:${APP_PORT}/`,
  });
}

/** The floor under the static server a developer of a Vite app would first reach for. */
function startFloor(): Promise<Started> {
  // With strictPort Vite exits if the port is taken; otherwise it would move to another port while
  // readyUrl and the measurements still used this one.
  return startProcess(
    'npx',
    [
      'vite',
      'preview',
      '--config',
      'bench/floor/vite.config.ts',
      '--host',
      '127.0.0.1',
      '--port',
      String(FLOOR_PORT),
      '--strictPort',
    ],
    {
      cwd: root,
      env: { ...process.env, FLOOR_OUT_DIR: join(root, FLOOR_DIST) },
      readyUrl: `http://127.0.0.1:${FLOOR_PORT}/`,
    },
  );
}

interface NetworkRequest {
  resourceType?: string;
  transferSize?: number;
}

async function measure(url: string): Promise<Figures> {
  // A new browser for each call keeps one run's cache from shrinking the next one's transfers.
  // Chromium refuses to start as root with its sandbox on, so the flag is added for user id 0
  // alone.
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audits = result?.lhr.audits;
    const lcp = audits?.['largest-contentful-paint']?.numericValue;
    const items = (audits?.['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items;
    // Compares with undefined so that a value of 0 still counts; the optional chaining above
    // brings a missing result, audit or request list to this one error.
    if (lcp === undefined || !items) throw new Error(`Lighthouse gave no LCP or requests for ${url}`);
    // Sums transferred sizes, not unpacked ones, so compression counts. A script without a size
    // adds 0.
    const scriptBytes = items
      .filter((item) => item.resourceType === 'Script')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    return { lcpMs: lcp, scriptBytes };
  } finally {
    chrome.kill();
  }
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const kib = (value: number) => `${(value / 1024).toFixed(1)} KiB`;
/**
 * App over floor, so below 1 favours the app: 2100 against 2000 gives 1.05x.
 */
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}x`;

function line(label: string, app: Figures, floor: Figures): string {
  return [
    label.padEnd(8),
    `LCP ${seconds(app.lcpMs)} vs ${seconds(floor.lcpMs)} (${ratio(app.lcpMs, floor.lcpMs)})`,
    `script ${kib(app.scriptBytes)} vs ${kib(floor.scriptBytes)} (${ratio(app.scriptBytes, floor.scriptBytes)})`,
  ].join('  ');
}

async function main(): Promise<void> {
  build();
  const services = await startServices();
  // The try below has not been entered yet, so a floor server that fails to start must stop the
  // services here before the error goes on.
  const floorServer = await startFloor().catch(async (error: unknown) => {
    await services.stop();
    throw error;
  });
  try {
    const app: Figures[] = [];
    const floor: Figures[] = [];
    console.log(`\nLighthouse, mobile, ${RUNS} runs each, app (services' server) vs floor (vite preview):`);
    for (let run = 1; run <= RUNS; run++) {
      app.push(await measure(`http://127.0.0.1:${APP_PORT}/`));
      floor.push(await measure(`http://127.0.0.1:${FLOOR_PORT}/`));
      console.log(line(`run ${run}`, app.at(-1)!, floor.at(-1)!));
    }
    // Takes each figure's median separately, so the LCP and the script bytes may come from
    // different runs: LCPs of 2000, 2400 and 2100 ms give 2100 whatever the bytes were.
    const mid = (list: Figures[]): Figures => ({
      lcpMs: median(list.map((figures) => figures.lcpMs)),
      scriptBytes: median(list.map((figures) => figures.scriptBytes)),
    });
    console.log(line('median', mid(app), mid(floor)));
    console.log(
      `goals: LCP within ${LCP_GOAL} times the floor's, script transferred at or below the floor's`,
    );
  } finally {
    await services.stop();
    await floorServer.stop();
  }
}

await main();
