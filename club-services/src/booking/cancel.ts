// Cancelling a reservation from the phone that booked it, until its tee time starts.

import type { ClubFixture } from '../clubRecords';
import { notFound } from '../errors';
import { type BookingContext, bookingClubOffset } from './bookingContext';
import { BOOKING_MESSAGES } from './bookingMessages';
import { localRaw } from './clubClock';

/**
 * `cancelled` is 1 or 0. A tee time that has started gives 0 with an empty number and a message.
 */
export interface CancelJson {
  cancelled: number;
  cancellation_number: string;
  user_message?: string;
}

export function cancelReservation(
  context: BookingContext,
  fixture: ClubFixture,
  segmentId: number,
  deviceId: string,
): CancelJson {
  const offset = bookingClubOffset(fixture);
  return context.store.atomically(() => {
    const reservation = context.store.reservation(segmentId);
    // An unknown segment, another club's and another phone's all get the same answer, so the reply
    // does not reveal that a reservation exists.
    if (!reservation || reservation.club_id !== fixture.club.id || reservation.device_id !== deviceId)
      throw notFound(BOOKING_MESSAGES.unknownReservation);
    // A repeat after a lost answer gets the same number again.
    if (reservation.status === 'cancel')
      return { cancelled: 1, cancellation_number: reservation.cancellation_number ?? '' };
    const now = context.now();
    // Both sides are club-local text in the same form, so comparing strings compares times. A tee
    // time starting this very second counts as started.
    if (reservation.tee_time_raw <= localRaw(now, offset))
      return { cancelled: 0, cancellation_number: '', user_message: BOOKING_MESSAGES.alreadyStarted };
    // Derived from the reservation id: 500007 gives CX500007.
    const number = `CX${reservation.reservation_id}`;
    context.store.cancel(segmentId, number, now.toISOString());
    return { cancelled: 1, cancellation_number: number };
  });
}
