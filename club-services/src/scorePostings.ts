// Rounds golfers posted from the club's score-posting page. A posting is final: posting the same
// round again changes nothing, so a reloaded or doubly tapped form cannot move its time.

import type { Database } from 'better-sqlite3';

export class ScorePostings {
  private readonly statements;

  constructor(db: Database) {
    this.statements = {
      insert: db.prepare<[string, string, string]>(
        `INSERT INTO score_postings (round_guid, group_guid, posted_at) VALUES (?, ?, ?)
         ON CONFLICT (round_guid) DO NOTHING`,
      ),
      ofGroup: db.prepare<[string], { round_guid: string; posted_at: string }>(
        'SELECT round_guid, posted_at FROM score_postings WHERE group_guid = ?',
      ),
    };
  }

  post(roundGuid: string, groupGuid: string, at: Date): void {
    this.statements.insert.run(roundGuid, groupGuid, at.toISOString());
  }

  /** When each posted round of the group was posted, by round guid. */
  ofGroup(groupGuid: string): Map<string, string> {
    return new Map(this.statements.ofGroup.all(groupGuid).map((row) => [row.round_guid, row.posted_at]));
  }
}
