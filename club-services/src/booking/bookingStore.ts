// Holds, reservations and saved cards in the services' database.

import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { slotKey } from './teeSheet';
import type { Occupancy } from './teeTimeLists';

/**
 * Lapsing is not a status: a hold whose time runs out keeps 'held' in its row, so a hold counts as
 * live only while its status is 'held' and expires_at is still ahead.
 */
export type HoldStatus = 'held' | 'replaced' | 'released' | 'booked';

/** What a hold keeps and its reservation copies: whose it is, the tee time and the price. */
interface BookedSlotRow {
  segment_id: number;
  /**
   * Derived from the segment id once the row exists: segment 7 gets 500007.
   */
  reservation_id: number;
  club_id: number;
  device_id: string;
  course_id: number;
  hole: number;
  /**
   * Compared as text in the range queries, which matches time order only because the format is
   * fixed-width with the year first.
   */
  tee_time_raw: string;
  classification: string;
  num_players: number;
  price_cents: number;
  total_cents: number;
  due_now_cents: number;
}

export interface HoldRow extends BookedSlotRow {
  /**
   * A number because better-sqlite3 does not bind booleans.
   */
  without_card: number;
  status: HoldStatus;
  created_at: string;
  /**
   * Compared as text with the caller's `nowIso`, so both need the same ISO format. A hold expiring
   * exactly at `nowIso` has already lapsed.
   */
  expires_at: string;
}

/**
 * The three omitted fields are set by addHold and its SQL, so a caller cannot choose them.
 */
export type NewHold = Omit<HoldRow, 'segment_id' | 'reservation_id' | 'status'>;

export type Payment = 'card' | 'wallet' | 'none';

export interface ReservationRow extends BookedSlotRow {
  payment: Payment;
  card_brand: string | null;
  card_last_four: string | null;
  wallet_id: string | null;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  zip: string;
  status: 'ok' | 'cancel';
  confirmation_number: string;
  cancellation_number: string | null;
  booked_at: string;
  cancelled_at: string | null;
  reply_json: string;
}

/**
 * `card_expires` concerns the card itself, `expires_at` how long this saved entry is accepted.
 */
export interface WalletRow {
  wallet_id: string;
  club_id: number;
  device_id: string;
  card_brand: string;
  card_last_four: string;
  card_expires: string;
  created_at: string;
  expires_at: string;
}

// Reservation numbers are counted apart from segment ids, so the two can never be mixed up.
const RESERVATION_ID_BASE = 500_000;

export class BookingStore {
  /**
   * Prepared once per store and reused. Preparing fails on a missing table, so the schema must
   * exist before a store is constructed.
   */
  private readonly statements;

  constructor(private readonly db: Database) {
    this.statements = {
      insertHold: db.prepare(
        `INSERT INTO tee_time_holds (reservation_id, club_id, device_id, course_id, hole, tee_time_raw,
           classification, num_players, price_cents, total_cents, due_now_cents, without_card, status,
           created_at, expires_at)
         VALUES (0, @club_id, @device_id, @course_id, @hole, @tee_time_raw, @classification, @num_players,
           @price_cents, @total_cents, @due_now_cents, @without_card, 'held', @created_at, @expires_at)`,
      ),
      numberHold: db.prepare<[number, number]>(
        'UPDATE tee_time_holds SET reservation_id = ? WHERE segment_id = ?',
      ),
      hold: db.prepare<[number], HoldRow>('SELECT * FROM tee_time_holds WHERE segment_id = ?'),
      liveHoldsAt: db.prepare<[number, number, number, string, string], HoldRow>(
        `SELECT * FROM tee_time_holds WHERE club_id = ? AND course_id = ? AND hole = ? AND tee_time_raw = ?
           AND status = 'held' AND expires_at > ?`,
      ),
      setHoldStatus: db.prepare<[HoldStatus, number]>(
        'UPDATE tee_time_holds SET status = ? WHERE segment_id = ?',
      ),
      replaceLiveHoldsOf: db.prepare<[number, string, string]>(
        `UPDATE tee_time_holds SET status = 'replaced'
           WHERE club_id = ? AND device_id = ? AND status = 'held' AND expires_at > ?`,
      ),
      liveHoldsBetween: db.prepare<
        [number, string, string, string],
        Pick<HoldRow, 'course_id' | 'hole' | 'tee_time_raw'>
      >(
        `SELECT course_id, hole, tee_time_raw FROM tee_time_holds WHERE club_id = ? AND tee_time_raw >= ?
           AND tee_time_raw < ? AND status = 'held' AND expires_at > ?`,
      ),
      bookedBetween: db.prepare<
        [number, string, string],
        Pick<ReservationRow, 'course_id' | 'hole' | 'tee_time_raw'> & { players: number }
      >(
        `SELECT course_id, hole, tee_time_raw, SUM(num_players) AS players FROM reservations
         WHERE club_id = ? AND tee_time_raw >= ? AND tee_time_raw < ? AND status = 'ok'
         GROUP BY course_id, hole, tee_time_raw`,
      ),
      insertReservation: db.prepare(
        `INSERT INTO reservations VALUES (@segment_id, @reservation_id, @club_id, @device_id, @course_id, @hole,
           @tee_time_raw, @classification, @num_players, @price_cents, @total_cents, @due_now_cents, @payment,
           @card_brand, @card_last_four, @wallet_id, @first_name, @last_name, @email, @phone, @zip, @status,
           @confirmation_number, @cancellation_number, @booked_at, @cancelled_at, @reply_json)`,
      ),
      reservation: db.prepare<[number], ReservationRow>('SELECT * FROM reservations WHERE segment_id = ?'),
      cancel: db.prepare<[string, string, number]>(
        "UPDATE reservations SET status = 'cancel', cancellation_number = ?, cancelled_at = ? WHERE segment_id = ?",
      ),
      countReservations: db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM reservations'),
      newestReservations: db.prepare<[number, number], ReservationRow>(
        'SELECT * FROM reservations ORDER BY booked_at DESC, segment_id DESC LIMIT ? OFFSET ?',
      ),
      insertWallet: db.prepare(
        `INSERT INTO wallets VALUES (@wallet_id, @club_id, @device_id, @card_brand, @card_last_four, @card_expires,
           @created_at, @expires_at)`,
      ),
      wallet: db.prepare<[string], WalletRow>('SELECT * FROM wallets WHERE wallet_id = ?'),
    };
  }

  /** Runs `work` in one transaction: checks and the writes they allow cannot interleave. */
  atomically<T>(work: () => T): T {
    // An immediate transaction takes the write lock before `work` reads anything, so no other
    // connection can write between a check and the write it allows. A throw from `work` rolls
    // everything back and reaches the caller. `work` must be synchronous, since the transaction
    // does not wait for a promise.
    return this.db.transaction(work).immediate();
  }

  /**
   * Takes two writes, because the reservation number depends on a segment id that SQLite assigns
   * only on insert; until the second write the row carries reservation number 0.
   */
  addHold(hold: NewHold): HoldRow {
    const segmentId = Number(this.statements.insertHold.run(hold).lastInsertRowid);
    this.statements.numberHold.run(RESERVATION_ID_BASE + segmentId, segmentId);
    // Read back so that the caller gets the number and status set in SQL; the row was just
    // inserted, so it is there.
    return this.hold(segmentId)!;
  }

  /**
   * Finds the hold whatever its status or expiry; those are left to the caller to judge.
   */
  hold(segmentId: number): HoldRow | undefined {
    return this.statements.hold.get(segmentId);
  }

  /** Holds of a tee time that have not lapsed at `nowIso`. */
  liveHoldsAt(clubId: number, courseId: number, hole: number, raw: string, nowIso: string): HoldRow[] {
    return this.statements.liveHoldsAt.all(clubId, courseId, hole, raw, nowIso);
  }

  setHoldStatus(segmentId: number, status: HoldStatus): void {
    this.statements.setHoldStatus.run(status, segmentId);
  }

  /** Marks every hold of the device at the club that has not lapsed at `nowIso` as replaced. */
  replaceLiveHoldsOf(clubId: number, deviceId: string, nowIso: string): void {
    // Lapsed, released and booked holds keep their status. A hold just added for the same device
    // and club would match too, so this has to run before addHold, not after it.
    this.statements.replaceLiveHoldsOf.run(clubId, deviceId, nowIso);
  }

  /** Live holds and booked places of tee times from `fromRaw` up to (not including) `toRaw`. */
  occupancy(clubId: number, fromRaw: string, toRaw: string, nowIso: string): Occupancy {
    // One live hold marks the whole tee time as held, whatever its number of players.
    const held = new Set(
      this.statements.liveHoldsBetween
        .all(clubId, fromRaw, toRaw, nowIso)
        .map((row) => slotKey(row.course_id, row.hole, row.tee_time_raw)),
    );
    // Players are summed over reservations that are not cancelled: bookings of 2 and 1 at one tee
    // time give 3.
    const booked = new Map(
      this.statements.bookedBetween
        .all(clubId, fromRaw, toRaw)
        .map((row) => [slotKey(row.course_id, row.hole, row.tee_time_raw), row.players]),
    );
    // Both answers come from what was read above, so later holds or bookings do not show. Keys
    // must be built with slotKey to match.
    return { isHeld: (key) => held.has(key), bookedAt: (key) => booked.get(key) ?? 0 };
  }

  /**
   * The insert names no columns, so its values must stay in the table's column order. The hold's
   * own status is not touched here.
   */
  addReservation(row: ReservationRow): void {
    this.statements.insertReservation.run(row);
  }

  reservation(segmentId: number): ReservationRow | undefined {
    return this.statements.reservation.get(segmentId);
  }

  /**
   * Overwrites the number and time even on a reservation already cancelled. Its places become free
   * at once, because occupancy counts only those with status 'ok'.
   */
  cancel(segmentId: number, cancellationNumber: string, atIso: string): void {
    this.statements.cancel.run(cancellationNumber, atIso, segmentId);
  }

  /**
   * Cancelled reservations count too, which keeps the total in step with the pages of
   * newestReservations.
   */
  countReservations(): number {
    return this.statements.countReservations.get()?.count ?? 0;
  }

  /** Up to `limit` reservations, the latest booked first, after skipping the `offset` latest. */
  newestReservations(limit: number, offset: number): ReservationRow[] {
    // Equal booking times are ordered by segment id, so rows do not shift between pages. A limit
    // of 20 with an offset of 40 gives the 41st to 60th.
    return this.statements.newestReservations.all(limit, offset);
  }

  /**
   * The id is 18 random bytes, which base64url turns into 24 characters without padding, within
   * what readReserve accepts as a wallet id.
   */
  addWallet(wallet: Omit<WalletRow, 'wallet_id'>): WalletRow {
    const row = { wallet_id: randomBytes(18).toString('base64url'), ...wallet };
    this.statements.insertWallet.run(row);
    return row;
  }

  /**
   * Looks up by id alone; the row carries the club, device and expiry for the caller to compare.
   */
  wallet(walletId: string): WalletRow | undefined {
    return this.statements.wallet.get(walletId);
  }
}
