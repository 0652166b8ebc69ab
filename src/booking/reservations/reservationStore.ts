// The tee times booked on this device, and their cancellation with the services.
import type { HttpClient, HttpResponse, KeyValueStore } from '../../core/platform/ports';
import { RecordCollection } from '../../core/store/RecordCollection';
import { ACTIVE_RESERVATION_COLLECTION, type ActiveReservation } from '../ActiveReservation';
import { RESERVATION_CANCELLED, RESERVATION_OK } from './reservationRules';

/**
 * Ids and counts are unknown because they may come as number or text; they are converted when the
 * record is saved.
 */
export interface ReservationData {
  segmentId: unknown;
  reservationId: unknown;
  numPlayers: unknown;
  courseId: unknown;
  courseName: string | undefined;
  teeTimeRaw: string | undefined;
  displayDate: string | undefined;
  displayTime: string | undefined;
}

export interface CancelOutcome {
  /**
   * Tells only that the request was answered with success; cancelled can still be false then.
   */
  success: boolean;
  response: HttpResponse;
  /**
   * The record as it was passed in, so its status is the one from before the cancellation.
   */
  record: ActiveReservation;
  /** The services say the reservation is cancelled. */
  cancelled: boolean;
  /**
   * Empty when the answer gave no number.
   */
  cancellationNumber: string;
}

export interface ReservationStoreDeps {
  store: KeyValueStore;
  http: HttpClient;
  now: () => Date;
  servicesUrl: (action: string) => string;
  timeoutMs: () => number;
}

/**
 * parseInt reads leading digits, so "12 holes" gives 12 here, unlike the integer reader of the
 * tee-time lists, which refuses it. Blank text gives undefined.
 */
const toInteger = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/**
 * Ids are stored as text, so 5001 and "5001" fall on the same record.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * An empty body, broken JSON and JSON that is not an object all give {}, so callers can read
 * fields without a check of their own.
 */
function answerOf(body: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = body ? JSON.parse(body) : undefined;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class ReservationStore {
  private readonly collection: RecordCollection<ActiveReservation>;

  constructor(private readonly deps: ReservationStoreDeps) {
    this.collection = new RecordCollection<ActiveReservation>(deps.store, ACTIVE_RESERVATION_COLLECTION);
  }

  getActiveReservationStoreLoaded(): ActiveReservation[] {
    return this.collection.loadAll();
  }

  /** Adds the booking, or replaces the one stored under the same segment id. */
  addActiveReservationFromData(data: ReservationData): boolean {
    // Saving over an existing record also sets its status back to ok and its booking date to now.
    return this.collection.save({
      id: idText(data.segmentId),
      reservation_id: toInteger(data.reservationId),
      num_players: toInteger(data.numPlayers),
      course_id: toInteger(data.courseId),
      course_name: data.courseName,
      display_date: data.displayDate,
      display_time: data.displayTime,
      tee_time_raw: data.teeTimeRaw,
      date_booked: this.deps.now(),
      status: RESERVATION_OK,
    });
  }

  /** A booking learnt of later: recorded once, and never over what the phone already holds of it. */
  addActiveReservationIfAbsent(data: ReservationData): boolean {
    const id = idText(data.segmentId);
    // A cancelled record counts as held too, so a late word of the booking cannot bring it back as
    // ok. Without an id there is nothing to compare, and nothing is saved.
    if (!id || this.collection.loadAll().some((record) => record.id === id)) return false;
    return this.addActiveReservationFromData(data);
  }

  async cancelReservation(record: ActiveReservation): Promise<CancelOutcome> {
    const response = await this.deps.http.send({
      method: 'DELETE',
      url: this.deps.servicesUrl('Active/Cancel'),
      form: { segmentId: record.id },
      timeoutMs: this.deps.timeoutMs(),
    });
    // The body of a failed answer is not read here; it travels on in response, from which the
    // cancel flow shows the error.
    const answer = response.ok ? answerOf(response.body) : {};
    // Number lets both 1 and "1" confirm. A missing field gives NaN, which counts as not
    // cancelled.
    const cancelled = response.ok && Number(answer.cancelled) === 1;
    const number = answer.cancellation_number;
    const cancellationNumber = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
    // Only a cancellation the services confirm takes the tee time off the list.
    if (cancelled) this.collection.save({ ...record, status: RESERVATION_CANCELLED });
    return { success: response.ok, response, record, cancelled, cancellationNumber };
  }
}
