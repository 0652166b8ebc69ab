// Which stored reservations the golfer sees, and the texts of their rows.
import { formatDatePattern } from '../../core/texts/datePattern';
import type { ActiveReservation } from '../ActiveReservation';

export const RESERVATION_OK = 'ok';
export const RESERVATION_CANCELLED = 'cancel';

/**
 * Booked reservations from today on, earliest first. Tee times are compared as sortable text
 * against today's midnight, so one earlier today stays listed until the day ends.
 */
export function upcomingReservations(
  reservations: readonly ActiveReservation[],
  today: Date,
  sortablePattern: string,
): ActiveReservation[] {
  const from = formatDatePattern(today, sortablePattern);
  return reservations
    .filter((r) => r.status === RESERVATION_OK && (r.tee_time_raw ?? '') > from)
    .sort((a, b) =>
      (a.tee_time_raw ?? '') < (b.tee_time_raw ?? '') ? -1 : a.tee_time_raw === b.tee_time_raw ? 0 : 1,
    );
}

/** "Sat, Dec 26 7:30 AM - 4 players" */
export const reservationWhenText = (r: ActiveReservation): string =>
  `${r.display_date ?? ''} ${r.display_time ?? ''} - ${r.num_players ?? ''} players`;
