/*
 * Checks the saved golfer and card record: whether its wallet id may still be used, how the expiry
 * month is read from stored text, and what the store keeps, updates and forgets. The validity
 * cases work on plain records at a fixed time. The store cases write through the store's methods
 * into an in-memory key-value store, then read the record back, and one of them searches the raw
 * stored text too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import { NEW_CARD_CHECKOUT } from './checkout/checkoutFixtures';
import { expiryMonthOf, isWalletIdValid, PaymentInfoStore, type PaymentInfo } from './paymentInfo';

/**
 * 23 December 2026, nine in the morning local time; months count from 0.
 */
const NOW = new Date(2026, 11, 23, 9, 0, 0);
const LATER = new Date(2027, 5, 1);

describe('isWalletIdValid', () => {
  // The card's month, January 2027, is the first one after the current month, so moving it one
  // month back is enough to make the record invalid.
  const saved: PaymentInfo = {
    id: 'p1',
    wallet_id: 'W-1',
    cc_expiration: '2027-01-01T00:00:00-05:00',
    wallet_id_expires: LATER,
  };
  // Two limits are tested separately. The card has to run past the current month, so December 2026
  // is already refused. The wallet id is accepted up to and including its expiry instant: one
  // minute earlier fails, the same moment passes. A missing value on either side makes the record
  // invalid.
  it.each<[string, Partial<PaymentInfo>, boolean]>([
    ['a card valid past this month with a live wallet id', {}, true],
    ['a card expiring this month', { cc_expiration: '2026-12-01T00:00:00-05:00' }, false],
    ['a card that expired last year', { cc_expiration: '2025-12-01T00:00:00-05:00' }, false],
    [
      'a wallet id the services no longer accept',
      { wallet_id_expires: new Date(2026, 11, 23, 8, 59) },
      false,
    ],
    ['a wallet id accepted until this very moment', { wallet_id_expires: NOW }, true],
    ['no wallet id', { wallet_id: '' }, false],
    ['no card expiry', { cc_expiration: undefined }, false],
    ['no wallet expiry', { wallet_id_expires: undefined }, false],
    // Stored far east: as an instant it is still December here, but the card runs to the end of January.
    ['next month written in another time zone', { cc_expiration: '2027-01-01T00:00:00+14:00' }, true],
  ])('%s', (_case, change, valid) => {
    expect(isWalletIdValid({ ...saved, ...change }, NOW)).toBe(valid);
  });

  it('is false without a stored record', () => {
    expect(isWalletIdValid(undefined, NOW)).toBe(false);
  });
});

describe('expiryMonthOf', () => {
  // The month is taken as written, without converting the offset. Midnight on 1 January 2028 at
  // +14:00 is still 31 December 2027 in UTC, yet the answer must be January 2028. Month 13 and
  // plain words give undefined.
  it.each<[string | undefined, { year: number; month: number } | undefined]>([
    ['2028-01-01T00:00:00+14:00', { year: 2028, month: 1 }],
    ['2028-12-01T00:00:00-11:00', { year: 2028, month: 12 }],
    ['2028-13-01T00:00:00Z', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('%s', (text, expected) => {
    expect(expiryMonthOf(text)).toEqual(expected);
  });
});

const CARD = NEW_CARD_CHECKOUT;

describe('PaymentInfoStore', () => {
  // Each test gets its own empty store and a counter for ids, so "id-1" is the first id handed out
  // and "id-2" shows that a second one was drawn.
  const fresh = () => {
    const store = new MemoryStore();
    let n = 0;
    return { store, payments: new PaymentInfoStore(store, () => `id-${++n}`) };
  };
  // Joins all stored keys and values into one text, so a value is found under whatever key it was
  // written.
  const everything = (store: MemoryStore) =>
    store
      .keys()
      .map((key) => `${key}=${store.getItem(key)}`)
      .join('\n');

  it('keeps the saved card as its description and expiry month, never its number, code or name', () => {
    const { store, payments } = fresh();
    payments.addOrUpdatePaymentInfoFromCheckoutInfo(CARD, 'W-9', LATER);
    expect(payments.getPaymentInfoRecord()).toMatchObject({
      first_name: 'Ann',
      phone: '555-0100',
      postal_code: '90210',
      card_identifier: 'Visa*1111 3/2028',
      wallet_id: 'W-9',
      wallet_id_expires: LATER,
    });
    // Compared as a month rather than as text, so the test does not depend on the offset in which
    // the date was stored.
    expect(expiryMonthOf(payments.getPaymentInfoRecord()?.cc_expiration)).toEqual({ year: 2028, month: 3 });
    const stored = everything(store);
    // The street and city are searched for too: of the address, the postal code is what the record
    // is expected to keep.
    for (const secret of ['4111111111111111', '737', 'ANN Q LEE', '1 Fairway Rd', 'Springfield'])
      expect(stored).not.toContain(secret);
  });

  it('keeps one record, updated in place by the next booking', () => {
    const { payments } = fresh();
    payments.addOrUpdatePaymentInfoFromCheckoutInfo(CARD, 'W-9', LATER);
    // No wallet id is passed this time, as after a booking that saved no card.
    payments.addOrUpdatePaymentInfoFromCheckoutInfo({ ...CARD, first_name: 'Bo' });
    const record = payments.getPaymentInfoRecord();
    // The id is still "id-1", which shows that the record was updated and not replaced.
    expect(record).toMatchObject({ id: 'id-1', first_name: 'Bo', phone: '555-0100' });
    // Without a wallet id the card and the postal code go.
    expect(record?.wallet_id).toBeUndefined();
    expect(record?.card_identifier).toBeUndefined();
    expect(record?.postal_code).toBeUndefined();
  });

  it('forgets the saved card but keeps the golfer and the postal code', () => {
    const { payments } = fresh();
    payments.addOrUpdatePaymentInfoFromCheckoutInfo(CARD, 'W-9', LATER);
    // Unlike a booking without a wallet id, clearing the card leaves the postal code in place.
    payments.clearPaymentInfoWalletData();
    const record = payments.getPaymentInfoRecord();
    expect(record).toMatchObject({ first_name: 'Ann', email: 'ann@example.com', postal_code: '90210' });
    expect([
      record?.wallet_id,
      record?.wallet_id_expires,
      record?.card_identifier,
      record?.cc_expiration,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(isWalletIdValid(record, NOW)).toBe(false);
  });

  it('adding replaces whatever was stored', () => {
    const { payments } = fresh();
    payments.addPaymentInfo({ first_name: 'Ann' });
    payments.addPaymentInfo({ first_name: 'Bo' });
    // The second add draws a new id, so unlike an update it does not carry the old record on.
    expect(payments.getPaymentInfoRecord()).toMatchObject({ id: 'id-2', first_name: 'Bo' });
  });
});
