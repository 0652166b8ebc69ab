// A tee time as the app reads it: its identity, display texts and every rate it is sold at, with
// the prices worked out here.

import { displayDate, displayTime } from './clubClock';
import { type Classification, type RatePlan, dollars, playerCounts, plansAt, priceOf } from './rates';
import { type Slot } from './teeSheet';

export interface RateJson {
  rate_id: string;
  rate_plan_classification: Classification;
  num_players: number;
  display_rate_type: string;
  display_rate_price: string;
  nine_holes: number;
  cart: number;
  display_grand_total: string;
  display_total_due_now: string;
}

export interface ChoiceJson {
  value: string;
  text: string;
}

export interface TeeTimeJson {
  course_id: number;
  date_time_raw: string;
  hole: number;
  display_time: string;
  display_date: string;
  course_name: string;
  highlight: number;
  default_rate: RateJson;
  rates_by_classification: Record<string, Record<string, RateJson>>;
  display_rate_types: ChoiceJson[];
}

/** What a rate id names; the tee time it belongs to is part of it, so it cannot be moved to another. */
export interface RateRef {
  courseId: number;
  hole: number;
  raw: string;
  classification: string;
  players: number;
}

export const rateIdOf = (ref: RateRef): string =>
  `${ref.courseId}.${ref.hole}.${ref.raw.replace(/[-T:]/g, '')}.${ref.classification}.${ref.players}`;

const RATE_ID = /^(\d{1,9})\.(\d{1,2})\.(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})\.([A-Z_]{1,32})\.([1-4])$/;

export function parseRateId(text: string): RateRef | undefined {
  const match = RATE_ID.exec(text);
  if (!match) return undefined;
  const [, course, hole, year, month, day, hours, minutes, seconds, classification, players] = match;
  return {
    courseId: Number(course),
    hole: Number(hole),
    raw: `${year}-${month}-${day}T${hours}:${minutes}:${seconds}`,
    classification: classification!,
    players: Number(players),
  };
}

/** A plan together with the player counts it is sold for at this tee time. */
export interface OfferedPlan {
  plan: RatePlan;
  counts: number[];
}

/** The rate types a tee time with `open` places offers, each for at least one player count. */
export function offeredPlans(slot: Slot, open: number): OfferedPlan[] {
  return plansAt(slot.course.num_holes, slot.minutes)
    .map((plan) => ({ plan, counts: playerCounts(plan, open) }))
    .filter((offered) => offered.counts.length > 0);
}

export function rateJson(slot: Slot, plan: RatePlan, players: number): RateJson {
  const price = priceOf(plan, players, slot.special);
  return {
    rate_id: rateIdOf({
      courseId: slot.course.id,
      hole: slot.hole,
      raw: slot.raw,
      classification: plan.classification,
      players,
    }),
    rate_plan_classification: plan.classification,
    num_players: players,
    display_rate_type: slot.special && !plan.withoutCard ? `${plan.name} Special` : plan.name,
    display_rate_price: dollars(price.perPlayerCents),
    nine_holes: plan.nineHoles ? 1 : 0,
    cart: plan.cart ? 1 : 0,
    display_grand_total: dollars(price.totalCents),
    display_total_due_now: dollars(price.dueNowCents),
  };
}

/**
 * The tee time with its default rate: the given rate type and player count when set, else the
 * everyday rate type for the most players it can take.
 */
export function teeTimeJson(
  slot: Slot,
  offered: OfferedPlan[],
  defaultPlan: OfferedPlan,
  defaultPlayers: number,
): TeeTimeJson {
  const rates: Record<string, Record<string, RateJson>> = {};
  for (const { plan, counts } of offered) {
    rates[plan.classification] = Object.fromEntries(
      counts.map((count) => [String(count), rateJson(slot, plan, count)]),
    );
  }
  return {
    course_id: slot.course.id,
    date_time_raw: slot.raw,
    hole: slot.hole,
    display_time: displayTime(slot.minutes),
    display_date: displayDate(slot.day),
    course_name: slot.course.name,
    highlight: slot.highlight ? 1 : 0,
    default_rate: rateJson(slot, defaultPlan.plan, defaultPlayers),
    rates_by_classification: rates,
    display_rate_types: offered.map(({ plan }) => ({ value: plan.classification, text: plan.name })),
  };
}
