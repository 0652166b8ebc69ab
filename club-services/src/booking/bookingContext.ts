// What the booking actions share: the store, the clock and the settings.

import type { ClubFixture } from '../clubRecords';
import { ServiceError } from '../errors';
import type { RateWindows } from '../rateWindows';
import type { BookingStore } from './bookingStore';
import { BOOKING_MESSAGES } from './bookingMessages';
import type { HoldLimits } from './holdLimits';
import { offsetMinutesOf } from './clubClock';
import type { PaymentKey } from './paymentKey';
import { takesOnlineBookings } from './teeSheet';

export const DEFAULT_HOLD_SECONDS = 600;
export const DEFAULT_WALLET_DAYS = 180;

export interface BookingSettings {
  now: () => Date;
  /** How long a hold keeps a tee time. */
  holdSeconds: number;
  /** How long a saved card's wallet id is accepted. */
  walletDays: number;
  /** How many holds a device, and a club, take within their windows. */
  holdLimits: HoldLimits;
  /** Made or read on first use: servers that never take a booking never make a key. */
  paymentKey: () => PaymentKey;
}

export interface BookingContext extends BookingSettings {
  store: BookingStore;
  rates: RateWindows;
}

/** The club's offset in minutes, after checking that it books online at all. */
export function bookingClubOffset(fixture: ClubFixture): number {
  if (!takesOnlineBookings(fixture)) throw new ServiceError(404, BOOKING_MESSAGES.noOnlineBooking);
  return offsetMinutesOf(fixture.club.timezone_offset);
}

/** The refusal of a request that is readable but cannot be carried out as things stand. */
export const refused = (message: string): ServiceError => new ServiceError(409, message);
/** The refusal of a payment. */
export const paymentRefused = (message: string): ServiceError => new ServiceError(402, message);
