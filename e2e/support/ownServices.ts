// Services of a journey's own, over a database no other journey writes to, for journeys that count
// what the services hold (standings, say). The pages still come from the shared server; the
// requests a context makes to the services go to these.
import { test, type BrowserContext } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { openDatabase } from '../../club-services/src/db';
import { buildServer } from '../../club-services/src/server';

const SHARED = `127.0.0.1:${Number(process.env.CORVAN_E2E_PORT || 8797)}`;

/** Starts the services before the file's journeys (a free port each worker) and stops them after. */
export function servicesOfTheirOwn(): { use(context: BrowserContext): Promise<void> } {
  let host = '';
  let close = async () => {};
  test.beforeAll(async () => {
    const db = openDatabase(':memory:');
    const server = buildServer({ db });
    await server.listen({ host: '127.0.0.1', port: 0 });
    host = `127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    close = async () => {
      await server.close();
      db.close();
    };
  });
  test.afterAll(() => close());
  return {
    async use(context) {
      await context.route('**/1/**', async (route) => {
        const url = route.request().url().replace(SHARED, host);
        await route.fulfill({ response: await route.fetch({ url }) });
      });
    },
  };
}
