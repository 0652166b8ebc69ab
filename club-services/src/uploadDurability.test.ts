// Twenty phones upload their growing cards to a real services process on a database file while
// the process is killed and started again three times: every upload answered 200 must still be in
// the file afterwards.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { deviceQuery, groupUpload, newGuid, teeId, type UploadBody } from './testSupport';

/**
 * Two folders above this file's own; the services' entry path below is relative to it.
 */
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PHONES = 20;
const STATES = 12;
const KILLS = 3;
const START_LIMIT_MS = 20_000;
const RUN_LIMIT_MS = 60_000;
const REQUEST_LIMIT_MS = 5_000;
const RETRY_PAUSE_MS = 25;

interface Services {
  child: ChildProcess;
  base: string;
  exited: Promise<void>;
}

let dir: string | undefined;
let running: Services | undefined;

afterEach(async () => {
  // The exit code is also null for a process that a signal ended. Killing it again then does
  // nothing, and its exit promise has already resolved.
  if (running?.child.exitCode === null) {
    running.child.kill('SIGKILL');
    await running.exited;
  }
  running = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts `npm run services` on a free port of 127.0.0.1 and waits until it listens. */
function startServices(dbFile: string, emptyDir: string): Promise<Services> {
  // Node itself is the child, with no npm process between, so SIGKILL hits the services directly.
  const child = spawn(process.execPath, ['--import', 'tsx', 'club-services/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      CORVAN_PORT: '0',
      CORVAN_DB: dbFile,
      CORVAN_PHONE_ROOT: emptyDir,
      CORVAN_WEB_ROOT: emptyDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    // Gathered from both streams, because the address may arrive split over chunks; it also
    // explains a failed start in the error.
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the services did not start:\n${output}`)),
      START_LIMIT_MS,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Phone build: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (address) {
        clearTimeout(timer);
        resolve({ child, base: address[1]!, exited });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Once the address has resolved the promise this rejection has no effect, so the later kills
    // do not fail the test here.
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`the services stopped before listening:\n${output}`));
    });
  });
}

/** The card of one phone after `holes` holes, uploaded as revision `holes`. */
function stateOf(card: UploadBody, holes: number): UploadBody {
  const round = card.group.rounds[0]!;
  // A score's id is the round's first 24 characters and the hole's index, so a hole keeps its id
  // from state to state and each state only adds to the one before.
  const scores = Array.from({ length: holes }, (_, at) => ({
    id: `${round.id.slice(0, 24)}${String(at).padStart(12, '0')}`,
    round_id: round.id,
    tee_id: teeId(1911, at + 1, 2),
    value: 3 + (at % 3),
    date_recorded: `2025-06-14T08:${String(10 + at).padStart(2, '0')}:00-04:00`,
  }));
  return { group: { ...card.group, rounds: [{ ...round, scores }] } };
}

describe('uploads answered while the services are killed and restarted', () => {
  it(
    'are all in the database afterwards',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'club-services-durability-'));
      const dbFile = join(dir, 'services.db');
      const emptyDir = join(dir, 'no-build');
      const deadline = Date.now() + RUN_LIMIT_MS;
      running = await startServices(dbFile, emptyDir);

      const phones = Array.from({ length: PHONES }, () => ({
        deviceId: newGuid(),
        card: groupUpload([{ name: 'Ann Smith' }]),
        acked: 0,
      }));
      let answered = 0;
      let refused = 0;
      let interrupted = 0;

      const play = async (phone: (typeof phones)[number]): Promise<void> => {
        let base = 0;
        // The revision moves on only after a 200, so a failed attempt repeats the same state on
        // the same base.
        for (let revision = 1; revision <= STATES;) {
          if (Date.now() > deadline) throw new Error('the uploads did not finish in time');
          // Read anew for each attempt, since a restarted process may listen on another port.
          const services = running;
          const url = `${services?.base}/1/Scorecard/Update.json?${deviceQuery(phone.deviceId)}&groupGuid=${phone.card.group.group_guid}&isSubmit=0&revision=${revision}&base=${base}`;
          try {
            const reply = await fetch(url, {
              method: 'PUT',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(stateOf(phone.card, revision)),
              signal: AbortSignal.timeout(REQUEST_LIMIT_MS),
            });
            if (reply.status === 200) {
              // If a kill falls after the card is stored but before the answer, the same revision
              // is sent again; the services must answer that repeat with 200 too, as no refusal is
              // allowed at the end.
              base = ((await reply.json()) as { revision: number }).revision;
              phone.acked = revision;
              answered += 1;
              revision += 1;
              continue;
            }
            refused += 1;
          } catch {
            // The process is down or was killed mid-request: the phone sends the same state again.
            interrupted += 1;
          }
          await pause(RETRY_PAUSE_MS);
        }
      };

      const kill = async (): Promise<void> => {
        for (let kills = 1; kills <= KILLS; kills += 1) {
          // With 240 uploads in all and three kills, these fall once 60, 120 and 180 are answered.
          const at = Math.floor((PHONES * STATES * kills) / (KILLS + 1));
          while (answered < at && Date.now() < deadline) await pause(5);
          const services = running!;
          services.child.kill('SIGKILL');
          // The old process must be gone before a new one opens the same database file. Until
          // `running` is replaced, the phones keep failing against the old address and retrying.
          await services.exited;
          running = await startServices(dbFile, emptyDir);
        }
      };

      await Promise.all([...phones.map(play), kill()]);
      // The last process is killed as well, so the check reads what reached the file without an
      // orderly shutdown.
      const last = running!;
      last.child.kill('SIGKILL');
      await last.exited;
      running = undefined;

      const db = openDatabase(dbFile);
      // The left join keeps a card without scores, counted as 0, so lost scores show as a wrong
      // count and a lost card as undefined.
      const stored = (guid: string) =>
        db
          .prepare(
            `SELECT g.revision, COUNT(s.position) AS scores FROM groups g
             JOIN rounds r ON r.group_guid = g.group_guid LEFT JOIN scores s ON s.round_guid = r.round_guid
             WHERE g.group_guid = ? GROUP BY g.group_guid`,
          )
          .get(guid) as { revision: number; scores: number } | undefined;
      const cards = phones.map((phone) => ({
        acked: phone.acked,
        stored: stored(phone.card.group.group_guid),
      }));
      db.close();

      // The kills fell among the uploads, not after them.
      expect(interrupted).toBeGreaterThan(0);
      expect(refused).toBe(0);
      for (const card of cards) {
        // Each phone must have got through all 12 states, so the stored card has to be at revision
        // 12 with 12 scores.
        expect(card.acked).toBe(STATES);
        // The state stored is the one of the revision stored, at least as new as the last answered.
        expect(card.stored).toEqual({ revision: card.acked, scores: card.acked });
      }
    },
    RUN_LIMIT_MS + 4 * START_LIMIT_MS,
  );
});
