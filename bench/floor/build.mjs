// Builds the floor app into dist/floor (or the given folder) for the benchmarks.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

export function buildFloor(outDir) {
  execSync(`npx vite build --config ${here}vite.config.ts`, {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    stdio: 'inherit',
    env: { ...process.env, ...(outDir ? { FLOOR_OUT_DIR: outDir } : {}) },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildFloor(process.argv[2]);
