// How often recovery may be tried. Asking for a code mails the address, and proving one may hand
// over a golfer's cards, so each is bounded per device, per address and for the whole service.
// Every attempt counts, whether or not the address is known, so a refusal says nothing about it.

import type { Limit } from './limitedActions';
import { CODE_DIGITS, CODE_LIFETIME_MS } from './recoveryCodes';

const HOUR = 60 * 60 * 1000;

export const RECOVERY_WINDOW_MS = HOUR;

export const CODE_REQUESTS = { perDevice: 5, perAddress: 5, overall: 50 } as const;
export const CODE_PROOFS = { perDevice: 10, perAddress: 10, overall: 200 } as const;

type Limits = { readonly perDevice: number; readonly perAddress: number; readonly overall: number };

function bounds(kind: string, limits: Limits, deviceId: string, email: string): Limit[] {
  const bound = (scope: string, subject: string, max: number): Limit => ({
    bound: { kind: `${kind}:${scope}`, subject, max, windowMs: RECOVERY_WINDOW_MS },
    message: RECOVERY_MESSAGES.tooMany,
  });
  return [
    bound('device', deviceId.toLowerCase(), limits.perDevice),
    bound('address', email, limits.perAddress),
    bound('all', '*', limits.overall),
  ];
}

/** The bounds on mailing a code; `email` as compared (trimmed, lower case). */
export const codeRequestBounds = (deviceId: string, email: string): Limit[] =>
  bounds('recovery-code', CODE_REQUESTS, deviceId, email);

/** The bounds on trying a code. */
export const codeProofBounds = (deviceId: string, email: string): Limit[] =>
  bounds('recovery-proof', CODE_PROOFS, deviceId, email);

export const RECOVERY_MESSAGES = {
  codeSent: `If this name and email address have scorecards saved online, we have sent a code to the address. Enter it below and tap Recover Now. The code works for ${CODE_LIFETIME_MS / 60_000} minutes.`,
  wrongCode:
    'That code is not right, or it has expired. Please check the latest email we sent you, or ask for a new code.',
  badCode: `Please enter the ${CODE_DIGITS}-digit code from the email we sent you.`,
  tooMany: (retryAfterSeconds: number): string => {
    const minutes = Math.ceil(retryAfterSeconds / 60);
    return `Scorecard recovery was tried too many times. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  },
} as const;
