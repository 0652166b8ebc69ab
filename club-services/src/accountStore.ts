// The golfer account of each device, as the app last sent it. Recovery finds a golfer's devices
// by name and e-mail address.

import type { Database } from 'better-sqlite3';
import { withCleanName, withoutControlCharacters, type JsonObject } from './jsonRecords';

/** Addresses are one golfer whatever their letter case or surrounding blanks. */
export const comparableEmail = (email: string): string => email.trim().toLowerCase();

/** Names are stored without control characters, so a typed name is compared without them too. */
export const comparableName = (name: string): string => withoutControlCharacters(name).trim();

export class AccountStore {
  private readonly upsert;
  private readonly byNameAndEmail;

  constructor(db: Database) {
    this.upsert = db.prepare<[string, string, string, string, string]>(
      `INSERT INTO accounts (device_id, email, name, json, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (device_id) DO UPDATE SET email = excluded.email, name = excluded.name,
         json = excluded.json, updated_at = excluded.updated_at`,
    );
    this.byNameAndEmail = db.prepare<[string, string], { device_id: string }>(
      'SELECT device_id FROM accounts WHERE email = ? AND name = ? ORDER BY rowid',
    );
  }

  /** Stores the device's account, its name without control characters. */
  save(deviceId: string, sent: JsonObject): void {
    const account = withCleanName(sent);
    const text = (value: unknown): string => (typeof value === 'string' ? value : '');
    this.upsert.run(
      deviceId,
      comparableEmail(text(account.unique_golfer_id)),
      comparableName(text(account.name)),
      JSON.stringify(account),
      new Date().toISOString(),
    );
  }

  /** The devices whose account holds both this name and this address. */
  devicesOf(name: string, email: string): string[] {
    const wantedName = comparableName(name);
    const wantedEmail = comparableEmail(email);
    if (wantedName === '' || wantedEmail === '') return [];
    return this.byNameAndEmail.all(wantedEmail, wantedName).map((row) => row.device_id);
  }
}
