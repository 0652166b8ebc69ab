// The "Active/Reserve" request: its body in each checkout mode, and the answer it is read from.
import type { HttpResponse } from '../../core/platform/ports';
import { formatLocalIsoDate } from '../../core/util/dates';
import { getExpirationAsDate, type CheckoutInfo } from './checkoutInfo';

/** The keys of a hold that checkout reads, as received. */
export interface CheckoutHold {
  readonly segment_id?: unknown;
  readonly reservation_id?: unknown;
  readonly modulus?: unknown;
  readonly exponent?: unknown;
  readonly script_url?: unknown;
  readonly checkout_without_creditcard?: unknown;
  readonly policy_html?: unknown;
}

/** A hold's text value; none for anything that is not text or a number. */
export const holdText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A hold's flag: 1 for 1, "1" or true. */
export const holdFlag = (value: unknown): number => (value === true || Number(value) === 1 ? 1 : 0);

export interface ReserveOutcome {
  success: boolean;
  response: HttpResponse | undefined;
}

export type ReserveExtras =
  { mode: 'newCard'; cipherText: string } | { mode: 'savedCard'; walletId: string } | { mode: 'withoutCard' };

export function reserveBody(
  hold: CheckoutHold,
  info: CheckoutInfo,
  extras: ReserveExtras,
  deviceId: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    reservation_input: {
      first_name: info.first_name,
      last_name: info.last_name,
      email: info.email,
      phone: info.phone,
      zip: info.postal_code,
      notes: null,
    },
    reservation_id: hold.reservation_id,
    segment_id: hold.segment_id,
    expiration_date: formatLocalIsoDate(getExpirationAsDate(info)),
    device_id: deviceId,
    checkout_without_creditcard: info.checkout_without_creditcard,
  };
  if (extras.mode === 'newCard') {
    body.cipher_text = extras.cipherText;
    body.csc = info.csc;
    body.modulus = holdText(hold.modulus);
  } else if (extras.mode === 'savedCard') {
    body.wallet_id = extras.walletId;
  }
  return body;
}

/** The saved card's wallet id and its expiry from a successful answer; none when absent. */
export function walletOfAnswer(body: string | undefined): { walletId?: string; walletIdExpires?: Date } {
  let answer: unknown;
  try {
    answer = body ? JSON.parse(body) : undefined;
  } catch {
    return {};
  }
  if (typeof answer !== 'object' || answer === null) return {};
  const { wallet_id: walletId, wallet_id_expires: expires } = answer as Record<string, unknown>;
  const expiry = typeof expires === 'string' ? new Date(expires) : undefined;
  return {
    walletId: typeof walletId === 'string' || typeof walletId === 'number' ? String(walletId) : undefined,
    walletIdExpires: expiry && !Number.isNaN(expiry.getTime()) ? expiry : undefined,
  };
}
