// npm start: install what is missing, build both apps, run the reference club services with them.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './ensure.mjs';

ensureNodeModules();
const { buildApps } = await import('./build.mjs');
buildApps();

const services = spawn('npx', ['tsx', 'club-services/src/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => services.kill(signal));
services.on('exit', (code) => process.exit(code ?? 0));
