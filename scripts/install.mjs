// Runs `npm ci` and shows how far it has got: npm draws no progress bar when its output is not a
// terminal, and the first install takes about a minute (better-sqlite3 compiles from source).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { root } from './ensure.mjs';

const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const total = Object.entries(lock.packages ?? {}).filter(([path, entry]) => path && !entry.optional).length;

const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=info'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'pipe'],
});

let fetched = 0;
let shownAt = 0;
const started = Date.now();
const seconds = () => Math.round((Date.now() - started) / 1000);

createInterface({ input: child.stderr }).on('line', (line) => {
  if (/^npm http fetch GET 200 \S+\.tgz/.test(line)) {
    fetched++;
    // A line every tenth of the way, so a log stays short.
    if (fetched - shownAt >= Math.max(1, Math.round(total / 10))) {
      shownAt = fetched;
      console.log(`  downloaded ${Math.min(fetched, total)} of ${total} packages (${seconds()} s)`);
    }
    return;
  }
  const script = /^npm info run (\S+) (install|postinstall) (?!\{)/.exec(line);
  if (script) {
    const slow = script[1].startsWith('better-sqlite3')
      ? ' (compiling from source can take a minute or two)'
      : '';
    console.log(`  running the install step of ${script[1]}${slow} (${seconds()} s)`);
    return;
  }
  if (/^npm (warn|error|ERR!)/.test(line)) console.error(line);
});

child.on('exit', (code) => {
  if (code === 0) console.log(`  packages installed in ${seconds()} s`);
  process.exit(code ?? 1);
});
