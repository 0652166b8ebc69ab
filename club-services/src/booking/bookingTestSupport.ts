// Shared steps of the booking tests: searching, holding and booking as the app does, with the
// card enciphered by the very script the services hand out.

import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Database } from '../db';
import { PAYMENT_SCRIPT_FILE } from '../routes/paymentScript';
import type { ServerOptions } from '../server';
import { serverPerTest } from '../testSupport';
import { newPaymentKey, type PaymentKey } from './paymentKey';
import type { TeeTimeListsJson } from './teeTimeLists';
import type { RateJson, TeeTimeJson } from './teeTimeJson';
import type { HoldJson } from './holds';

let sharedKey: PaymentKey | undefined;
/** One key for a whole test file: making one takes a moment. */
export const testPaymentKey = (): PaymentKey => (sharedKey ??= newPaymentKey());

export const PHONE = 'aaaaaaaa-1111-4111-8111-000000000001';
export const OTHER_PHONE = 'bbbbbbbb-2222-4222-8222-000000000002';

export const bookingQuery = (deviceId = PHONE, clubId = 191): string =>
  `clubid=${clubId}&appversion=1.57.00&compiledplatform=android&deviceId=${deviceId}`;

/** 8:00 on Friday 10 July 2026 at Cedar Ridge, five hours behind UTC. */
export const FRIDAY_MORNING = new Date('2026-07-10T13:00:00Z');

export interface TestClock {
  now: () => Date;
  set: (at: Date) => void;
  advance: (ms: number) => void;
}

/** A clock the test moves. */
export function testClock(start: Date = FRIDAY_MORNING): TestClock {
  let at = start;
  return {
    now: () => at,
    set: (next) => (at = next),
    advance: (ms) => (at = new Date(at.getTime() + ms)),
  };
}

/**
 * A booking server per test, its clock set back to Friday morning and the file's one payment key
 * in use; `use` hands the database and server to the file's own variables.
 */
export function bookingServerPerTest(
  use: (db: Database, app: FastifyInstance) => void,
  options: Omit<ServerOptions, 'db' | 'now' | 'paymentKey'> = {},
): TestClock {
  const clock = testClock();
  serverPerTest(
    (db, app) => {
      use(db, app);
      clock.set(FRIDAY_MORNING);
    },
    () => ({ now: clock.now, paymentKey: testPaymentKey(), ...options }),
  );
  return clock;
}

export interface SearchFilters {
  players?: string;
  ob2CourseIds?: string;
  rateClassifications?: string;
  timeOfDay?: string;
}

/** Active/TeeTimes as the app sends it: every filter present, empty when not set. */
export const teeTimesUrl = (dates: string, filters: SearchFilters = {}, query = bookingQuery()): string =>
  `/1/Active/TeeTimes.json?${query}&dates=${dates}&players=${filters.players ?? ''}` +
  `&ob2CourseIds=${filters.ob2CourseIds ?? ''}&rateClassifications=${filters.rateClassifications ?? ''}` +
  `&timeOfDay=${filters.timeOfDay ?? ''}`;

export async function listsOf(
  app: FastifyInstance,
  dates: string,
  filters: SearchFilters = {},
  query?: string,
): Promise<TeeTimeListsJson> {
  const reply = await app.inject({ url: teeTimesUrl(dates, filters, query) });
  if (reply.statusCode !== 200) throw new Error(`lists answered ${reply.statusCode}: ${reply.body}`);
  return (reply.json() as { tee_time_lists: TeeTimeListsJson[] }).tee_time_lists[0]!;
}

export const holdRequest = (
  app: FastifyInstance,
  teeTime: TeeTimeJson,
  rate: RateJson,
  deviceId = PHONE,
  clubId = 191,
) =>
  app.inject({
    method: 'POST',
    url: `/1/Active/Hold2.json?${bookingQuery(deviceId, clubId)}`,
    payload: {
      course_id: teeTime.course_id,
      hole: teeTime.hole,
      tee_time_raw: teeTime.date_time_raw,
      rate,
      device_id: deviceId,
    },
  });

export async function holdOf(
  app: FastifyInstance,
  teeTime: TeeTimeJson,
  rate: RateJson = teeTime.default_rate,
  deviceId = PHONE,
): Promise<HoldJson> {
  const reply = await holdRequest(app, teeTime, rate, deviceId);
  if (reply.statusCode !== 200) throw new Error(`hold answered ${reply.statusCode}: ${reply.body}`);
  return (reply.json() as { active_holds: HoldJson[] }).active_holds[0]!;
}

/** A DELETE with a form body, as the app sends Unhold and Cancel. */
export const deleteForm = (
  app: FastifyInstance,
  action: string,
  segmentId: number | string,
  deviceId = PHONE,
) =>
  app.inject({
    method: 'DELETE',
    url: `/1/Active/${action}.json?${bookingQuery(deviceId)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ segmentId: String(segmentId) }).toString(),
  });

interface CipherGlobal {
  GN: {
    AccountInfo: new () => {
      buffer: unknown;
      setModulus(hex: string): void;
      setExponent(hex: string): void;
    };
    CreditCardToken: new () => Record<string, unknown>;
    getCipher(info: unknown): string | null;
  };
}

/** The cipher script loaded as a page would load it, in a context of its own. */
export function loadCipherScript(withRandom = true): CipherGlobal {
  const context = vm.createContext(withRandom ? { crypto: webcrypto } : {});
  vm.runInContext(readFileSync(PAYMENT_SCRIPT_FILE, 'utf8'), context);
  return context as unknown as CipherGlobal;
}

export interface Card {
  number: string;
  type: number;
  month: number;
  year: number;
  name: string;
}

export const VISA: Card = {
  number: '4111111111111111',
  type: 1,
  month: 12,
  year: 2028,
  name: 'Quentin Q Cardholder',
};

/** The card token enciphered with the hold's key, as checkout does. */
export function cipherOf(card: Card, hold: Pick<HoldJson, 'modulus' | 'exponent'>): string {
  const { GN } = loadCipherScript();
  const token = new GN.CreditCardToken();
  Object.assign(token, {
    Number: card.number,
    Type: card.type,
    ExpMo: String(card.month),
    ExpYr: String(card.year).slice(-2),
    Name: card.name,
    Country: 'US',
    Addr1: '12 Fairway Lane',
    Addr2: '',
    City: 'Hartland',
    State: 'MI',
    Zip: '48353',
  });
  const info = new GN.AccountInfo();
  info.buffer = token;
  info.setModulus(hold.modulus);
  info.setExponent(hold.exponent);
  const cipher = GN.getCipher(info);
  if (!cipher) throw new Error('the cipher script gave nothing');
  return cipher;
}

export const GOLFER = {
  first_name: 'Pat',
  last_name: 'Golfer',
  email: 'pat@example.com',
  phone: '810-555-0199',
  zip: '48353',
  notes: null,
};

const expirationText = (card: Card): string =>
  `${card.year}-${String(card.month).padStart(2, '0')}-01T00:00:00-05:00`;

export type PaymentChoice = { card: Card; csc: string } | { walletId: string; card: Card } | 'none';

/** The Reserve body the app sends for a hold in one of the three modes. */
export function reserveBody(
  hold: HoldJson,
  payment: PaymentChoice,
  deviceId = PHONE,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    reservation_input: GOLFER,
    reservation_id: hold.reservation_id,
    segment_id: hold.segment_id,
    device_id: deviceId,
    checkout_without_creditcard: hold.checkout_without_creditcard,
  };
  if (payment === 'none') return { ...body, expiration_date: '2028-01-01T00:00:00-05:00' };
  body.expiration_date = expirationText(payment.card);
  if ('walletId' in payment) return { ...body, wallet_id: payment.walletId };
  return { ...body, cipher_text: cipherOf(payment.card, hold), csc: payment.csc, modulus: hold.modulus };
}

export const reserve = (
  app: FastifyInstance,
  body: Record<string, unknown>,
  deviceId = PHONE,
): Promise<LightMyRequestResponse> =>
  app.inject({ method: 'POST', url: `/1/Active/Reserve.json?${bookingQuery(deviceId)}`, payload: body });

/** A tee time of the list with a rate of this type for this many players. */
export function teeTimeWith(
  lists: TeeTimeListsJson,
  classification: string,
  players: number,
): { teeTime: TeeTimeJson; rate: RateJson } {
  for (const teeTime of lists.tee_times) {
    const rate = teeTime.rates_by_classification[classification]?.[String(players)];
    if (rate) return { teeTime, rate };
  }
  throw new Error(`no tee time with a ${classification} rate for ${players}`);
}
