// The golfer's details kept for the next booking, with the saved card's wallet id. The card
// itself (number, security code, name on it, cipher text) is never kept: only its description
// with the last four digits, and its expiry month.
import { defineModel } from '../core/records/model';
import { RecordCollection, type CollectionDef } from '../core/store/RecordCollection';
import type { KeyValueStore } from '../core/platform/ports';
import { COLLECTIONS } from '../core/store/storageKeys';
import { formatLocalIsoDate } from '../core/util/dates';
import { getCardIdentifierString, getExpirationAsDate, type CheckoutInfo } from './checkout/checkoutInfo';

export interface PaymentInfo {
  id: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  postal_code?: string;
  card_identifier?: string;
  /**
   * The first day of the expiry month as local date-time text. Kept as text so the month is read
   * as written: the same instant read in another time zone can fall in the month before.
   */
  cc_expiration?: string;
  wallet_id?: string;
  wallet_id_expires?: Date;
}

export const PaymentInfoModel = defineModel('PaymentInfo', {
  id: 'text',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  phone: 'text',
  postal_code: 'text',
  card_identifier: 'text',
  cc_expiration: 'text',
  wallet_id: 'text',
  wallet_id_expires: 'date',
});

export const PAYMENT_INFO_COLLECTION: CollectionDef = {
  id: COLLECTIONS.booking.paymentInfo,
  model: PaymentInfoModel,
};

/** Year and month (1 to 12) of a date text such as "2028-01-01T00:00:00-05:00". */
export function expiryMonthOf(text: string | undefined): { year: number; month: number } | undefined {
  const parts = /^(\d{4})-(\d{2})/.exec(text ?? '');
  if (!parts) return undefined;
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

/**
 * The saved card may be offered: it has a wallet id, it is valid past the current month, and the
 * services still accept its wallet id.
 */
export function isWalletIdValid(info: PaymentInfo | undefined, now: Date): boolean {
  if (!info?.wallet_id) return false;
  const expiry = expiryMonthOf(info.cc_expiration);
  if (!expiry) return false;
  const nextMonth = now.getFullYear() * 12 + now.getMonth() + 1;
  if (expiry.year * 12 + (expiry.month - 1) < nextMonth) return false;
  const walletExpires = info.wallet_id_expires;
  return walletExpires instanceof Date && walletExpires.getTime() >= now.getTime();
}

export type PaymentInfoDetails = Omit<PaymentInfo, 'id'>;

const DATA_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'postal_code',
  'card_identifier',
  'cc_expiration',
  'wallet_id',
  'wallet_id_expires',
] as const satisfies readonly (keyof PaymentInfoDetails)[];

/** The one stored payment record, written only through these operations. */
export class PaymentInfoStore {
  private readonly collection: RecordCollection<PaymentInfo>;

  constructor(
    store: KeyValueStore,
    private readonly newId: () => string,
  ) {
    this.collection = new RecordCollection<PaymentInfo>(store, PAYMENT_INFO_COLLECTION);
  }

  getPaymentInfoRecord(): PaymentInfo | undefined {
    return this.collection.loadAll()[0];
  }

  addPaymentInfo(details: PaymentInfoDetails): boolean {
    this.collection.removeAll();
    return this.collection.save(this.withDetails({ id: this.newId() }, details));
  }

  updatePaymentInfo(record: PaymentInfo, details: PaymentInfoDetails): boolean {
    return this.collection.save(this.withDetails(record, details));
  }

  addOrUpdatePaymentInfoFromCheckoutInfo(
    info: CheckoutInfo,
    walletId?: string,
    walletIdExpires?: Date,
  ): boolean {
    const withWallet = !!walletId;
    const details: PaymentInfoDetails = {
      first_name: info.first_name,
      last_name: info.last_name,
      email: info.email,
      phone: info.phone,
      postal_code: withWallet ? info.postal_code : undefined,
      card_identifier: withWallet ? getCardIdentifierString(info) : undefined,
      cc_expiration: withWallet ? formatLocalIsoDate(getExpirationAsDate(info)) : undefined,
      wallet_id: withWallet ? walletId : undefined,
      wallet_id_expires: withWallet ? walletIdExpires : undefined,
    };
    const record = this.getPaymentInfoRecord();
    return record ? this.updatePaymentInfo(record, details) : this.addPaymentInfo(details);
  }

  clearPaymentInfoWalletData(): boolean {
    const record = this.getPaymentInfoRecord();
    if (!record) return true;
    return this.collection.save({
      ...record,
      wallet_id: undefined,
      wallet_id_expires: undefined,
      card_identifier: undefined,
      cc_expiration: undefined,
    });
  }

  private withDetails(record: PaymentInfo, details: PaymentInfoDetails): PaymentInfo {
    const next: PaymentInfo = { ...record };
    for (const field of DATA_FIELDS) (next as unknown as Record<string, unknown>)[field] = details[field];
    return next;
  }
}
