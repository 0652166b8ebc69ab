// How many scorecards may be e-mailed, per card and per device, within a sliding hour. Each mail
// sent is noted in the database, so a restarted server keeps counting; notes older than the hour
// are removed as new ones come in.

import type { Database } from 'better-sqlite3';

export const EMAIL_WINDOW_MS = 60 * 60 * 1000;
export const MAILS_PER_CARD = 5;
export const MAILS_PER_DEVICE = 20;

const TABLE = `
CREATE TABLE IF NOT EXISTS email_sends (
  sent_at TEXT NOT NULL,
  device_id TEXT NOT NULL,
  group_guid TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS email_sends_by_device ON email_sends (device_id, sent_at);
CREATE INDEX IF NOT EXISTS email_sends_by_group ON email_sends (group_guid, sent_at);
CREATE INDEX IF NOT EXISTS email_sends_by_time ON email_sends (sent_at);
`;

export type EmailLimit = 'card' | 'device';

export interface EmailRefusal {
  limit: EmailLimit;
  /** Whole seconds until the oldest counted mail leaves the hour. */
  retryAfterSeconds: number;
}

interface Window {
  count: number;
  oldest: string | null;
}

export class EmailLimits {
  private readonly statements;

  constructor(private readonly db: Database) {
    db.exec(TABLE);
    this.statements = {
      prune: db.prepare<[string]>('DELETE FROM email_sends WHERE sent_at <= ?'),
      byDevice: db.prepare<[string, string], Window>(
        'SELECT COUNT(*) AS count, MIN(sent_at) AS oldest FROM email_sends WHERE device_id = ? AND sent_at > ?',
      ),
      byCard: db.prepare<[string, string], Window>(
        'SELECT COUNT(*) AS count, MIN(sent_at) AS oldest FROM email_sends WHERE group_guid = ? AND sent_at > ?',
      ),
      note: db.prepare<[string, string, string]>(
        'INSERT INTO email_sends (sent_at, device_id, group_guid) VALUES (?, ?, ?)',
      ),
    };
  }

  /**
   * Counts a mail of the card from the device when both are under their limit and answers
   * undefined; otherwise notes nothing and says which limit was reached. `send` runs in between,
   * so a mail that fails to be stored is not counted.
   */
  sendWithinLimits(
    deviceId: string,
    groupGuid: string,
    at: Date,
    send: () => void,
  ): EmailRefusal | undefined {
    return this.db.transaction((): EmailRefusal | undefined => {
      const since = new Date(at.getTime() - EMAIL_WINDOW_MS).toISOString();
      this.statements.prune.run(since);
      const refusal =
        refusedBy('card', this.statements.byCard.get(groupGuid, since), MAILS_PER_CARD, at) ??
        refusedBy('device', this.statements.byDevice.get(deviceId, since), MAILS_PER_DEVICE, at);
      if (refusal) return refusal;
      send();
      this.statements.note.run(at.toISOString(), deviceId, groupGuid);
      return undefined;
    })();
  }
}

function refusedBy(
  limit: EmailLimit,
  window: Window | undefined,
  max: number,
  at: Date,
): EmailRefusal | undefined {
  if (!window || window.count < max || window.oldest === null) return undefined;
  const freedAt = Date.parse(window.oldest) + EMAIL_WINDOW_MS;
  return { limit, retryAfterSeconds: Math.max(1, Math.ceil((freedAt - at.getTime()) / 1000)) };
}
