// Cancelling a reservation: the golfer confirms, the services cancel, the golfer is told.
import type { HttpResponse } from '../../core/platform/ports';
import type { ActiveReservation } from '../ActiveReservation';
import type { CancelOutcome } from './reservationStore';

export interface CancelFlowDeps {
  cancelReservation: (reservation: ActiveReservation) => Promise<CancelOutcome>;
  confirm: (title: string, message: string, handler: (answer: string) => void) => void;
  showMask: () => void;
  hideMask: () => void;
  displayMsg: (title: string, message: string) => void;
  displayErrorMessage: (response: Pick<HttpResponse, 'body'> | undefined) => void;
  trackEvent: (category: string, action: string, label: string) => void;
  text: (key: string) => string;
  /** A confirmed cancellation: the tee-time lists show the time as free again. */
  onCancelled: () => void;
}

/** Asks first; resolves once the answer has been shown, true when the reservation was cancelled. */
export function confirmAndCancel(deps: CancelFlowDeps, reservation: ActiveReservation): Promise<boolean> {
  const { text } = deps;
  return new Promise((resolve) => {
    deps.confirm(
      text('ACTIVE_RESERVATIONS_TIME_CANCEL_CONFIRM_TITLE'),
      text('ACTIVE_RESERVATIONS_TIME_CANCEL_CONFIRM_MSG'),
      (answer) => {
        deps.trackEvent('Active Reservations', 'Confirm Delete', answer);
        if (answer !== 'yes') return resolve(false);
        deps.showMask();
        void deps.cancelReservation(reservation).then((outcome) => {
          deps.hideMask();
          resolve(cancelReservationResponse(deps, outcome));
        });
      },
    );
  });
}

function cancelReservationResponse(deps: CancelFlowDeps, outcome: CancelOutcome): boolean {
  const { text } = deps;
  if (!outcome.success || !outcome.cancelled) {
    deps.displayErrorMessage(outcome.response);
    return false;
  }
  deps.onCancelled();
  const message = outcome.cancellationNumber
    ? text('ACTIVE_RESERVATIONS_TIME_CANCELLED_NUMBER_PRE_TEXT_MSG') + outcome.cancellationNumber
    : text('ACTIVE_RESERVATIONS_TIME_CANCELLED_DEFAULT_MSG');
  deps.displayMsg(text('ACTIVE_RESERVATIONS_TIME_CANCELLED_TITLE'), message);
  return true;
}
