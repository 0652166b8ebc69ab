// Shared set-up of the services' tests: a server over an in-memory database seeded from the
// committed fixtures.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ClubFixture } from './clubRecords';
import { openDatabase } from './db';
import { FIXTURES_DIR } from './fixtures';
import { buildServer, type ServerOptions } from './server';

export function testServer(options: Omit<ServerOptions, 'db'> = {}): FastifyInstance {
  return buildServer({ db: openDatabase(':memory:'), ...options });
}

export const fixtureOnDisk = (clubId: number): ClubFixture =>
  JSON.parse(readFileSync(join(FIXTURES_DIR, `club-${clubId}.json`), 'utf8')) as ClubFixture;

export const DEFAULT_QUERY =
  'appversion=1.57.00&compiledplatform=android&deviceId=0f8fad5b-d9cb-469f-a165-70867728950e';

export const initUrl = (query: string): string => `/1/App/Init.json?${query}`;
