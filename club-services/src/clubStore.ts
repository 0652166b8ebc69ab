// Read access to the seeded clubs. Each club is parsed once and kept, with its App/Init answer per
// address it was reached at, until its stored JSON changes: a re-seed, from this connection or
// another process opening the same file, is seen at the next request. Kept clubs are frozen, so
// code that would change one for its own answer fails loudly instead of changing every answer.

import type { Database } from 'better-sqlite3';
import type { ClubFixture } from './clubRecords';
import { rebasedJson } from './servicesOrigin';
import { PreparedBody } from './serving/preparedBody';

// Enough for the default port, the browser tests' and a few more; a Host header is the caller's
// to choose, so the answers kept per club are bounded.
const ORIGINS_KEPT = 8;

interface KeptClub {
  json: string;
  fixture: ClubFixture;
  /** The database's state when `json` was last found current. */
  stamp: string;
  initAnswers: Map<string, PreparedBody>;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

export class ClubStore {
  private readonly byId;
  private readonly state;
  private readonly kept = new Map<number, KeptClub>();

  constructor(db: Database) {
    this.byId = db.prepare<[number], { json: string }>('SELECT json FROM clubs WHERE id = ?');
    // Another connection's commit moves data_version, this connection's own writes total_changes:
    // while neither moves, no stored club can have changed.
    this.state = db
      .prepare<[], string>("SELECT data_version || ':' || total_changes() FROM pragma_data_version")
      .pluck();
  }

  find(clubId: number): ClubFixture | undefined {
    return this.current(clubId)?.fixture;
  }

  /** The App/Init answer of a club as reached at `origin`, made once per club and origin. */
  initAnswer(clubId: number, origin: string): PreparedBody | undefined {
    const club = this.current(clubId);
    if (!club) return undefined;
    let answer = club.initAnswers.get(origin);
    if (!answer) {
      const { fixture } = club;
      const reply = fixture.resources_overrides
        ? { clubs: [fixture.club], resources_overrides: fixture.resources_overrides }
        : { clubs: [fixture.club] };
      answer = new PreparedBody(
        Buffer.from(rebasedJson(reply, origin)),
        'application/json; charset=utf-8',
        'static',
      );
      if (club.initAnswers.size >= ORIGINS_KEPT)
        club.initAnswers.delete(club.initAnswers.keys().next().value!);
      club.initAnswers.set(origin, answer);
    }
    return answer;
  }

  private current(clubId: number): KeptClub | undefined {
    const stamp = this.state.get()!;
    const kept = this.kept.get(clubId);
    if (kept?.stamp === stamp) return kept;
    const json = this.byId.get(clubId)?.json;
    if (json === undefined) {
      this.kept.delete(clubId);
      return undefined;
    }
    if (kept?.json === json) {
      kept.stamp = stamp;
      return kept;
    }
    const fresh = {
      json,
      fixture: deepFreeze(JSON.parse(json) as ClubFixture),
      stamp,
      initAnswers: new Map(),
    };
    this.kept.set(clubId, fresh);
    return fresh;
  }
}
