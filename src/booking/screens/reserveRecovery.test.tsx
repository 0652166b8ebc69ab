/*
 * Checks what becomes of a reserve noted in the store whose answer never arrived, seen through the
 * screens rather than the recovery class. Each case but the first puts the note in a fake
 * platform's store before the screen is built, as if an earlier run had left it. The fake services
 * then answer the look-up, and the tests compare the order of requests, the route reached and the
 * stored reservations.
 */
import { STORAGE_KEYS } from '../../core/store/storageKeys';
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../core/platform/ports';
import { fakePlatform, jsonReply } from '../../test/fakes';
import { teeTime, teeTimeListsAnswer } from '../bookingFixtures';
import { ReservationsScreen } from '../reservations/ReservationsScreen';
import { renderBookingScreen, settle } from './bookingTestSupport';
import { ActiveDetailsScreen } from './details/ActiveDetailsScreen';
import { ActiveListScreen } from './search/ActiveListScreen';

/**
 * The offer, the route and the note are all built from this one string, so they speak of the same
 * tee time.
 */
const RAW = '2026-12-24T07:30:00';
const OFFER = teeTime(RAW, { hole: 10, rates: { public: [1, 2, 3, 4] } });
/**
 * Route values are text, and the date-time is percent-encoded: 07:30:00 becomes 07%3A30%3A00.
 */
const ROUTE = { courseid: '1', hole: '10', datetimeraw: encodeURIComponent(RAW) };
/** What an earlier checkout noted before its reserve went, whose answer never came. */
const NOTE = {
  segmentId: 5001,
  reservationId: 7001,
  numPlayers: 2,
  courseId: 1,
  courseName: 'North Course',
  teeTimeRaw: RAW,
  displayDate: 'Thu, Dec 24',
  displayTime: '7:30 AM',
};

type Reply = Partial<HttpResponse> | Promise<Partial<HttpResponse>>;
/**
 * The segment must be the note's 5001, because an answer about another segment is read as no
 * answer and leaves the note standing.
 */
const lastReserve = (status: string) => jsonReply({ segment_id: 5001, status });

/**
 * The result is spread into the options of renderBookingScreen. The note has to be stored before
 * that call, since the registry is built on this platform.
 */
function withOutstandingReserve(lookUp: () => Reply) {
  const platform = fakePlatform();
  platform.store.setItem(STORAGE_KEYS.booking.reservePending, JSON.stringify(NOTE));
  return {
    platform,
    lists: () => jsonReply(teeTimeListsAnswer({ teeTimes: [OFFER] })),
    other: (request: HttpRequest): Reply => {
      // Called anew for each request, so a test can answer the first and second look-up
      // differently.
      if (request.url.includes('Active/LastReserve')) return lookUp();
      // A new hold gets segment 6001, which keeps it apart from the noted 5001.
      if (request.url.includes('Active/Hold2')) return jsonReply({ active_holds: [{ segment_id: 6001 }] });
      return jsonReply({});
    },
  };
}

/** The actions asked for, in order. */
const actions = (requests: readonly HttpRequest[]) =>
  requests.map((request) => /\/1\/(\w+\/\w+)\.json/.exec(request.url)?.[1]);

describe('a reserve whose answer never came', () => {
  // With no note stored there is nothing to recover, and neither the first showing nor the return
  // may cost a look-up.
  it('is not asked about on an ordinary visit', async () => {
    const { platform, show, hide } = renderBookingScreen(ActiveListScreen);
    await settle();
    hide();
    show();
    await settle();
    expect(actions(platform.http.requests)).not.toContain('Active/LastReserve');
  });

  // The exact request list also proves that no tee times were fetched before the move to the
  // confirmation. The number 5001 in the note is expected as the text '5001' in the stored
  // reservation.
  it('booked at the club: the list asks first, records it once, and shows the confirmation missed', async () => {
    const { platform, vemo, controller } = renderBookingScreen(
      ActiveListScreen,
      withOutstandingReserve(() => lastReserve('booked')),
    );
    await settle();
    expect(actions(platform.http.requests)).toEqual(['Active/LastReserve']);
    expect(platform.location.hash()).toBe('#active/confirmation');
    expect(vemo.ActiveRep.getActiveReservationStoreLoaded()).toMatchObject([
      { id: '5001', reservation_id: 7001, num_players: 2, display_time: '7:30 AM', status: 'ok' },
    ]);
    expect(controller.needTeeTimesRefresh).toBe(true);
    expect(vemo.ActiveRep.hasOutstandingReserve()).toBe(false);
  });

  // The answer "none" removes the note, so the second showing adds no request at all.
  it('not booked: the list loads once the answer is in, and is not asked about again', async () => {
    const { platform, vemo, hide, show } = renderBookingScreen(
      ActiveListScreen,
      withOutstandingReserve(() => lastReserve('none')),
    );
    await settle();
    hide();
    show();
    await settle();
    expect(actions(platform.http.requests)).toEqual(['Active/LastReserve', 'Active/TeeTimes']);
    expect(vemo.ActiveRep.getActiveReservationStoreLoaded()).toEqual([]);
  });

  // Each row gives the second look-up's answer, the actions expected after it and the final route.
  it.each<[string, Reply, string[], string]>([
    ['booked by then: no second hold', lastReserve('booked'), [], '#active/confirmation'],
    ['still unanswered: the hold goes ahead', { timedOut: true }, ['Active/Hold2'], '#active/checkout'],
  ])('asked about again at Continue, %s', async (_case, second, holds, route) => {
    let lookUps = 0;
    // The first answer, "held", settles nothing and keeps the note, which is what makes Continue
    // ask again.
    const { platform, container } = renderBookingScreen(ActiveDetailsScreen, {
      params: ROUTE,
      ...withOutstandingReserve(() => (++lookUps === 1 ? lastReserve('held') : second)),
    });
    await settle();
    // Index 1 is the second player button.
    fireEvent.click(container.querySelectorAll('.activedetails-player')[1] as HTMLElement);
    fireEvent.click(container.querySelector('.activedetails-continue') as HTMLElement);
    await settle();
    const sent = actions(platform.http.requests);
    expect(sent.filter((action) => action === 'Active/LastReserve')).toHaveLength(2);
    // Cutting after the last look-up leaves just what Continue led to: nothing when it was booked,
    // one Hold2 when the answer timed out.
    expect(sent.slice(sent.lastIndexOf('Active/LastReserve') + 1)).toEqual(holds);
    expect(platform.location.hash()).toBe(route);
  });

  // The row's text comes wholly from the note: its display date, display time and two players.
  it('booked at the club joins My Times while it is shown', async () => {
    const { container } = renderBookingScreen(
      ReservationsScreen,
      withOutstandingReserve(() => lastReserve('booked')),
    );
    await settle();
    expect(container.querySelector('.activereservations-when')?.textContent).toBe(
      'Thu, Dec 24 7:30 AM - 2 players',
    );
  });
});
