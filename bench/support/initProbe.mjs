// A phone elsewhere in the club asking for App/Init every `everyMs` while the benchmark loads the
// services; runs in a worker thread of its own so the load's client cannot delay it. Posts the
// waits (ms) when told to stop.
import { parentPort, workerData } from 'node:worker_threads';
import { setTimeout as sleep } from 'node:timers/promises';

const { url, everyMs } = workerData;
const waits = [];
let stopping = false;
parentPort.once('message', () => (stopping = true));

while (!stopping) {
  const start = performance.now();
  const answer = await fetch(url, { headers: { 'accept-encoding': 'br' } });
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`App/Init answered ${answer.status}`);
  const waited = performance.now() - start;
  waits.push(waited);
  await sleep(Math.max(0, everyMs - waited));
}
parentPort.postMessage(waits);
