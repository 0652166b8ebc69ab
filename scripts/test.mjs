// npm test: install what is missing, then type check, lint, unit tests and browser journeys,
// ending with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const { buildApps } = await import('./build.mjs');

const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const E2E_PORT = process.env.CORVAN_E2E_PORT || '8797';

let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  // The status is null when the command cannot start or is killed by a signal, so both count as a
  // failure.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A missing or half-written report becomes undefined, which the callers turn into a failed
    // check.
    return undefined;
  }
}

// The second type check runs if the first succeeds, and the pair adds one to the totals.
check(
  'type check',
  step('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) &&
    step('Type check (services, tests, tools)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']),
);
check(
  'lint',
  step('Lint', 'npx', ['eslint', '--max-warnings', '0', '.']) &&
    step('Format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']),
);
check(
  'import layering',
  step('Import layering', 'npx', [
    'depcruise',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'err',
  ]),
);

const unitReport = join(tmp, 'vitest.json');
// Without this, a run that dies before writing its report would be counted from the previous run's
// figures.
rmSync(unitReport, { force: true });
const unitOk = step('Unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A run can fail with no failed test, for instance when a test file does not load: 40 passed, 0
  // failed and a bad exit adds 1. With 3 failed tests it adds just those 3.
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
  if (!unitOk) failures.push('unit tests');
} else check('unit tests', false);

console.log('\n=== Building the apps for the browser journeys ===');
let built = true;
try {
  // The apps are built for the same port the journeys are given below; the two must agree.
  buildApps('dist/e2e', { CORVAN_PORT: E2E_PORT });
} catch {
  // A failed build throws; it is recorded as a failed check and the journeys are skipped, while
  // the totals are still printed.
  built = false;
}
check('e2e build', built);

if (built) {
  const e2eReport = join(tmp, 'playwright.json');
  rmSync(e2eReport, { force: true });
  const e2eOk = step('Browser journeys', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    CORVAN_E2E_PORT: E2E_PORT,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    // A journey that passes only on a retry counts as failed.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    // Covers a run that fails outside its tests, where the report shows no unexpected result.
    if (!e2eOk && !e2e.stats.unexpected) check('browser journeys', false);
  } else check('browser journeys', e2eOk && false);
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
