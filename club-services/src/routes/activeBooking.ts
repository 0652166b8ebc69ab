// The tee-time booking actions: the lists, verifying and holding a tee time, letting it go,
// reserving it, asking what became of a reserve, and cancelling the reservation. Unhold and Cancel
// are DELETEs with form bodies.

import formBody from '@fastify/formbody';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { clubOf, deviceOf } from '../clubRequest';
import { type BookingContext, bookingClubOffset } from '../booking/bookingContext';
import {
  readHold,
  readReserve,
  readSearch,
  readSegmentForm,
  readSegmentQuery,
  readVerify,
} from '../booking/bookingRequests';
import { cancelReservation } from '../booking/cancel';
import { addDays, clubToday, dayKey } from '../booking/clubClock';
import { holdTeeTime, releaseHold, verifyTeeTime } from '../booking/holds';
import { lastReserve } from '../booking/lastReserve';
import { reserveTeeTime } from '../booking/reserve';
import { SPECIALS_DAYS_AHEAD, teeTimeLists } from '../booking/teeTimeLists';
import type { Query } from '../query';
import { servicesOriginFor } from '../servicesOrigin';
import { PRIVATE, SHARED } from '../serving/answerCaching';

const SMALL_BODY = 4 * 1024;
// A new card's cipher text runs to a few kilobytes.
const RESERVE_BODY = 32 * 1024;

export const activeBookingRoutes: FastifyPluginAsync<{ context: BookingContext }> = async (
  api,
  { context },
) => {
  // Fastify parses JSON and plain text by itself; without this plugin the form bodies of Unhold
  // and Cancel would be refused as an unsupported media type.
  await api.register(formBody, { bodyLimit: SMALL_BODY });

  api.get('/Active/TeeTimes.json', SHARED, async (request) => {
    const { fixture } = clubOf(request);
    const offset = bookingClubOffset(fixture);
    const search = readSearch(request.query as Query);
    // Read once, so that today's date, the occupancy and the lists all work from the same instant.
    const now = context.now();
    const today = clubToday(now, offset);
    // One look at the database covers the day searched and the week of specials.
    const keys = [dayKey(search.day), dayKey(today)].sort();
    // Each end is the day after the last one wanted. If today is 1 June, the search is for 10 June
    // and specials run 7 days ahead, the starts sort to 1 and 10 June and the ends to 9 and 11
    // June, so the lookup spans 1 to 11 June. This needs `dayKey` texts that sort in date order.
    const ends = [dayKey(addDays(search.day, 1)), dayKey(addDays(today, SPECIALS_DAYS_AHEAD + 1))].sort();
    const occupancy = context.store.occupancy(fixture.club.id, keys[0]!, ends[1]!, now.toISOString());
    return { tee_time_lists: [teeTimeLists(fixture, search, occupancy, now)] };
  });

  api.get('/Active/Verify2.json', PRIVATE, async (request) => {
    const { fixture, deviceId } = clubOf(request);
    // The device id is passed on as `clubOf` gives it, whereas hold, unhold, reserve and cancel
    // get theirs from `deviceOf`.
    return verifyTeeTime(context, fixture, readVerify(request.query as Query), deviceId);
  });

  api.post('/Active/Hold2.json', { ...PRIVATE, bodyLimit: SMALL_BODY }, async (request: FastifyRequest) => {
    const { fixture } = clubOf(request);
    const deviceId = deviceOf(request);
    // The host the request came in on is handed over so that the hold can be given the origin the
    // app reached.
    const hold = holdTeeTime(
      context,
      fixture,
      readHold(request.body, deviceId),
      deviceId,
      servicesOriginFor(request.headers.host),
    );
    return { active_holds: [hold] };
  });

  api.delete('/Active/Unhold.json', { ...PRIVATE, bodyLimit: SMALL_BODY }, async (request) => {
    const { fixture } = clubOf(request);
    // The offset is not used here, but the call stands before the release: if it throws, the hold
    // is left as it was.
    bookingClubOffset(fixture);
    releaseHold(context, fixture.club.id, readSegmentForm(request.body), deviceOf(request));
    return {};
  });

  api.post('/Active/Reserve.json', { ...PRIVATE, bodyLimit: RESERVE_BODY }, async (request) => {
    const { fixture } = clubOf(request);
    const deviceId = deviceOf(request);
    return reserveTeeTime(context, fixture, readReserve(request.body, deviceId), deviceId);
  });

  api.get('/Active/LastReserve.json', PRIVATE, async (request) => {
    const { fixture } = clubOf(request);
    bookingClubOffset(fixture);
    const deviceId = deviceOf(request);
    return lastReserve(context, fixture.club.id, readSegmentQuery(request.query as Query), deviceId);
  });

  // The club, the form and the device are all read before `cancelReservation` is entered, so a
  // request refused by one of them leaves the reservation untouched.
  api.delete('/Active/Cancel.json', { ...PRIVATE, bodyLimit: SMALL_BODY }, async (request) =>
    cancelReservation(context, clubOf(request).fixture, readSegmentForm(request.body), deviceOf(request)),
  );
};
