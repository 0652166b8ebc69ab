/*
 * Drives the reservations screen from stored bookings through to the dialogs, the cancel request
 * and the rebuilt list. The bookings are saved on a fake platform before the screen is rendered on
 * that same platform, and the test supplies the services' reply. The cancel cases then answer the
 * confirmation box by calling its handler, and check what was sent, what was told and what is
 * still listed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform, jsonReply, type FakePlatform } from '../../test/fakes';
import { renderScreen, vemoWithClub } from '../../test/renderScreen';
import { ReservationsScreen } from './ReservationsScreen';

const CLUB = { id: 191, name: 'Cedar Ridge', courses: [], openbook_enabled: 1 };

/**
 * The segment id becomes the stored record's id, which is what the cancel request sends; the
 * reservation id differs by 1000 so that a mix-up of the two would show.
 */
const booking = (segmentId: number, teeTimeRaw: string, displayTime: string) => ({
  segmentId,
  reservationId: segmentId + 1000,
  numPlayers: 3,
  courseId: 12,
  courseName: 'North Course',
  teeTimeRaw,
  displayDate: teeTimeRaw.slice(0, 10),
  displayTime,
});

/** The manual clock stands at 2026-12-23 09:00. */
function reservations(reply: Parameters<FakePlatform['http']['respondWith']>[0]) {
  // One platform serves both registries: the bookings are saved through the first, and the screen
  // finds them through the platform's store.
  const platform = fakePlatform();
  platform.http.respondWith(reply);
  // Booked by an earlier run of the app.
  const { vemo } = vemoWithClub({ club: CLUB, platform });
  // Added out of order and with one from yesterday, so the expected list holds only if the screen
  // both sorts and filters. The order shown is 1, 4, 3.
  for (const data of [
    booking(3, '2026-12-30T15:00:00', '3:00 PM'),
    booking(1, '2026-12-23T06:40:00', '6:40 AM'),
    booking(2, '2026-12-22T17:00:00', '5:00 PM'),
    booking(4, '2026-12-24T08:10:00', '8:10 AM'),
  ])
    vemo.ActiveRep.addActiveReservationFromData(data);
  return renderScreen(ReservationsScreen, { club: CLUB, platform });
}

/**
 * The row texts in document order, so comparisons also check the sorting.
 */
const listed = () => [...document.querySelectorAll('.activereservations-when')].map((row) => row.textContent);

const cancelRow = async (
  at: number,
  answer: 'yes' | 'no',
  dialogs: { boxes: { handler: (id: string) => void }[] },
) => {
  fireEvent.click(document.querySelectorAll('.activereservations-cancel')[at] as Element);
  // Boxes pile up in the list, so the last one is the one this click opened.
  const box = dialogs.boxes[dialogs.boxes.length - 1];
  // The async `act` lets the request and the list's redraw finish before the caller's checks run.
  await act(async () => box?.handler(answer));
};

/**
 * Narrows to cancel calls, so other requests made by the screen do not disturb the checks.
 */
const cancels = (platform: FakePlatform) =>
  platform.http.requests.filter((r) => r.url.includes('Active/Cancel'));

describe('the reservations screen', () => {
  it('lists upcoming bookings by tee time, earlier today included', async () => {
    // At 09:00 the 6:40 tee time has passed but is still listed, while yesterday's 17:00 one is
    // not.
    reservations(() => jsonReply({}));
    expect(await screen.findByText('Reservations')).toBeTruthy();
    expect(listed()).toEqual([
      '2026-12-23 6:40 AM - 3 players',
      '2026-12-24 8:10 AM - 3 players',
      '2026-12-30 3:00 PM - 3 players',
    ]);
  });

  it('answering No to "Cancel?" sends nothing', async () => {
    const { dialogs, platform } = reservations(() => jsonReply({ cancelled: 1 }));
    await cancelRow(0, 'no', dialogs);
    expect(dialogs.boxes[0]?.box).toMatchObject({
      title: 'Cancel?',
      message: 'Are you sure you want to cancel this reservation?',
    });
    expect(cancels(platform)).toEqual([]);
    expect(listed()).toHaveLength(3);
  });

  it.each<[string, unknown, string]>([
    ['with its number', { cancelled: 1, cancellation_number: 'CX-881' }, 'Cancellation Number: CX-881'],
    ['without a number', { cancelled: 1, cancellation_number: '' }, 'This tee time is cancelled.'],
  ])(
    'a confirmed cancellation %s is told, and the list is rebuilt without it',
    async (_case, answer, message) => {
      const { dialogs, platform, vemo } = reservations(() => jsonReply(answer));
      // Cleared first, so that finding it true at the end can only come from the cancellation.
      vemo.ActiveController.needTeeTimesRefresh = false;
      await cancelRow(1, 'yes', dialogs);
      // Row 1 is the second one shown, which is segment 4 after sorting, not the second one added.
      expect(cancels(platform).map((r) => [r.method, r.form])).toEqual([['DELETE', { segmentId: '4' }]]);
      expect(dialogs.alerts).toEqual([{ title: 'Tee Time Cancelled', message }]);
      expect(listed()).toEqual(['2026-12-23 6:40 AM - 3 players', '2026-12-30 3:00 PM - 3 players']);
      expect(vemo.ActiveController.needTeeTimesRefresh).toBe(true);
    },
  );

  it.each<[string, Parameters<FakePlatform['http']['respondWith']>[0], string]>([
    [
      'the services refuse',
      () => jsonReply({ user_message: 'Too late to cancel online.' }, 400),
      'Too late to cancel online.',
    ],
    ['the services do not confirm it', () => jsonReply({ cancelled: 0 }), 'An error occurred.'],
    ['the connection fails', () => ({ networkError: true }), 'An error occurred.'],
  ])('when %s the error is shown and the reservation stays', async (_case, reply, message) => {
    const { dialogs, vemo } = reservations(reply);
    vemo.ActiveController.needTeeTimesRefresh = false;
    await cancelRow(0, 'yes', dialogs);
    expect(dialogs.alerts).toEqual([{ title: 'Error', message }]);
    expect(listed()).toHaveLength(3);
    // The stored record is checked as well as the screen, since rows that were merely not rebuilt
    // would look the same.
    expect(vemo.ActiveRep.getActiveReservationStoreLoaded().find((r) => r.id === '1')?.status).toBe('ok');
    expect(vemo.ActiveController.needTeeTimesRefresh).toBe(false);
  });

  it('says so when nothing is booked', async () => {
    // Without the prepared platform there are no stored bookings, so the empty text takes the
    // place of the list.
    renderScreen(ReservationsScreen, { club: CLUB });
    expect(await screen.findByText('No upcoming reservations')).toBeTruthy();
  });
});
