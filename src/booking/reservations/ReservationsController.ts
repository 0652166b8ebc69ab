// "My Times": the upcoming tee times booked on this device, rebuilt on every visit and after a
// cancellation.
import { Subscribable } from '../../core/util/Subscribable';
import type { ActiveController } from '../ActiveController';
import type { ActiveReservation } from '../ActiveReservation';
import { confirmAndCancel, type CancelFlowDeps } from './cancelFlow';
import { upcomingReservations } from './reservationRules';

export interface ReservationsControllerDeps extends Omit<CancelFlowDeps, 'onCancelled'> {
  /** Every reservation stored on this device. */
  reservations: () => readonly ActiveReservation[];
  today: () => Date;
  booking: Pick<ActiveController, 'recoverReserve' | 'needTeeTimesRefresh'>;
}

export class ReservationsController {
  private rows: readonly ActiveReservation[] = [];
  private readonly changes = new Subscribable();

  constructor(private readonly deps: ReservationsControllerDeps) {}

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): readonly ActiveReservation[] => this.rows;

  onReservationsInitialize(): void {
    const { deps } = this;
    this.rows = upcomingReservations(deps.reservations(), deps.today(), deps.text('DATE_FORMAT_SORTABLE'));
    this.changes.notify();
  }

  /** The screen came into view; a booking learnt of meanwhile joins the list. */
  onReservationsShown(): void {
    this.onReservationsInitialize();
    void this.deps.booking.recoverReserve()?.then((recorded) => {
      if (recorded) this.onReservationsInitialize();
    });
  }

  async cancel(reservation: ActiveReservation): Promise<void> {
    const { deps } = this;
    const cancelled = await confirmAndCancel(
      {
        ...deps,
        onCancelled: () => {
          deps.booking.needTeeTimesRefresh = true;
        },
      },
      reservation,
    );
    if (cancelled) this.onReservationsInitialize();
  }
}
