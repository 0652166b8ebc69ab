// Servers the benchmarks start as processes of their own: started in a process group, ready once
// their address answers, stopped (the whole group) however the benchmark ends.
import { spawn, type SpawnOptions } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

export interface Started {
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 60_000;
const POLL_MS = 200;
const STOP_TIMEOUT_MS = 10_000;

async function answers(url: string): Promise<boolean> {
  try {
    await (await fetch(url)).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** Starts `command` and resolves once `readyUrl` answers at all; its output is shown on failure. */
export async function startProcess(
  command: string,
  args: string[],
  options: SpawnOptions & { readyUrl: string },
): Promise<Started> {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running = () => child.exitCode === null && child.signalCode === null;
  const stop = async (): Promise<void> => {
    if (!running() || child.pid === undefined) return;
    const group = -child.pid;
    process.kill(group, 'SIGTERM');
    const timer = setTimeout(() => running() && process.kill(group, 'SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };
  const started = `${command} ${args.join(' ')}`;
  for (const deadline = Date.now() + READY_TIMEOUT_MS; Date.now() < deadline; await sleep(POLL_MS)) {
    if (!running()) throw new Error(`${started} ended before it was ready:\n${output}`);
    if (await answers(options.readyUrl)) return { stop };
  }
  await stop();
  throw new Error(`${started} was not ready after ${READY_TIMEOUT_MS} ms:\n${output}`);
}

/** The club services alone on `port` over the database file `db`: no builds, only the actions. */
export function startServicesOnly(root: string, port: number, db: string): Promise<Started> {
  return startProcess('node', ['--import', 'tsx', 'club-services/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      CORVAN_PORT: String(port),
      CORVAN_DB: db,
      CORVAN_PHONE_ROOT: '.tmp/none',
      CORVAN_WEB_ROOT: '.tmp/none',
    },
    readyUrl: `http://127.0.0.1:${port}/vendor/`,
  });
}
