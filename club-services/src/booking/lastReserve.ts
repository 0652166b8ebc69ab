// What became of a reserve whose answer the phone never got: the phone names the segment it last
// sent Reserve for, and learns whether it was booked. Only the asking device's own segment is told
// apart from one that does not exist, and nothing of the golfer or the payment comes back.

import type { BookingContext } from './bookingContext';

/**
 * booked: a reservation stands; cancelled: it was booked and then cancelled; held: the hold is still
 * live and unbooked, so a Reserve on its way may yet book it; none: it was not booked and no longer
 * can be (released, replaced, lapsed, or no hold of this device at all).
 */
export type LastReserveStatus = 'booked' | 'cancelled' | 'held' | 'none';

export interface LastReserveJson {
  segment_id: number;
  status: LastReserveStatus;
}

export function lastReserve(
  context: BookingContext,
  clubId: number,
  segmentId: number,
  deviceId: string,
): LastReserveJson {
  const answer = (status: LastReserveStatus): LastReserveJson => ({ segment_id: segmentId, status });
  const reservation = context.store.reservation(segmentId);
  if (reservation)
    return reservation.club_id === clubId && reservation.device_id === deviceId
      ? answer(reservation.status === 'ok' ? 'booked' : 'cancelled')
      : answer('none');
  const hold = context.store.hold(segmentId);
  const live =
    hold?.club_id === clubId &&
    hold.device_id === deviceId &&
    hold.status === 'held' &&
    hold.expires_at > context.now().toISOString();
  return answer(live ? 'held' : 'none');
}
