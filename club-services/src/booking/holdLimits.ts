// How often tee times may be held: a phone holds one tee time at a time (each new hold gives its
// earlier one back, see holds.ts), and may only ask so often; a club takes only so many holds a
// minute from all phones together, so made-up devices cannot take its tee sheet off the lists.

import type { Limit } from '../limitedActions';

export interface HoldLimits {
  /** Holds one device may make within `HOLD_DEVICE_WINDOW_MS`. */
  perDevice: number;
  /** Holds one club takes from all devices within `HOLD_CLUB_WINDOW_MS`. */
  perClub: number;
}

export const HOLD_DEVICE_WINDOW_MS = 10 * 60 * 1000;
export const HOLD_CLUB_WINDOW_MS = 60 * 1000;

// A golfer choosing sixty tee times in ten minutes, or a club where sixty golfers reach checkout
// within one minute, is far beyond any real day; one device alone takes a tenth of its club's rate.
export const DEFAULT_HOLD_LIMITS: HoldLimits = { perDevice: 60, perClub: 60 };

export const HOLD_LIMIT_MESSAGES = {
  device:
    'You have chosen a great many tee times in the last few minutes. Please wait a few minutes and try again.',
  club: 'Many golfers are booking tee times at the club right now. Please try again in a minute.',
} as const;

/** The limits of one hold by the device at the club; the device's bound is counted at every club. */
export function holdLimits(limits: HoldLimits, clubId: number, deviceId: string): Limit[] {
  return [
    {
      bound: {
        kind: 'hold:device',
        subject: deviceId.toLowerCase(),
        max: limits.perDevice,
        windowMs: HOLD_DEVICE_WINDOW_MS,
      },
      message: HOLD_LIMIT_MESSAGES.device,
    },
    {
      bound: {
        kind: 'hold:club',
        subject: String(clubId),
        max: limits.perClub,
        windowMs: HOLD_CLUB_WINDOW_MS,
      },
      message: HOLD_LIMIT_MESSAGES.club,
    },
  ];
}
