// The tee-time repository: loads the club's tee-time lists, keeps the last load in memory, and
// sends the verify, hold and release requests of a booking.
import type { HttpClient, HttpRequest, HttpResponse } from '../core/platform/ports';
import { isObject } from '../core/util/isObject';
import type * as Booked from './checkout/bookingRecords';
import type { CheckoutHold } from './checkout/reserveRequest';
import {
  readTeeTimeListsAnswer,
  sameId,
  type Rate,
  type RawObject,
  type TeeTime,
  type TeeTimeLists,
} from './records';

export const ACTIVE_TEE_TIMES_ACTION = 'Active/TeeTimes';
export const ACTIVE_VERIFY_ACTION = 'Active/Verify2';
export const ACTIVE_HOLD_ACTION = 'Active/Hold2';
export const ACTIVE_UNHOLD_ACTION = 'Active/Unhold';

export interface ActiveRepDeps {
  http: HttpClient;
  servicesUrl: (action: string) => string;
  defaultServicesTimeout: () => number;
  getCorvanDeviceId: () => string;
  /** Tomorrow's local date at 00:00. */
  tomorrow: () => Date;
  /** A failed request the services answered, for the local error log (the body never goes there). */
  logServicesError?: (response: HttpResponse) => void;
}

/** Filters hold the values sent back to the services; none or empty means no filter. */
export interface TeeTimeSearch {
  dayDate: Date;
  playersFilter?: unknown;
  courseFilter?: unknown;
  rateFilter?: unknown;
  timeOfDayFilter?: unknown;
}

/**
 * A failed load comes with empty records. The response is undefined when the HTTP client threw,
 * and otherwise is there for the caller to inspect.
 */
export interface ListsLoad {
  records: TeeTimeLists[];
  response: HttpResponse | undefined;
  success: boolean;
}

/** The hold as received, with the keys checkout reads. */
export interface TeeTimeHold extends RawObject, CheckoutHold {}

/**
 * success says only that the services accepted the request; hold can still be undefined then, so
 * callers should test hold.
 */
export interface HoldOutcome {
  success: boolean;
  response: HttpResponse | undefined;
  hold: TeeTimeHold | undefined;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The services' day format, "Y/m/d". */
export const formatServicesDate = (day: Date): string =>
  `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;

/**
 * The number 2 becomes "2", a list [1,2] becomes "[1,2]", and a missing value becomes an empty
 * text, so its key is still sent.
 */
const filterValue = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/**
 * An empty body and broken JSON both give undefined, so callers need only one check on the shape
 * of the answer.
 */
function parseAnswer(body: string | undefined): unknown {
  try {
    return body ? JSON.parse(body) : undefined;
  } catch {
    return undefined;
  }
}

/** The in-memory store of the last load; `loaded` tells an empty load from no load at all. */
export class ActiveTeeTimeLists {
  loaded = false;
  records: TeeTimeLists[] = [];

  /**
   * Swaps in a new array instead of refilling the old one. The booking controller compares records
   * by identity to notice a new load, so changing the array in place would go unseen.
   */
  replace(records: TeeTimeLists[]): void {
    this.records = records;
    this.loaded = true;
  }

  first(): TeeTimeLists | undefined {
    return this.records[0];
  }
}

/** What the reservation of a booked hold records. */
const reservationDataOf = (
  teeTime: TeeTime,
  rate: Rate,
  hold: Booked.CheckoutHold,
): Booked.ReservationData => ({
  segmentId: hold.segment_id,
  reservationId: hold.reservation_id,
  numPlayers: rate.num_players,
  courseId: teeTime.course_id,
  courseName: teeTime.course_name,
  teeTimeRaw: teeTime.date_time_raw,
  displayDate: teeTime.display_date,
  displayTime: teeTime.display_time,
});

export class ActiveRep {
  private readonly store = new ActiveTeeTimeLists();
  private loadsStarted = 0;
  /**
   * The number of the newest load whose answer reached the store; it only ever grows.
   */
  private loadStored = 0;

  constructor(private readonly deps: ActiveRepDeps) {}

  getActiveTeeTimesListStore(): ActiveTeeTimeLists {
    return this.store;
  }

  /**
   * A failed request does not reject: it comes back as success false, with the store left as it
   * was.
   */
  async loadActiveTeeTimesListStore(search: TeeTimeSearch): Promise<ListsLoad> {
    // Numbered before the request goes out, so the numbers follow the order of the calls and not
    // that of the answers.
    const load = ++this.loadsStarted;
    const response = await this.send({
      method: 'GET',
      url: this.deps.servicesUrl(ACTIVE_TEE_TIMES_ACTION),
      query: {
        dates: formatServicesDate(search.dayDate),
        players: filterValue(search.playersFilter),
        ob2CourseIds: filterValue(search.courseFilter),
        rateClassifications: filterValue(search.rateFilter),
        timeOfDay: filterValue(search.timeOfDayFilter),
      },
      timeoutMs: this.deps.defaultServicesTimeout(),
    });
    const answer = response?.ok ? parseAnswer(response.body) : undefined;
    // An answer that is not a lists document fails the load like a lost connection would.
    if (!response?.ok || !isObject(answer)) {
      // Neither the store nor loadStored changes here. If load 2 fails while load 1 is still under
      // way, load 1 can therefore still be stored.
      this.logFailure(response);
      return { records: [], response, success: false };
    }
    const records = readTeeTimeListsAnswer(answer);
    // An earlier request answering after a later one must not bring back what the later one replaced.
    if (load > this.loadStored) {
      // When load 2 answers first this becomes 2; load 1 then fails the test 1 > 2 and is not
      // stored.
      this.loadStored = load;
      this.store.replace(records);
    }
    // An overtaken load also reports success with its own records, which then differ from those in
    // the store.
    return { records, response, success: true };
  }

  /** The first lists record in memory; with `loadIfEmpty`, loads that day without filters when there is none. */
  async getActiveTeeTimesListsFirstRecord(options: {
    dayDate?: Date;
    loadIfEmpty?: boolean;
  }): Promise<TeeTimeLists | undefined> {
    // Whatever is in memory is returned, even if it was loaded for another day than dayDate; the
    // day counts only for the load below.
    const first = this.store.loaded ? this.store.first() : undefined;
    if (first) return first;
    if (!options.loadIfEmpty) return undefined;
    const load = await this.loadActiveTeeTimesListStore({ dayDate: options.dayDate ?? this.deps.tomorrow() });
    return load.success ? load.records[0] : undefined;
  }

  getTeeTimesStore(): readonly TeeTime[] {
    // Reads the first lists record only; before a load, or after one without records, the result
    // is empty.
    return this.store.first()?.teeTimes ?? [];
  }

  /** The day's tee time with that id, from the lists in memory; specials are not searched. */
  lookupTeeTimeRecord(courseId: unknown, hole: unknown, dateTimeRaw: string): TeeTime | undefined {
    if (!this.store.loaded) return undefined;
    // Course and hole go through sameId because route parameters arrive as text, so "2" finds
    // course 2. The date-time has to match character for character.
    return this.getTeeTimesStore().find(
      (teeTime) =>
        sameId(teeTime.course_id, courseId) &&
        sameId(teeTime.hole, hole) &&
        teeTime.date_time_raw === dateTimeRaw,
    );
  }

  /** The lookup; when it finds nothing, loads that day without filters and looks again. */
  async getTeeTimeRecord(
    courseId: unknown,
    hole: unknown,
    dateTimeRaw: string,
    day: Date,
  ): Promise<TeeTime | undefined> {
    const found = this.lookupTeeTimeRecord(courseId, hole, dateTimeRaw);
    if (found) return found;
    // This replaces the lists in memory with those of the given day, so a tee time found earlier
    // is no longer part of the store afterwards.
    const load = await this.loadActiveTeeTimesListStore({ dayDate: day });
    // Looks in the store again rather than in the load's own records. If the day has no such tee
    // time the result is undefined, without a further request.
    return load.success ? this.lookupTeeTimeRecord(courseId, hole, dateTimeRaw) : undefined;
  }

  /**
   * Sent without waiting and without logging a failure. The promise can be dropped because send
   * turns a rejected request into undefined.
   */
  verifyTeeTime(teeTime: TeeTime): void {
    void this.send({
      method: 'GET',
      url: this.deps.servicesUrl(ACTIVE_VERIFY_ACTION),
      query: {
        courseId: teeTime.course_id,
        hole: teeTime.hole,
        dateTimeRaw: teeTime.date_time_raw,
      },
      timeoutMs: this.deps.defaultServicesTimeout(),
    });
  }

  /**
   * The rate is passed on as the object that was received, so the services get back every field
   * they sent, including those this code does not read.
   */
  async holdTeeTime(teeTime: TeeTime, rate: Rate): Promise<HoldOutcome> {
    const response = await this.send({
      method: 'POST',
      url: this.deps.servicesUrl(ACTIVE_HOLD_ACTION),
      json: {
        course_id: teeTime.course_id,
        hole: teeTime.hole,
        tee_time_raw: teeTime.date_time_raw,
        rate,
        device_id: this.deps.getCorvanDeviceId(),
      },
      timeoutMs: this.deps.defaultServicesTimeout(),
    });
    if (!response?.ok) {
      this.logFailure(response);
      return { success: false, response, hold: undefined };
    }
    const answer = parseAnswer(response.body);
    // A body that is not an object, or one without an active_holds array, counts as no holds. Only
    // the first entry is used.
    const holds = isObject(answer) && Array.isArray(answer.active_holds) ? answer.active_holds : [];
    const hold: unknown = holds[0];
    return { success: true, response, hold: isObject(hold) ? hold : undefined };
  }

  /**
   * The caller does not learn whether the release succeeded. The segment id travels as form text,
   * so 77 is sent as "77".
   */
  unholdTeeTime(segmentId: unknown): void {
    void this.send({
      method: 'DELETE',
      url: this.deps.servicesUrl(ACTIVE_UNHOLD_ACTION),
      form: { segmentId: filterValue(segmentId) },
      timeoutMs: this.deps.defaultServicesTimeout(),
    });
  }

  private logFailure(response: HttpResponse | undefined): void {
    // Lost connections and timeouts are left out, as the services gave no answer to log. An
    // accepted answer whose body is not a lists document does get logged.
    if (response && !response.networkError && !response.timedOut) this.deps.logServicesError?.(response);
  }

  private async send(request: HttpRequest): Promise<HttpResponse | undefined> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // and reach the callers.
      return await this.deps.http.send(request);
    } catch {
      return undefined;
    }
  }

  // Checkout and reservations

  private bookingRecords: Booked.BookingRecords | undefined;

  /** The stored reservations and payment details, handed over by the composition root. */
  withBookingRecords(records: Booked.BookingRecords): this {
    // Has to run before the first reservation or payment call; searching, verifying and holding
    // work without it. Returning this lets it be chained to the constructor.
    this.bookingRecords = records;
    return this;
  }

  private get booked(): Booked.BookingRecords {
    // Stops at the first use with a message that names the cause, instead of a later failure on an
    // undefined object.
    if (!this.bookingRecords) throw new Error('ActiveRep was built without its booking records');
    return this.bookingRecords;
  }

  reserveTeeTimeWithCreditCard(
    teeTime: TeeTime,
    rate: Rate,
    hold: Booked.CheckoutHold,
    info: Booked.CheckoutInfo,
    cipherText: string,
  ): Promise<Booked.ReserveOutcome> {
    return this.reserveTeeTime(teeTime, rate, hold, info, { mode: 'newCard', cipherText });
  }

  reserveTeeTimeWithWalletId(
    teeTime: TeeTime,
    rate: Rate,
    hold: Booked.CheckoutHold,
    info: Booked.CheckoutInfo,
  ): Promise<Booked.ReserveOutcome> {
    return this.reserveTeeTime(teeTime, rate, hold, info, { mode: 'savedCard', walletId: info.wallet_id });
  }

  reserveTeeTimeWithoutCreditcard(
    teeTime: TeeTime,
    rate: Rate,
    hold: Booked.CheckoutHold,
    info: Booked.CheckoutInfo,
  ): Promise<Booked.ReserveOutcome> {
    return this.reserveTeeTime(teeTime, rate, hold, info, { mode: 'withoutCard' });
  }

  reserveTeeTime(
    teeTime: TeeTime,
    rate: Rate,
    hold: Booked.CheckoutHold,
    info: Booked.CheckoutInfo,
    extras: Booked.ReserveExtras,
  ): Promise<Booked.ReserveOutcome> {
    return this.booked.reserve(hold, info, extras, reservationDataOf(teeTime, rate, hold));
  }

  /** A reserve was sent and its answer never came. */
  hasOutstandingReserve(): boolean {
    return this.booked.recovery.isOutstanding();
  }

  /** Asks the services what became of that reserve, and records the booking when they made it. */
  recoverOutstandingReserve(): Promise<Booked.RecoveryOutcome> {
    return this.booked.recovery.recover();
  }

  getPaymentInfoRecord(): Booked.PaymentInfo | undefined {
    return this.booked.payments.getPaymentInfoRecord();
  }

  getGolferDetails(): Booked.GolferDetails {
    return this.booked.golferDetails();
  }

  addPaymentInfo(details: Booked.PaymentInfoDetails): boolean {
    return this.booked.payments.addPaymentInfo(details);
  }

  updatePaymentInfo(record: Booked.PaymentInfo, details: Booked.PaymentInfoDetails): boolean {
    return this.booked.payments.updatePaymentInfo(record, details);
  }

  addOrUpdatePaymentInfoFromCheckoutInfo(
    info: Booked.CheckoutInfo,
    walletId?: string,
    walletIdExpires?: Date,
  ): boolean {
    return this.booked.payments.addOrUpdatePaymentInfoFromCheckoutInfo(info, walletId, walletIdExpires);
  }

  clearPaymentInfoWalletData(): boolean {
    return this.booked.payments.clearPaymentInfoWalletData();
  }

  addActiveReservation(teeTime: TeeTime, rate: Rate, hold: Booked.CheckoutHold): boolean {
    return this.addActiveReservationFromData(reservationDataOf(teeTime, rate, hold));
  }

  addActiveReservationFromData(data: Booked.ReservationData): boolean {
    return this.booked.reservations.addActiveReservationFromData(data);
  }

  getActiveReservationStoreLoaded(): Booked.ActiveReservation[] {
    return this.booked.reservations.getActiveReservationStoreLoaded();
  }

  cancelReservation(reservation: Booked.ActiveReservation): Promise<Booked.CancelOutcome> {
    return this.booked.reservations.cancelReservation(reservation);
  }
}
