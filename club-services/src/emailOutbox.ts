// Mail the services would send. Nothing leaves the machine: messages wait in the outbox table,
// where the outbox pages show them. Only the newest messages are kept; older ones go as new ones
// arrive.

import type { Database } from 'better-sqlite3';

export interface OutboxEntry {
  id: number;
  created_at: string;
  recipient: string;
  subject: string;
}

export interface OutboxMessage extends OutboxEntry {
  html: string;
}

export interface NewMessage {
  recipient: string;
  subject: string;
  html: string;
}

export const OUTBOX_KEEPS = 500;

// Two messages of the same instant keep the order they were stored in.
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

export class EmailOutbox {
  private readonly statements;

  constructor(
    private readonly db: Database,
    private readonly keeps = OUTBOX_KEEPS,
  ) {
    this.statements = {
      insert: db.prepare<[string, string, string, string]>(
        'INSERT INTO email_outbox (created_at, recipient, subject, html) VALUES (?, ?, ?, ?)',
      ),
      dropOlder: db.prepare<[number]>(
        `DELETE FROM email_outbox WHERE id NOT IN (SELECT id FROM email_outbox ${NEWEST_FIRST} LIMIT ?)`,
      ),
      count: db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM email_outbox'),
      newestFirst: db.prepare<[number, number], OutboxEntry>(
        `SELECT id, created_at, recipient, subject FROM email_outbox ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
      ),
      byId: db.prepare<[number], OutboxMessage>(
        'SELECT id, created_at, recipient, subject, html FROM email_outbox WHERE id = ?',
      ),
    };
  }

  /** Stores the message, drops what no longer fits, and answers its id. */
  store(message: NewMessage, at: Date): number {
    return this.db.transaction(() => {
      const result = this.statements.insert.run(
        at.toISOString(),
        message.recipient,
        message.subject,
        message.html,
      );
      this.statements.dropOlder.run(this.keeps);
      return Number(result.lastInsertRowid);
    })();
  }

  count(): number {
    return this.statements.count.get()?.count ?? 0;
  }

  /** Up to `limit` messages, newest first, after skipping the `offset` newest. */
  list(limit: number = this.keeps, offset = 0): OutboxEntry[] {
    return this.statements.newestFirst.all(limit, offset);
  }

  find(id: number): OutboxMessage | undefined {
    return this.statements.byId.get(id);
  }
}
