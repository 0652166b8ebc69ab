// One-time codes that prove a golfer reads the mail of the address they recover by. A code is
// random, lives a few minutes, serves once, and belongs to one address and the device that asked
// for it; only a salted scrypt hash of it is kept, so the table does not give codes away.

import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export const CODE_DIGITS = 6;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes one code survives; the next wrong one, or the right one, ends it. */
export const CODE_TRIES = 5;

const TABLE = `
CREATE TABLE IF NOT EXISTS recovery_codes (
  club_id INTEGER NOT NULL,
  email TEXT NOT NULL,
  device_id TEXT NOT NULL,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL,
  expires_at TEXT NOT NULL,
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (club_id, email, device_id)
);
CREATE INDEX IF NOT EXISTS recovery_codes_by_expiry ON recovery_codes (expires_at);
`;

/** Who a code is for: the address as compared (trimmed, lower case) and the asking device. */
export interface CodeOwner {
  clubId: number;
  email: string;
  deviceId: string;
}

/** A code ready to mail, with what is stored of it. */
export interface NewCode {
  code: string;
  salt: Buffer;
  hash: Buffer;
}

interface CodeRow {
  salt: Buffer;
  hash: Buffer;
  expires_at: string;
  tries_left: number;
}

const HASH_BYTES = 32;

const hashOf = (code: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    scrypt(code, salt, HASH_BYTES, (error, key) => (error ? reject(error) : resolve(key))),
  );

/** A fresh code and its hash; made whether or not it will be sent, so both take the same time. */
export async function newCode(): Promise<NewCode> {
  const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
  const salt = randomBytes(16);
  return { code, salt, hash: await hashOf(code, salt) };
}

export const isCodeText = (text: string): boolean => new RegExp(`^\\d{${CODE_DIGITS}}$`).test(text);

export class RecoveryCodes {
  private readonly statements;

  constructor(private readonly db: Database) {
    db.exec(TABLE);
    this.statements = {
      prune: db.prepare<[string]>('DELETE FROM recovery_codes WHERE expires_at <= ?'),
      put: db.prepare<[number, string, string, Buffer, Buffer, string, number]>(
        `INSERT INTO recovery_codes (club_id, email, device_id, salt, hash, expires_at, tries_left)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (club_id, email, device_id) DO UPDATE SET salt = excluded.salt, hash = excluded.hash,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
      ),
      find: db.prepare<[number, string, string], CodeRow>(
        'SELECT salt, hash, expires_at, tries_left FROM recovery_codes WHERE club_id = ? AND email = ? AND device_id = ?',
      ),
      spendTry: db.prepare<[number, string, string, Buffer]>(
        `UPDATE recovery_codes SET tries_left = tries_left - 1
         WHERE club_id = ? AND email = ? AND device_id = ? AND hash = ? AND tries_left > 0`,
      ),
      drop: db.prepare<[number, string, string, Buffer]>(
        'DELETE FROM recovery_codes WHERE club_id = ? AND email = ? AND device_id = ? AND hash = ?',
      ),
    };
  }

  /** Keeps the code for the owner, in place of any code the owner had; it lapses after its lifetime. */
  keep(owner: CodeOwner, code: NewCode, at: Date): void {
    this.statements.prune.run(at.toISOString());
    this.statements.put.run(
      owner.clubId,
      owner.email,
      owner.deviceId,
      code.salt,
      code.hash,
      new Date(at.getTime() + CODE_LIFETIME_MS).toISOString(),
      CODE_TRIES,
    );
  }

  /**
   * True when `typed` is the owner's live code, which is then used up. A wrong code spends one of
   * its tries. Codes of another address or device, lapsed and used ones are never right.
   */
  async prove(owner: CodeOwner, typed: string, at: Date): Promise<boolean> {
    const row = this.statements.find.get(owner.clubId, owner.email, owner.deviceId);
    if (!row || Date.parse(row.expires_at) <= at.getTime() || row.tries_left <= 0) return false;
    const right = timingSafeEqual(await hashOf(typed, row.salt), row.hash);
    const { clubId, email, deviceId } = owner;
    // Settled against the row as read: of two requests at once, only one uses the code, and a
    // code replaced meanwhile is neither used nor charged.
    return this.db.transaction(() => {
      if (right) return this.statements.drop.run(clubId, email, deviceId, row.hash).changes === 1;
      this.statements.spendTry.run(clubId, email, deviceId, row.hash);
      return false;
    })();
  }
}
