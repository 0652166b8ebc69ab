// Installs what a fresh clone is missing: the npm packages, and Debian's chromium for the
// browser tests. Each step is skipped when already done.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installDifferences } from './installCheck.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const run = (command, options = {}) => execSync(command, { stdio: 'inherit', cwd: root, ...options });

export function ensureNodeModules() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.corvan-install-stamp');
  const digest = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  if (!installedFromLock(lock)) {
    console.log('Installing npm packages...');
    const install = spawnSync('node', [join(root, 'scripts', 'install.mjs')], {
      cwd: root,
      stdio: 'inherit',
    });
    if (install.status !== 0) throw new Error('npm ci failed');
  }
  mkdirSync(dirname(stamp), { recursive: true });
  writeFileSync(stamp, digest);
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

// An install made by a plain `npm ci` (or `npm install`) that matches the lock, with the native
// database module built, needs nothing more.
function installedFromLock(lock) {
  const differences = installDifferences(
    readJson(lock),
    readJson(join(root, 'node_modules', '.package-lock.json')),
  );
  if (differences.length > 0) return false;
  return (
    spawnSync('node', ['-e', "require('better-sqlite3')(':memory:').close()"], { cwd: root }).status === 0
  );
}

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();

/** The chromium to drive: CHROMIUM_PATH, else chromium on PATH, installed from Debian when missing. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('chromium is not installed: install the Debian package "chromium" or set CHROMIUM_PATH');
  }
  console.log('Installing Debian chromium...');
  run('apt-get update -qq', { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  run('apt-get install -y -qq chromium', { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return onPath('chromium');
}
