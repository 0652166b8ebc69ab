// The reference club services with the apps built for the journeys, on one port, for the whole run.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../../club-services/src/db';
import { buildServer } from '../../club-services/src/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.CORVAN_E2E_PORT || 8797);
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const db = openDatabase(':memory:');
  const server = buildServer({
    db,
    phoneRoot: join(root, 'dist', 'e2e', 'phone'),
    webRoot: join(root, 'dist', 'e2e', 'web'),
  });
  await server.listen({ host: '127.0.0.1', port });
  return async () => {
    await server.close();
    db.close();
  };
}
