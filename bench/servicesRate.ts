// Requests a second the services answer, in a process of their own as `npm start` runs them:
// App/Init as a phone asks for it (the default query, brotli accepted) against the cheapest
// answer of the same server, a preflight, measured with autocannon one after the other.
//   SERVICES_RATE_PORT (8863), SERVICES_RATE_SECONDS (5)
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { startServicesOnly } from './support/processes';

const root = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.SERVICES_RATE_PORT || 8863);
const SECONDS = Number(process.env.SERVICES_RATE_SECONDS || 5);
const CONNECTIONS = 4;
const GOAL_SHARE = 1 / 5;
const DEVICE = '0f8fad5b-d9cb-469f-a165-70867728950e';
const base = `http://127.0.0.1:${PORT}`;
const INIT = `${base}/1/App/Init.json?clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${DEVICE}&currentCourseIds=`;

async function rate(
  label: string,
  options: { url: string; method?: string; headers?: Record<string, string> },
) {
  const result = await autocannon({ ...options, connections: CONNECTIONS, duration: SECONDS });
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0 || result['2xx'] === 0) throw new Error(`${label}: ${failed} of the answers failed`);
  return result.requests.average;
}

const db = join(root, '.tmp', `services-rate-${PORT}.db`);
for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
const services = await startServicesOnly(root, PORT, db);
try {
  const headers = { 'accept-encoding': 'br', origin: 'http://localhost' };
  // A first answer outside the figures: the club's answer is made at its first request.
  await (await fetch(INIT, { headers })).arrayBuffer();
  const init = await rate('App/Init', { url: INIT, headers });
  const trivial = await rate('preflight', { url: INIT, method: 'OPTIONS', headers });
  const share = init / trivial;
  console.log(`\nservices (autocannon, ${CONNECTIONS} connections, ${SECONDS} s each):`);
  console.log(`  App/Init (brotli)         ${init.toFixed(0).padStart(7)} requests/s`);
  console.log(`  preflight (trivial route) ${trivial.toFixed(0).padStart(7)} requests/s`);
  console.log(
    `  App/Init at ${(share * 100).toFixed(1)}% of the trivial route's rate (goal: at least ${(GOAL_SHARE * 100).toFixed(0)}%)`,
  );
} finally {
  await services.stop();
}
