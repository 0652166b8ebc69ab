// Builds the phone app and the web app from the same code; the environment's CORVAN_* settings
// apply to both (CORVAN_PORT moves the local services and every address that points at them).
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './ensure.mjs';

export function buildApps(outRoot = 'dist', env = {}) {
  for (const [platform, folder] of [
    [process.env.CORVAN_PHONE_PLATFORM || 'android', 'phone'],
    ['webapp', 'web'],
  ]) {
    execSync('npx vite build --logLevel warn', {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env, CORVAN_PLATFORM: platform, CORVAN_OUT_DIR: join(outRoot, folder) },
    });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ensureNodeModules } = await import('./ensure.mjs');
  ensureNodeModules();
  buildApps();
}
