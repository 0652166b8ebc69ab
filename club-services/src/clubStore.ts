// Read access to the seeded clubs. The stored JSON is parsed per request: fixtures are small and
// a re-seeded database must never be answered from a stale copy.

import type { Database } from 'better-sqlite3';
import type { ClubFixture } from './clubRecords';

export class ClubStore {
  private readonly byId;

  constructor(db: Database) {
    this.byId = db.prepare<[number], { json: string }>('SELECT json FROM clubs WHERE id = ?');
  }

  find(clubId: number): ClubFixture | undefined {
    const row = this.byId.get(clubId);
    return row ? (JSON.parse(row.json) as ClubFixture) : undefined;
  }
}
