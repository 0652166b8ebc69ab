// Mail the services would send. Nothing leaves the machine: messages wait in the outbox table,
// where the outbox pages show them.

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

export class EmailOutbox {
  private readonly statements;

  constructor(db: Database) {
    this.statements = {
      insert: db.prepare<[string, string, string, string]>(
        'INSERT INTO email_outbox (created_at, recipient, subject, html) VALUES (?, ?, ?, ?)',
      ),
      // Two messages of the same instant keep the order they were stored in.
      newestFirst: db.prepare<[], OutboxEntry>(
        'SELECT id, created_at, recipient, subject FROM email_outbox ORDER BY created_at DESC, id DESC',
      ),
      byId: db.prepare<[number], OutboxMessage>(
        'SELECT id, created_at, recipient, subject, html FROM email_outbox WHERE id = ?',
      ),
    };
  }

  /** Stores the message and answers its id. */
  store(message: NewMessage, at: Date): number {
    const result = this.statements.insert.run(
      at.toISOString(),
      message.recipient,
      message.subject,
      message.html,
    );
    return Number(result.lastInsertRowid);
  }

  list(): OutboxEntry[] {
    return this.statements.newestFirst.all();
  }

  find(id: number): OutboxMessage | undefined {
    return this.statements.byId.get(id);
  }
}
