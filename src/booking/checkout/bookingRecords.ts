// What a booking leaves on the phone (the reservation, the golfer's details and saved card) and
// the requests that make and cancel it, for the tee-time repository.
import type { HttpClient, KeyValueStore } from '../../core/platform/ports';
import { PaymentInfoStore } from '../paymentInfo';
import { PendingReserve, ReserveRecovery, segmentText } from '../reservations/reserveRecovery';
import { ReservationStore, type ReservationData } from '../reservations/reservationStore';
import type { CheckoutInfo, GolferDetails } from './checkoutInfo';
import { reserveBody, type CheckoutHold, type ReserveExtras, type ReserveOutcome } from './reserveRequest';

export interface BookingRecordsDeps {
  store: KeyValueStore;
  http: HttpClient;
  servicesUrl: (action: string) => string;
  defaultServicesTimeout: () => number;
  defaultServicesTimeoutLong: () => number;
  getCorvanDeviceId: () => string;
  now: () => Date;
  newId: () => string;
  /** The golfer's account, which booking does not reach by itself. */
  golferDetails: () => GolferDetails;
}

export class BookingRecords {
  readonly payments: PaymentInfoStore;
  readonly reservations: ReservationStore;
  readonly recovery: ReserveRecovery;
  private readonly pending: PendingReserve;

  constructor(private readonly deps: BookingRecordsDeps) {
    this.payments = new PaymentInfoStore(deps.store, deps.newId);
    this.reservations = new ReservationStore({
      store: deps.store,
      http: deps.http,
      now: deps.now,
      servicesUrl: deps.servicesUrl,
      timeoutMs: deps.defaultServicesTimeout,
    });
    this.pending = new PendingReserve(deps.store);
    this.recovery = new ReserveRecovery({
      pending: this.pending,
      http: deps.http,
      servicesUrl: deps.servicesUrl,
      timeoutMs: deps.defaultServicesTimeout,
      addReservationIfAbsent: (data) => this.reservations.addActiveReservationIfAbsent(data),
    });
  }

  golferDetails(): GolferDetails {
    return this.deps.golferDetails();
  }

  /** `booking` is what the reservation would record, noted until the services' answer comes. */
  async reserve(
    hold: CheckoutHold,
    info: CheckoutInfo,
    extras: ReserveExtras,
    booking: ReservationData,
  ): Promise<ReserveOutcome> {
    this.pending.write(booking);
    try {
      const response = await this.deps.http.send({
        method: 'POST',
        url: this.deps.servicesUrl('Active/Reserve'),
        json: reserveBody(hold, info, extras, this.deps.getCorvanDeviceId()),
        timeoutMs: this.deps.defaultServicesTimeoutLong(),
      });
      // A time-out, a lost connection or a gateway's error leaves open whether the club booked it.
      if (response.ok || (response.status >= 400 && response.status < 500))
        this.pending.clear(segmentText(booking));
      return { success: response.ok, response };
    } catch {
      return { success: false, response: undefined };
    }
  }
}

export type { CheckoutInfo, GolferDetails } from './checkoutInfo';
export type { CheckoutHold, ReserveExtras, ReserveOutcome } from './reserveRequest';
export type { RecoveryOutcome } from '../reservations/reserveRecovery';
export type { CancelOutcome, ReservationData } from '../reservations/reservationStore';
export type { PaymentInfo, PaymentInfoDetails } from '../paymentInfo';
export type { ActiveReservation } from '../ActiveReservation';
