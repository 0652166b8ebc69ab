// The rounds a device may call its own on a board: those of the cards it uploaded first or that
// recovery handed to it. A golfer's own standing is looked for among these only, so no name or
// address typed into a request finds someone else's round.

import type { Database, Statement } from 'better-sqlite3';

export class DeviceRounds {
  private readonly ofDevice: Statement<[number, string, string], string>;

  constructor(db: Database) {
    this.ofDevice = db
      .prepare<[number, string, string], string>(
        `SELECT r.round_guid FROM groups g JOIN rounds r ON r.group_guid = g.group_guid
         WHERE g.club_id = ? AND (g.device_id = ?
           OR g.group_guid IN (SELECT group_guid FROM group_devices WHERE device_id = ?))`,
      )
      .pluck();
  }

  of(clubId: number, deviceId: string | undefined): ReadonlySet<string> {
    if (deviceId === undefined) return new Set();
    return new Set(this.ofDevice.all(clubId, deviceId, deviceId));
  }
}
