// Booking a held tee time: without card when its rate is settled at the club, else with a new
// card enciphered by the app or with a saved card's wallet id. Asking again for a booked segment
// hands back the first answer, so a repeat after a time-out never books or charges twice.

import type { ClubFixture } from '../clubRecords';
import { badRequest, notFound } from '../errors';
import { parseJsonText } from '../jsonRecords';
import { type BookingContext, bookingClubOffset, paymentRefused, refused } from './bookingContext';
import { BOOKING_MESSAGES } from './bookingMessages';
import type { ReserveRequest } from './bookingRequests';
import type { HoldRow, Payment, ReservationRow } from './bookingStore';
import { DECLINED_CARD, expiredBy, lastFour, readCardToken } from './cards';
import { clubToday, isoAtClub } from './clubClock';
import { decipher, sameHexNumber } from './paymentKey';

/**
 * The reply is stored as text in reply_json and parsed again for a repeated request, so its fields
 * have to survive a JSON round trip: plain numbers, strings and null, no Date.
 */
export interface ReserveJson {
  reservation_id: number;
  segment_id: number;
  confirmation_number: string;
  wallet_id: string | null;
  wallet_id_expires: string | null;
}

/**
 * What the payment checks settle before anything is written. For a new card walletId is still null
 * here, since its wallet row is added later, inside the transaction.
 */
interface Charge {
  payment: Payment;
  brand: string | null;
  lastFour: string | null;
  /** Only for a new card: what its wallet is made of. */
  cardExpires?: string;
  walletId: string | null;
  walletExpiresAt: string | null;
}

/**
 * Pads a month to two digits, 4 to "04", for the card_expires text.
 */
const two = (value: number): string => String(value).padStart(2, '0');

/** The live hold of the request's device, or why it cannot be booked. */
function liveHold(
  context: BookingContext,
  clubId: number,
  request: ReserveRequest,
  deviceId: string,
): HoldRow {
  // A missing hold and one of another club, device or reservation get the same answer, so the
  // reply does not tell which of them did not match.
  const hold = context.store.hold(request.segmentId);
  if (
    !hold ||
    hold.club_id !== clubId ||
    hold.device_id !== deviceId ||
    hold.reservation_id !== request.reservationId
  )
    throw notFound(BOOKING_MESSAGES.unknownHold);
  if (hold.status === 'replaced') throw refused(BOOKING_MESSAGES.holdReplaced);
  // This also catches 'booked', the status reserveTeeTime sets at the end, so one hold cannot be
  // booked twice.
  if (hold.status !== 'held') throw refused(BOOKING_MESSAGES.holdReleased);
  // Texts from toISOString sort in time order, so comparing them as strings works as long as
  // expires_at is kept in that form. A hold expiring exactly now counts as expired.
  if (hold.expires_at <= context.now().toISOString()) throw refused(BOOKING_MESSAGES.holdExpired);
  return hold;
}

/**
 * Checks run from the envelope inwards: key, readable text, card number, security code, expiry.
 * The first that fails decides the message, and nothing is stored here.
 */
function chargeNewCard(
  context: BookingContext,
  request: ReserveRequest,
  today: { year: number; month: number },
): Charge {
  // The modulus is compared before deciphering, so an app that used another key is told the key
  // changed rather than that its card is unreadable.
  const key = context.paymentKey();
  if (!request.modulus || !sameHexNumber(request.modulus, key.modulusHex))
    throw refused(BOOKING_MESSAGES.keyChanged);
  const text = decipher(key, request.cipherText ?? '');
  const token = text === undefined ? 'unreadable' : readCardToken(parseJsonText(text));
  if (token === 'unreadable' || token === 'expiry') throw badRequest(BOOKING_MESSAGES.unreadableCard);
  if (token === 'number') throw paymentRefused(BOOKING_MESSAGES.badCardNumber);
  // The security code comes beside the token, not in it. Its form is checked, four digits for
  // American Express and three otherwise, and it is not carried into the Charge.
  const cscLength = token.brand === 'American Express' ? 4 : 3;
  if (!request.csc || !new RegExp(`^\\d{${cscLength}}$`).test(request.csc))
    throw paymentRefused(BOOKING_MESSAGES.badSecurityCode);
  // The date text and the token must name the same month: a shifted date is the app's fault.
  if (
    request.expiration &&
    (request.expiration.year !== token.expYear || request.expiration.month !== token.expMonth)
  )
    throw badRequest(BOOKING_MESSAGES.unreadableCard);
  if (expiredBy(token.expYear, token.expMonth, today)) throw paymentRefused(BOOKING_MESSAGES.cardExpired);
  if (token.number === DECLINED_CARD) throw paymentRefused(BOOKING_MESSAGES.declined);
  return {
    payment: 'card',
    brand: token.brand,
    lastFour: lastFour(token.number),
    cardExpires: `${token.expYear}-${two(token.expMonth)}`,
    walletId: null,
    walletExpiresAt: null,
  };
}

function chargeWallet(
  context: BookingContext,
  clubId: number,
  deviceId: string,
  walletId: string,
  today: { year: number; month: number },
): Charge {
  const wallet = context.store.wallet(walletId);
  if (!wallet || wallet.club_id !== clubId || wallet.device_id !== deviceId)
    throw paymentRefused(BOOKING_MESSAGES.walletUnknown);
  // Reads back the text chargeNewCard builds: "2031-04" becomes 2031 and 4.
  const [year, month] = wallet.card_expires.split('-').map(Number);
  // Two dates can end a wallet: its own expires_at and the expiry month of the card behind it.
  if (wallet.expires_at <= context.now().toISOString() || expiredBy(year!, month!, today))
    throw paymentRefused(BOOKING_MESSAGES.walletExpired);
  return {
    payment: 'wallet',
    brand: wallet.card_brand,
    lastFour: wallet.card_last_four,
    walletId: wallet.wallet_id,
    walletExpiresAt: wallet.expires_at,
  };
}

/**
 * One object shared by all bookings without card. reserveTeeTime copies its wallet fields into
 * local variables, so it is not altered.
 */
const NO_CHARGE: Charge = {
  payment: 'none',
  brand: null,
  lastFour: null,
  walletId: null,
  walletExpiresAt: null,
};

function chargeFor(
  context: BookingContext,
  clubId: number,
  deviceId: string,
  hold: HoldRow,
  request: ReserveRequest,
  today: { year: number; month: number },
): Charge {
  // The hold decides, not the request: card details sent for a rate without card are ignored.
  // Below, a wallet id wins over a new card when both are sent.
  if (hold.without_card) return NO_CHARGE;
  if (request.walletId) return chargeWallet(context, clubId, deviceId, request.walletId, today);
  if (request.cipherText) return chargeNewCard(context, request, today);
  throw paymentRefused(BOOKING_MESSAGES.paymentNeeded);
}

export function reserveTeeTime(
  context: BookingContext,
  fixture: ClubFixture,
  request: ReserveRequest,
  deviceId: string,
): ReserveJson {
  const offset = bookingClubOffset(fixture);
  const clubId = fixture.club.id;
  // This lookup has to come before liveHold: after a booking the hold is 'booked', and a repeat
  // would be refused instead of getting its first answer.
  const booked = context.store.reservation(request.segmentId);
  if (booked) {
    if (
      booked.club_id !== clubId ||
      booked.device_id !== deviceId ||
      booked.reservation_id !== request.reservationId
    )
      throw notFound(BOOKING_MESSAGES.unknownHold);
    return JSON.parse(booked.reply_json) as ReserveJson;
  }
  const hold = liveHold(context, clubId, request, deviceId);
  // The payment is checked before the transaction starts, so a refused card leaves no rows behind.
  const charge = chargeFor(context, clubId, deviceId, hold, request, clubToday(context.now(), offset));
  return context.store.atomically(() => {
    // The hold may have expired or been replaced since the first check. Checking again before the
    // first write means no wallet or reservation is added for a lost hold.
    liveHold(context, clubId, request, deviceId);
    const now = context.now();
    let { walletId, walletExpiresAt } = charge;
    if (charge.payment === 'card') {
      // The wallet keeps brand, last four digits and expiry month, not the card number. Its life
      // is counted in days of 86,400,000 ms, so 30 days would be 2,592,000,000 ms after now.
      const wallet = context.store.addWallet({
        club_id: clubId,
        device_id: deviceId,
        card_brand: charge.brand!,
        card_last_four: charge.lastFour!,
        card_expires: charge.cardExpires!,
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + context.walletDays * 86_400_000).toISOString(),
      });
      ({ wallet_id: walletId, expires_at: walletExpiresAt } = wallet);
    }
    // Built before the row because the row stores it. Reservation 1042 gets confirmation number
    // CR1042, and the wallet's expiry is turned into the club's local time.
    const reply: ReserveJson = {
      reservation_id: hold.reservation_id,
      segment_id: hold.segment_id,
      confirmation_number: `CR${hold.reservation_id}`,
      wallet_id: walletId,
      wallet_id_expires: walletExpiresAt ? isoAtClub(new Date(walletExpiresAt), offset) : null,
    };
    context.store.addReservation(reservationRow(hold, request, charge, walletId, reply, now));
    context.store.setHoldStatus(hold.segment_id, 'booked');
    return reply;
  });
}

/**
 * Prices, players and tee time are copied from the hold, so the booking costs what was held
 * whatever the request says. The golfer's details come from the request.
 */
function reservationRow(
  hold: HoldRow,
  request: ReserveRequest,
  charge: Charge,
  walletId: string | null,
  reply: ReserveJson,
  now: Date,
): ReservationRow {
  return {
    segment_id: hold.segment_id,
    reservation_id: hold.reservation_id,
    club_id: hold.club_id,
    device_id: hold.device_id,
    course_id: hold.course_id,
    hole: hold.hole,
    tee_time_raw: hold.tee_time_raw,
    classification: hold.classification,
    num_players: hold.num_players,
    price_cents: hold.price_cents,
    total_cents: hold.total_cents,
    due_now_cents: hold.due_now_cents,
    payment: charge.payment,
    card_brand: charge.brand,
    card_last_four: charge.lastFour,
    wallet_id: walletId,
    first_name: request.golfer.firstName,
    last_name: request.golfer.lastName,
    email: request.golfer.email,
    phone: request.golfer.phone,
    zip: request.golfer.zip,
    status: 'ok',
    confirmation_number: reply.confirmation_number,
    cancellation_number: null,
    booked_at: now.toISOString(),
    cancelled_at: null,
    reply_json: JSON.stringify(reply),
  };
}
