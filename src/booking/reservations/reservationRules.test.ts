/*
 * Pins down which stored reservations are listed and in what order, by passing small hand-made
 * records straight to the rule with a fixed day. Only ids are compared, so each row of the table
 * reads as the ids expected to remain.
 */
import { describe, expect, it } from 'vitest';
import { builtInTexts } from '../../resources/texts';
import type { ActiveReservation } from '../ActiveReservation';
import { upcomingReservations } from './reservationRules';

/**
 * Taken from the app's own texts, so the test fails if that pattern stops being comparable with
 * raw tee times.
 */
const SORTABLE = String(builtInTexts.DATE_FORMAT_SORTABLE);
/**
 * Months count from 0, so 11 is December; the time is local midnight.
 */
const TODAY = new Date(2026, 11, 23);

const booked = (id: string, tee_time_raw: string, status = 'ok'): ActiveReservation => ({
  id,
  tee_time_raw,
  status,
});

describe('upcomingReservations', () => {
  it.each<[string, ActiveReservation[], string[]]>([
    ['tomorrow morning is listed', [booked('a', '2026-12-24T07:30:00')], ['a']],
    ['earlier today stays until midnight', [booked('a', '2026-12-23T06:00:00')], ['a']],
    ['yesterday evening is gone', [booked('a', '2026-12-22T18:00:00')], []],
    ['a cancelled one ahead is hidden', [booked('a', '2026-12-30T09:00:00', 'cancel')], []],
    ['one without a tee time is hidden', [{ id: 'a', status: 'ok' }], []],
    [
      'listed by tee time, not by booking',
      [
        booked('late', '2027-01-02T15:00:00'),
        booked('soon', '2026-12-24T08:00:00'),
        booked('mid', '2026-12-24T13:10:00'),
      ],
      ['soon', 'mid', 'late'],
    ],
  ])('%s', (_case, reservations, ids) => {
    expect(upcomingReservations(reservations, TODAY, SORTABLE).map((r) => r.id)).toEqual(ids);
  });
});
