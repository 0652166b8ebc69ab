// Holding a tee time for checkout, and letting it go.

import type { ClubFixture } from '../clubRecords';
import { notFound } from '../errors';
import { runLimited } from '../limitedActions';
import { type BookingContext, bookingClubOffset, refused } from './bookingContext';
import { BOOKING_MESSAGES } from './bookingMessages';
import type { HoldRequest, TeeTimeRef } from './bookingRequests';
import { holdLimits } from './holdLimits';
import type { HoldRow } from './bookingStore';
import { clubToday, isoAtClub, localRaw } from './clubClock';
import { priceOf, dollars } from './rates';
import { offeredPlans, parseRateId } from './teeTimeJson';
import { PLACES_PER_TEE_TIME, type Slot, findSlot, slotKey } from './teeSheet';
import { isBookableDay } from './teeTimeLists';

/**
 * holdJson fills this from the stored hold row plus the public half of the payment key. The
 * display texts therefore show the same cents that reserve.ts later copies into the reservation.
 */
export interface HoldJson {
  segment_id: number;
  reservation_id: number;
  modulus: string;
  exponent: string;
  script_url: string;
  checkout_without_creditcard: number;
  policy_html: string;
  hold_expires: string;
  num_players: number;
  display_grand_total: string;
  display_total_due_now: string;
}

/**
 * holdJson picks between the two policies by the row's without_card, so the text follows the rate
 * that was held and not what the request asked for.
 */
const POLICY_CARD =
  '<p>Green fees are charged to your card when you book. Cancel at least 24 hours before your tee time for a full refund.</p>';
const POLICY_WITHOUT_CARD =
  '<p>Member &amp; guest green fees are paid at the pro shop on the day. Please cancel at least 24 hours before your tee time.</p>';

/** The tee time of the sheet that has not started yet, or the refusal to book it. */
function bookableSlot(context: BookingContext, fixture: ClubFixture, ref: TeeTimeRef): Slot {
  const offset = bookingClubOffset(fixture);
  const now = context.now();
  const slot = findSlot(fixture, ref.courseId, ref.hole, ref.day, ref.raw);
  if (!slot) throw notFound(BOOKING_MESSAGES.teeTimeGone);
  // Both sides are raw texts in club time and are compared as text. The comparison includes
  // equality, so a tee time whose raw text equals the present one counts as started.
  if (!isBookableDay(slot.day, clubToday(now, offset)) || slot.raw <= localRaw(now, offset))
    throw refused(BOOKING_MESSAGES.teeTimeGone);
  return slot;
}

interface Places {
  /** Places left for `deviceId`, whose own holds do not count; none while another device holds it. */
  open: number;
  heldByOther: boolean;
}

function placesFor(context: BookingContext, clubId: number, slot: Slot, deviceId: string): Places {
  const nowIso = context.now().toISOString();
  const holds = context.store.liveHoldsAt(clubId, slot.course.id, slot.hole, slot.raw, nowIso);
  // One live hold by another device closes the whole tee time, even if it is for fewer players
  // than there are places.
  if (holds.some((hold) => hold.device_id !== deviceId)) return { open: 0, heldByOther: true };
  // The upper bound is the same raw text with a tilde added, which sorts right after the text
  // itself, so the range closes in on this one tee time. bookedAt then picks out the course and
  // hole.
  const booked = context.store
    .occupancy(clubId, slot.raw, `${slot.raw}~`, nowIso)
    .bookedAt(slotKey(slot.course.id, slot.hole, slot.raw));
  // The floor of zero matters to holdTeeTime, which compares open with exactly 0; a negative
  // number would slip past that check.
  return { open: Math.max(0, PLACES_PER_TEE_TIME - slot.seededTaken - booked), heldByOther: false };
}

/** Active/Verify2: whether the tee time can still be held by this device, and for how many. */
export function verifyTeeTime(
  context: BookingContext,
  fixture: ClubFixture,
  ref: TeeTimeRef,
  deviceId: string | undefined,
): { available: number; open_players: number } {
  const slot = bookableSlot(context, fixture, ref);
  // Nothing is reserved here, so the answer can be out of date by the time the app asks for the
  // hold. holdTeeTime runs the same checks again.
  const { open } = placesFor(context, fixture.club.id, slot, deviceId ?? '');
  return { available: open > 0 ? 1 : 0, open_players: open };
}

/**
 * Active/Hold2: holds the tee time for the rate the app chose, priced here. The device's earlier
 * live hold at the club, of this tee time or any other, is replaced: the app holds one tee time at
 * a time, and an Unhold that never arrived, or arrives after this hold, then keeps nothing held.
 * Another device's live hold refuses it, and so do the device's and the club's hold limits.
 */
export function holdTeeTime(
  context: BookingContext,
  fixture: ClubFixture,
  request: HoldRequest,
  deviceId: string,
  origin: string,
): HoldJson {
  const offset = bookingClubOffset(fixture);
  const clubId = fixture.club.id;
  const key = context.paymentKey();
  const limits = holdLimits(context.holdLimits, clubId, deviceId);
  return runLimited(context.rates, limits, context.now(), () =>
    context.store.atomically(() => {
      const slot = bookableSlot(context, fixture, request);
      const ref = parseRateId(request.rateId);
      if (!ref || ref.courseId !== slot.course.id || ref.hole !== slot.hole || ref.raw !== slot.raw)
        throw refused(BOOKING_MESSAGES.rateGone);
      const places = placesFor(context, clubId, slot, deviceId);
      if (places.heldByOther) throw refused(BOOKING_MESSAGES.heldByOther);
      if (places.open === 0) throw refused(BOOKING_MESSAGES.teeTimeGone);
      const offered = offeredPlans(slot, places.open).find(
        (entry) => entry.plan.classification === ref.classification,
      );
      if (!offered?.counts.includes(ref.players)) throw refused(BOOKING_MESSAGES.rateGone);

      const now = context.now();
      context.store.replaceLiveHoldsOf(clubId, deviceId, now.toISOString());
      const price = priceOf(offered.plan, ref.players, slot.special);
      const hold = context.store.addHold({
        club_id: clubId,
        device_id: deviceId,
        course_id: slot.course.id,
        hole: slot.hole,
        tee_time_raw: slot.raw,
        classification: offered.plan.classification,
        num_players: ref.players,
        price_cents: price.perPlayerCents,
        total_cents: price.totalCents,
        due_now_cents: price.dueNowCents,
        without_card: offered.plan.withoutCard ? 1 : 0,
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + context.holdSeconds * 1000).toISOString(),
      });
      return holdJson(hold, key, origin, offset);
    }),
  );
}

function holdJson(
  hold: HoldRow,
  key: { modulusHex: string; exponentHex: string },
  origin: string,
  offset: number,
): HoldJson {
  // Cents become text only here, for example 9100 becomes "$91.00", and the expiry is turned from
  // UTC into the club's own offset.
  return {
    segment_id: hold.segment_id,
    reservation_id: hold.reservation_id,
    modulus: key.modulusHex,
    exponent: key.exponentHex,
    script_url: `${origin}/payment/gn-cipher.js`,
    checkout_without_creditcard: hold.without_card,
    policy_html: hold.without_card ? POLICY_WITHOUT_CARD : POLICY_CARD,
    hold_expires: isoAtClub(new Date(hold.expires_at), offset),
    num_players: hold.num_players,
    display_grand_total: dollars(hold.total_cents),
    display_total_due_now: dollars(hold.due_now_cents),
  };
}

/** Active/Unhold: lets the device's live hold go; any other segment is left as it is. */
export function releaseHold(
  context: BookingContext,
  clubId: number,
  segmentId: number,
  deviceId: string,
): void {
  context.store.atomically(() => {
    const hold = context.store.hold(segmentId);
    // A segment that is missing, foreign or no longer held is passed over without an error. The
    // status test keeps a late release from undoing a segment that has meanwhile been booked.
    if (hold?.club_id === clubId && hold.device_id === deviceId && hold.status === 'held')
      context.store.setHoldStatus(segmentId, 'released');
  });
}
