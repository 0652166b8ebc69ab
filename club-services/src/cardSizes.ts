// How much each stored card takes, kept beside it, so what one device keeps in all is one indexed
// sum rather than a read of all its cards. A card counts for its owner, the device that started it.

import type { Database } from 'better-sqlite3';

const TABLE = `
CREATE TABLE IF NOT EXISTS card_sizes (
  group_guid TEXT PRIMARY KEY REFERENCES groups (group_guid) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  chars INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS card_sizes_by_device ON card_sizes (device_id);
`;

// The characters of a card's stored records: the group, its rounds, their scores and memberships.
const CARD_CHARS = `length(g.json)
  + COALESCE((SELECT SUM(length(r.json)) FROM rounds r WHERE r.group_guid = g.group_guid), 0)
  + COALESCE((SELECT SUM(length(s.json)) FROM rounds r JOIN scores s ON s.round_guid = r.round_guid
      WHERE r.group_guid = g.group_guid), 0)
  + COALESCE((SELECT SUM(length(m.json)) FROM rounds r JOIN leaderboard_memberships m ON m.round_guid = r.round_guid
      WHERE r.group_guid = g.group_guid), 0)`;

export interface DeviceStore {
  cards: number;
  chars: number;
}

export interface NotedCard {
  /** Whether the card takes more than it did before this upload. */
  grew: boolean;
  /** What the card's owner keeps now, this card included. */
  owner: DeviceStore;
}

export class CardSizes {
  private readonly statements;

  constructor(db: Database) {
    const existed = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'card_sizes'")
      .get();
    db.exec(TABLE);
    // Cards stored before sizes were kept count from the start.
    if (!existed)
      db.exec(
        `INSERT INTO card_sizes (group_guid, device_id, chars) SELECT g.group_guid, g.device_id, ${CARD_CHARS} FROM groups g`,
      );
    this.statements = {
      card: db.prepare<[string], { device_id: string; chars: number }>(
        'SELECT device_id, chars FROM card_sizes WHERE group_guid = ?',
      ),
      note: db.prepare<[string]>(
        `INSERT INTO card_sizes (group_guid, device_id, chars)
         SELECT g.group_guid, g.device_id, ${CARD_CHARS} FROM groups g WHERE g.group_guid = ?
         ON CONFLICT (group_guid) DO UPDATE SET device_id = excluded.device_id, chars = excluded.chars`,
      ),
      totals: db.prepare<[string], DeviceStore>(
        'SELECT COUNT(*) AS cards, COALESCE(SUM(chars), 0) AS chars FROM card_sizes WHERE device_id = ?',
      ),
    };
  }

  /** Notes the card's size as stored now; run in the transaction that stored it. */
  note(groupGuid: string): NotedCard {
    const s = this.statements;
    const before = s.card.get(groupGuid)?.chars ?? 0;
    s.note.run(groupGuid);
    const after = s.card.get(groupGuid);
    return {
      grew: (after?.chars ?? 0) > before,
      owner: (after && s.totals.get(after.device_id)) ?? { cards: 0, chars: 0 },
    };
  }
}
