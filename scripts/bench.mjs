// npm run bench: the scorecard figures and the services' leaderboard standings in Node, the services
// under load on a long-running board, then the same history in chromium at a phone viewport, then a
// busy day's tee-time list and a 5,000-round board's standings in chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, root } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const { buildApps } = await import('./build.mjs');
const port = process.env.CORVAN_BENCH_PORT || '8799';

const node = ['--import', './bench/support/register.mjs', '--import', 'tsx'];
const env = { ...process.env, CHROMIUM_PATH: chromium, CORVAN_BENCH_PORT: port };
const run = (script) =>
  spawnSync('node', [...node, script], { cwd: root, stdio: 'inherit', env }).status === 0;

let ok = run('bench/run.ts');
ok = run('bench/leaderboardStandings.ts') && ok;
ok = run('bench/servicesRate.ts') && ok;
ok = run('bench/leaderboardLoad.ts') && ok;
console.log('\nBuilding the apps for the browser benchmark...');
buildApps(process.env.BENCH_DIST || 'dist/bench', { CORVAN_PORT: port });
ok = run('bench/browser.ts') && ok;
ok = run('bench/historyList.ts') && ok;
ok = run('bench/bookingList.ts') && ok;
ok = run('bench/standingsDraw.ts') && ok;
ok = run('bench/firstLoad.ts') && ok;
process.exit(ok ? 0 : 1);
