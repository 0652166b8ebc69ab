// A costly action run under its bounds, each with the words a golfer is told when it is reached:
// past any of them the request is answered 429 with that message and when to ask again.

import { TooManyRequests } from './errors';
import type { RateBound, RateWindows } from './rateWindows';

export interface Limit {
  readonly bound: RateBound;
  /** What the golfer is told, or how to word it from the seconds until asking again can succeed. */
  readonly message: string | ((retryAfterSeconds: number) => string);
}

/** The value of `act`, counted against every limit; throws the refusal of the first one reached. */
export function runLimited<T>(rates: RateWindows, limits: readonly Limit[], at: Date, act: () => T): T {
  const outcome = rates.within(
    limits.map((limit) => limit.bound),
    at,
    act,
  );
  if (outcome.done) return outcome.value;
  const { message } = limits.find((limit) => limit.bound === outcome.refusal.bound)!;
  const wait = outcome.refusal.retryAfterSeconds;
  throw new TooManyRequests(typeof message === 'string' ? message : message(wait), wait);
}
