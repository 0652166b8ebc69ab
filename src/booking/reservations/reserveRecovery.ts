// A reserve the phone gave up waiting for may still have booked at the club. Before it is sent
// the phone notes it under one key; a definite answer removes the note. While the note stands,
// the services are asked what became of it, and a booking they made is recorded like any other.
import type { HttpClient, KeyValueStore } from '../../core/platform/ports';
import { STORAGE_KEYS } from '../../core/store/storageKeys';
import type { ReservationData } from './reservationStore';

export const LAST_RESERVE_ACTION = 'Active/LastReserve';

/**
 * recorded: the services had booked it and it is now among the reservations; settled: nothing is
 * outstanding any more; unsettled: no answer that tells, so the note stays for the next look.
 */
export type RecoveryOutcome = 'recorded' | 'settled' | 'unsettled';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export const segmentText = (data: Pick<ReservationData, 'segmentId'>): string => text(data.segmentId) ?? '';

/** The reserve noted as sent and not answered; none when there is none or the note does not read. */
export class PendingReserve {
  constructor(private readonly store: KeyValueStore) {}

  read(): ReservationData | undefined {
    let value: unknown;
    try {
      value = JSON.parse(this.store.getItem(STORAGE_KEYS.booking.reservePending) ?? 'null');
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null) return undefined;
    const note = value as Record<string, unknown>;
    if (!text(note.segmentId)) return undefined;
    return {
      segmentId: note.segmentId,
      reservationId: note.reservationId,
      numPlayers: note.numPlayers,
      courseId: note.courseId,
      courseName: text(note.courseName),
      teeTimeRaw: text(note.teeTimeRaw),
      displayDate: text(note.displayDate),
      displayTime: text(note.displayTime),
    };
  }

  write(data: ReservationData): void {
    try {
      this.store.setItem(STORAGE_KEYS.booking.reservePending, JSON.stringify(data));
    } catch {
      // A full store must not stop the booking itself.
    }
  }

  /** Removes the note when it is still the one about this segment, not a newer reserve's. */
  clear(segmentId: string): void {
    const note = this.read();
    if (!note || segmentText(note) === segmentId) this.store.removeItem(STORAGE_KEYS.booking.reservePending);
  }
}

export interface ReserveRecoveryDeps {
  pending: PendingReserve;
  http: HttpClient;
  servicesUrl: (action: string) => string;
  timeoutMs: () => number;
  /** Records the booking unless a reservation of that segment is stored already; true when it did. */
  addReservationIfAbsent: (data: ReservationData) => boolean;
}

/** The answer's word on the segment asked about; none when the answer is about anything else. */
function statusOf(body: string | undefined, segmentId: string): string | undefined {
  try {
    const answer: unknown = body ? JSON.parse(body) : undefined;
    if (typeof answer !== 'object' || answer === null) return undefined;
    const { segment_id: segment, status } = answer as Record<string, unknown>;
    return text(segment) === segmentId && typeof status === 'string' ? status : undefined;
  } catch {
    return undefined;
  }
}

// Services that answer such a look-up with a refusal will refuse it again.
const isLastingRefusal = (status: number): boolean =>
  status >= 400 && status < 500 && status !== 408 && status !== 429;

export class ReserveRecovery {
  constructor(private readonly deps: ReserveRecoveryDeps) {}

  isOutstanding(): boolean {
    return this.deps.pending.read() !== undefined;
  }

  async recover(): Promise<RecoveryOutcome> {
    const { pending } = this.deps;
    const data = pending.read();
    if (!data) return 'settled';
    const segmentId = segmentText(data);
    let response;
    try {
      response = await this.deps.http.send({
        method: 'GET',
        url: this.deps.servicesUrl(LAST_RESERVE_ACTION),
        query: { segmentId },
        timeoutMs: this.deps.timeoutMs(),
      });
    } catch {
      return 'unsettled';
    }
    if (!response.ok) {
      if (!isLastingRefusal(response.status)) return 'unsettled';
      pending.clear(segmentId);
      return 'settled';
    }
    const status = statusOf(response.body, segmentId);
    // Still held, a Reserve on its way may yet book it; an answer that does not read tells nothing.
    if (status !== 'booked' && status !== 'cancelled' && status !== 'none') return 'unsettled';
    const recorded = status === 'booked' && this.deps.addReservationIfAbsent(data);
    pending.clear(segmentId);
    return recorded ? 'recorded' : 'settled';
  }
}
