// The script and style a first visit fetches before its first screen is up and the network is
// quiet: the phone build and the web build (served by the club services) against the floor app
// (Ionic's tabs starter, built here), each file counted as brotli at quality 11, as it is sent.
// Takes the apps from dist/bench for its port (BENCH_DIST for another folder), building them when missing.
import { devices, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';
import { withServedBrowser } from './servedBrowser';

const port = Number(process.env.CORVAN_BENCH_PORT || 8799);
const root = fileURLToPath(new URL('..', import.meta.url));
const distName = process.env.BENCH_DIST || join('dist', 'bench');
const dist = join(root, distName);
const floorDir = join(dist, 'floor');
// Pages that never settle are a fault of their own, not a figure.
const SETTLE_MS = 30_000;

interface Load {
  scriptBytes: number;
  cssBytes: number;
  scripts: { file: string; bytes: number }[];
}

const brotliSize = (file: string) =>
  brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Opens `address` in a fresh phone-sized page, waits for `content` and a quiet network (again after
 * a reload, as the first start may reload once for the club's texts) and sums each script and style
 * sheet fetched once, read from disk through `fileOf`.
 */
async function firstLoad(
  browser: Browser,
  baseURL: string,
  address: string,
  content: string,
  fileOf: (path: string) => string,
): Promise<Load> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  try {
    const page = await context.newPage();
    const fetched = new Map<string, 'script' | 'stylesheet'>();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') fetched.set(new URL(response.url()).pathname, type);
    });
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto(address);
    for (let settled = 0; settled !== loads;) {
      settled = loads;
      await page.locator(content).first().waitFor({ timeout: SETTLE_MS });
      await page.waitForLoadState('networkidle', { timeout: SETTLE_MS });
      if (loads > 3) throw new Error(`${address} keeps reloading`);
    }
    const load: Load = { scriptBytes: 0, cssBytes: 0, scripts: [] };
    for (const [path, type] of fetched) {
      const file = fileOf(path);
      if (!existsSync(file)) throw new Error(`${path} fetched by ${address} is not in the build`);
      const bytes = brotliSize(file);
      if (type === 'script') {
        load.scriptBytes += bytes;
        load.scripts.push({ file: path, bytes });
      } else {
        load.cssBytes += bytes;
      }
    }
    load.scripts.sort((a, b) => b.bytes - a.bytes);
    return load;
  } finally {
    await context.close();
  }
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** The floor is plain files: any static server does. */
function serveFolder(folder: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://floor').pathname;
    const asked = join(folder, normalize(path));
    // The starter routes in the browser: any address that is no file is its page.
    const file = extname(path) === '' ? join(folder, 'index.html') : asked;
    if (!file.startsWith(folder) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const under = (prefix: string, folder: string) => (path: string) =>
  join(folder, normalize(path.startsWith(prefix) ? path.slice(prefix.length) : path));

if (!existsSync(join(dist, 'phone', 'index.html')) || !existsSync(join(dist, 'web', 'index.html'))) {
  console.log(`\nBuilding the apps into ${distName} for the first-load benchmark...`);
  const build = `import('./scripts/build.mjs').then((m) => m.buildApps(${JSON.stringify(distName)}, { CORVAN_PORT: '${port}' }))`;
  execFileSync('node', ['-e', build], { cwd: root, stdio: 'inherit' });
}
console.log('\nBuilding the floor app for the first-load benchmark...');
execFileSync('node', [join(root, 'bench', 'floor', 'build.mjs'), floorDir], { cwd: root, stdio: 'inherit' });

const CLUBHOUSE = '.stack-screen[data-screen="clubhouse"]:not([hidden]) .conactions .clubhouse-row';
const loads: [string, Load][] = [];
await withServedBrowser(dist, port, async (browser) => {
  const apps = `http://127.0.0.1:${port}`;
  loads.push(['phone', await firstLoad(browser, apps, '/', CLUBHOUSE, under('/', join(dist, 'phone')))]);
  loads.push([
    'web',
    await firstLoad(browser, apps, '/web/?clubId=191', CLUBHOUSE, under('/web/', join(dist, 'web'))),
  ]);
  const floor = await serveFolder(floorDir);
  try {
    const address = floor.address();
    const floorUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    loads.push([
      'floor',
      await firstLoad(browser, floorUrl, '/', 'ion-content strong', under('/', floorDir)),
    ]);
  } finally {
    await new Promise((resolve) => floor.close(resolve));
  }
});

const floorScript = loads.find(([name]) => name === 'floor')?.[1].scriptBytes ?? NaN;
for (const [name, load] of loads) {
  const ratio = name === 'floor' ? '' : ` (${(load.scriptBytes / floorScript).toFixed(2)} times the floor's)`;
  const largest = load.scripts
    .slice(0, 3)
    .map((script) => `${script.file.replace(/^.*\//, '')} ${kib(script.bytes)}`)
    .join(', ');
  console.log(
    `first load, ${name}: script ${kib(load.scriptBytes)}${ratio} in ${load.scripts.length} files ` +
      `(largest ${largest}), CSS ${kib(load.cssBytes)}`,
  );
}
console.log("first load: goal first-load script at or below the floor's, for the phone and the web build");
