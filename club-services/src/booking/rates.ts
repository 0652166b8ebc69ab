// The clubs' green fees. Every price is worked out here, in whole cents, from the tee time, the
// rate type and the number of players; a price the app sends back is never read.

export type Classification = 'PUBLIC' | 'TWILIGHT' | 'MEMBER_GUEST';

export interface RatePlan {
  classification: Classification;
  name: string;
  nineHoles: boolean;
  cart: boolean;
  /** Per player, before any special's discount. */
  priceCents: number;
  /** Member bookings are settled at the pro shop: no card is taken. */
  withoutCard: boolean;
}

/** From this minute of the day the twilight rate replaces the public one. */
export const TWILIGHT_FROM = 15 * 60;
/** A special tee time's rate, in percent of the usual price. */
export const SPECIAL_PERCENT = 70;

const PLANS: Record<'18' | '9', RatePlan[]> = {
  '18': [
    {
      classification: 'PUBLIC',
      name: 'Public',
      nineHoles: false,
      cart: true,
      priceCents: 6500,
      withoutCard: false,
    },
    {
      classification: 'TWILIGHT',
      name: 'Twilight',
      nineHoles: true,
      cart: true,
      priceCents: 2900,
      withoutCard: false,
    },
    {
      classification: 'MEMBER_GUEST',
      name: 'Member & Guest',
      nineHoles: false,
      cart: false,
      priceCents: 4500,
      withoutCard: true,
    },
  ],
  '9': [
    {
      classification: 'PUBLIC',
      name: 'Public',
      nineHoles: true,
      cart: false,
      priceCents: 2400,
      withoutCard: false,
    },
    {
      classification: 'TWILIGHT',
      name: 'Twilight',
      nineHoles: true,
      cart: true,
      priceCents: 1800,
      withoutCard: false,
    },
    {
      classification: 'MEMBER_GUEST',
      name: 'Member & Guest',
      nineHoles: true,
      cart: false,
      priceCents: 1600,
      withoutCard: true,
    },
  ],
};

export const CLASSIFICATION_ORDER: Classification[] = ['PUBLIC', 'TWILIGHT', 'MEMBER_GUEST'];

/** The rate types of a course at a time of day, the everyday one first. */
export function plansAt(numHoles: number, minutes: number): RatePlan[] {
  const plans = PLANS[numHoles === 18 ? '18' : '9'];
  return plans.filter((plan) =>
    plan.classification === 'PUBLIC'
      ? minutes < TWILIGHT_FROM
      : plan.classification === 'TWILIGHT'
        ? minutes >= TWILIGHT_FROM
        : true,
  );
}

/** Player counts a rate type is sold for when `open` places are left: members bring guests in pairs. */
export function playerCounts(plan: RatePlan, open: number): number[] {
  const counts = [1, 2, 3, 4].filter((count) => count <= open);
  return plan.classification === 'MEMBER_GUEST' ? counts.filter((count) => count % 2 === 0) : counts;
}

export interface Price {
  perPlayerCents: number;
  totalCents: number;
  dueNowCents: number;
}

export function priceOf(plan: RatePlan, players: number, special: boolean): Price {
  const perPlayerCents =
    special && !plan.withoutCard ? Math.round((plan.priceCents * SPECIAL_PERCENT) / 100) : plan.priceCents;
  const totalCents = perPlayerCents * players;
  return { perPlayerCents, totalCents, dueNowCents: plan.withoutCard ? 0 : totalCents };
}

/** "$45.00" */
export function dollars(cents: number): string {
  const whole = Math.floor(cents / 100);
  return `$${whole.toLocaleString('en-US')}.${String(cents % 100).padStart(2, '0')}`;
}
