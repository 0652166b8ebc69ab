// Services of a journey's own, over a database no other journey writes to, for journeys that count
// what the services hold (standings, say) or need services set up otherwise (short holds). The
// pages still come from the shared server; the requests a context or page makes to the services go
// to these, on a port the system hands out, so no run needs a second fixed port.
import { test, type BrowserContext, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { openDatabase } from '../../club-services/src/db';
import { buildServer, type ServerOptions } from '../../club-services/src/server';

const SHARED = `127.0.0.1:${Number(process.env.CORVAN_E2E_PORT || 8797)}`;

export interface OwnServices {
  /** Sends the requests of the context or page that match `pattern` (all services by default) here. */
  use(target: BrowserContext | Page, pattern?: string): Promise<void>;
}

/** Starts the services before the file's journeys (a free port each worker) and stops them after. */
export function servicesOfTheirOwn(options: Omit<ServerOptions, 'db'> = {}): OwnServices {
  let host = '';
  let close = async () => {};
  test.beforeAll(async () => {
    const db = openDatabase(':memory:');
    const server = buildServer({ ...options, db });
    await server.listen({ host: '127.0.0.1', port: 0 });
    host = `127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    close = async () => {
      await server.close();
      db.close();
    };
  });
  test.afterAll(() => close());
  return {
    async use(target, pattern = '**/1/**') {
      await target.route(pattern, async (route) => {
        const url = route.request().url().replace(SHARED, host);
        await route.fulfill({ response: await route.fetch({ url }) });
      });
    },
  };
}
