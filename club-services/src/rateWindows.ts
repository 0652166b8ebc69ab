// Bounds on costly actions: how many times an action may happen for one subject (a device, an
// address, a club, the whole service) within a sliding window. Each counted action is noted in the
// database, so a restarted server keeps counting; notes older than the longest window are pruned as
// new ones come in. Every check of one action and its note run in one transaction, so two requests
// at once cannot both take the last place.

import type { Database } from 'better-sqlite3';

const TABLE = `
CREATE TABLE IF NOT EXISTS rate_events (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_events_by_subject ON rate_events (kind, subject, at);
CREATE INDEX IF NOT EXISTS rate_events_by_time ON rate_events (at);
`;

/** One bound: at most `max` actions of `kind` for `subject` within `windowMs`. */
export interface RateBound {
  /** What is counted, e.g. "recovery-code:device"; bounds of one kind share their notes. */
  readonly kind: string;
  /** Whom it is counted for: a device id, an address, a club id, or "*" for the whole service. */
  readonly subject: string;
  readonly max: number;
  readonly windowMs: number;
}

export interface RateRefusal {
  /** The bound that was reached. */
  readonly bound: RateBound;
  /** Whole seconds until the oldest counted action leaves that bound's window. */
  readonly retryAfterSeconds: number;
}

interface Window {
  count: number;
  oldest: string | null;
}

/** The longest window any caller uses: notes older than this are never counted again. */
const PRUNE_AFTER_MS = 24 * 60 * 60 * 1000;

export class RateWindows {
  private readonly statements;

  constructor(private readonly db: Database) {
    db.exec(TABLE);
    this.statements = {
      prune: db.prepare<[string]>('DELETE FROM rate_events WHERE at <= ?'),
      count: db.prepare<[string, string, string], Window>(
        'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM rate_events WHERE kind = ? AND subject = ? AND at > ?',
      ),
      note: db.prepare<[string, string, string]>(
        'INSERT INTO rate_events (kind, subject, at) VALUES (?, ?, ?)',
      ),
    };
  }

  /** The first of the bounds already reached at `at`, counting nothing. */
  refusal(bounds: readonly RateBound[], at: Date): RateRefusal | undefined {
    for (const bound of bounds) {
      if (bound.windowMs > PRUNE_AFTER_MS) throw new Error(`window of ${bound.kind} longer than kept`);
      const since = new Date(at.getTime() - bound.windowMs).toISOString();
      const window = this.statements.count.get(bound.kind, bound.subject, since);
      if (window && window.count >= bound.max && window.oldest !== null) {
        const freedAt = Date.parse(window.oldest) + bound.windowMs;
        return { bound, retryAfterSeconds: Math.max(1, Math.ceil((freedAt - at.getTime()) / 1000)) };
      }
    }
    return undefined;
  }

  /** Notes one action against each of the bounds. */
  note(bounds: readonly RateBound[], at: Date): void {
    const stamp = at.toISOString();
    for (const bound of bounds) this.statements.note.run(bound.kind, bound.subject, stamp);
  }

  /**
   * Runs `act` and counts it against every bound when none is reached; otherwise runs nothing,
   * counts nothing and says which bound was reached. An `act` that throws is not counted.
   */
  within<T>(
    bounds: readonly RateBound[],
    at: Date,
    act: () => T,
  ): { done: true; value: T } | { done: false; refusal: RateRefusal } {
    return this.db
      .transaction(() => {
        this.statements.prune.run(new Date(at.getTime() - PRUNE_AFTER_MS).toISOString());
        const refusal = this.refusal(bounds, at);
        if (refusal) return { done: false as const, refusal };
        const value = act();
        this.note(bounds, at);
        return { done: true as const, value };
      })
      .immediate();
  }
}
