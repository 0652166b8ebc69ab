// The reference club services with the apps built for the journeys, on one port, for the whole run.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../../club-services/src/db';
import { buildServer } from '../../club-services/src/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.CORVAN_E2E_PORT || 8797);
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // Another folder lets several runs of the journeys share one checkout.
  const dist = process.env.CORVAN_E2E_DIST
    ? join(root, process.env.CORVAN_E2E_DIST)
    : join(root, 'dist', 'e2e');
  // A file, fresh for each run, so a journey can look into what the services stored.
  const dbFile = join(root, '.tmp', `e2e-services-${port}.db`);
  mkdirSync(join(root, '.tmp'), { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
  process.env.CORVAN_E2E_DB = dbFile;
  const db = openDatabase(dbFile);
  const server = buildServer({
    db,
    phoneRoot: join(dist, 'phone'),
    webRoot: join(dist, 'web'),
    // Every journey books at one club, from phones of its own: a run repeated or on more workers
    // must not meet the club's bound on holds a minute, which no one phone comes near.
    holdLimits: { perClub: 100_000 },
  });
  await server.listen({ host: '127.0.0.1', port });
  return async () => {
    await server.close();
    db.close();
  };
}
