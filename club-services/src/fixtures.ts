// Seed clubs live as JSON files, one per club, named club-<id>.json.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ClubFixture } from './clubRecords';

export const FIXTURES_DIR = fileURLToPath(new URL('../fixtures', import.meta.url));

export interface SeedClub {
  id: number;
  fixture: ClubFixture;
}

const FIXTURE_FILE = /^club-(\d+)\.json$/;

/** Reads every seed club of a folder, failing loudly on a file the services could not serve. */
export function readClubFixtures(dir: string = FIXTURES_DIR): SeedClub[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => {
      const match = FIXTURE_FILE.exec(name);
      if (!match?.[1]) throw new Error(`${name}: seed club files are named club-<id>.json`);
      const id = Number(match[1]);
      let fixture: ClubFixture;
      try {
        fixture = JSON.parse(readFileSync(join(dir, name), 'utf8')) as ClubFixture;
      } catch (error) {
        throw new Error(`${name}: not valid JSON (${(error as Error).message})`);
      }
      if (fixture?.club?.id !== id) {
        throw new Error(`${name}: club.id must be ${id}, found ${String(fixture?.club?.id)}`);
      }
      return { id, fixture };
    });
}
