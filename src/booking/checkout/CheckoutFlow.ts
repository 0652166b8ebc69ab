// Checkout's handlers: setting up the payment form for the booking held, booking in the form's
// mode, and what each answer leads to. The screen keeps the form's record and shows it.
import type { HttpResponse } from '../../core/platform/ports';
import type { FormHandle } from '../../core/ui/formErrors';
import { isWalletIdValid, expiryMonthOf, type PaymentInfo } from '../paymentInfo';
import {
  checkoutModeOf,
  checkoutNameOf,
  emptyCheckoutInfo,
  setTempCreditCardInfo,
  type CheckoutInfo,
  type GolferDetails,
} from './checkoutInfo';
import { validateCheckoutInfo } from './checkoutValidation';
import type { PaymentCipher } from './paymentCipher';
import { holdFlag, holdText, walletOfAnswer, type CheckoutHold, type ReserveOutcome } from './reserveRequest';
import { isAllowedScriptAddress, type ScriptAddressRules } from './scriptAddress';
import { Subscribable } from '../../core/util/Subscribable';

/** The element id under which the provider's script is added, so it can be reloaded. */
export const CIPHER_SCRIPT_ELEMENT_ID = 'jsfileams';

export interface CheckoutTeeTime {
  readonly course_id?: number;
  readonly course_name?: string;
  readonly date_time_raw?: string;
  readonly display_date?: string;
  readonly display_time?: string;
}

export interface CheckoutRate {
  readonly num_players?: unknown;
}

/** The booking under way, as the tee-time controller keeps it. */
export interface CheckoutBooking {
  selectedTeeTime?: CheckoutTeeTime;
  selectedTeeTimeRate?: CheckoutRate;
  selectedTeeTimeHold?: CheckoutHold;
  needTeeTimesRefresh: boolean;
  releaseHold(): void;
}

/** The repository operations checkout calls. */
export interface CheckoutRepository {
  getPaymentInfoRecord(): PaymentInfo | undefined;
  /** The golfer's name and e-mail from the account, for a checkout no booking has filled yet. */
  getGolferDetails(): GolferDetails;
  addOrUpdatePaymentInfoFromCheckoutInfo(
    info: CheckoutInfo,
    walletId?: string,
    walletIdExpires?: Date,
  ): unknown;
  clearPaymentInfoWalletData(): unknown;
  addActiveReservation(teeTime: CheckoutTeeTime, rate: CheckoutRate, hold: CheckoutHold): unknown;
  reserveTeeTimeWithCreditCard(
    teeTime: CheckoutTeeTime,
    rate: CheckoutRate,
    hold: CheckoutHold,
    info: CheckoutInfo,
    cipherText: string,
  ): Promise<ReserveOutcome>;
  reserveTeeTimeWithWalletId(
    teeTime: CheckoutTeeTime,
    rate: CheckoutRate,
    hold: CheckoutHold,
    info: CheckoutInfo,
  ): Promise<ReserveOutcome>;
  reserveTeeTimeWithoutCreditcard(
    teeTime: CheckoutTeeTime,
    rate: CheckoutRate,
    hold: CheckoutHold,
    info: CheckoutInfo,
  ): Promise<ReserveOutcome>;
}

export interface CheckoutUi {
  showMask(text?: string, blockBackButton?: boolean): void;
  hideMask(): void;
  displayMsg(title: string | undefined, message: string | undefined): void;
  displayErrorMessage(
    response: Pick<HttpResponse, 'body'> | undefined,
    title?: string,
    defaultMessage?: string,
  ): void;
  loadJsFile(address: string, elementId?: string): void;
  resetJsFile(elementId: string): void;
  showErrors(errors: readonly { field: string; message: string }[] | undefined, form: FormHandle): void;
  resetFields(form: FormHandle | undefined): void;
}

export interface CheckoutFlowDeps {
  booking: CheckoutBooking;
  rep: CheckoutRepository;
  ui: CheckoutUi;
  /** The payment page script's cipher, unless a visit brings its own. */
  cipher: PaymentCipher;
  scriptRules: ScriptAddressRules;
  text: (key: string) => string;
  isValidCreditCard: (typeCode: string, number: string) => unknown;
  /** The card type a number typed so far belongs to, or the empty text. */
  cardTypeOfNumber: (number: string) => string;
  now: () => Date;
  trackEvent: (category: string, action: string, label: string) => void;
  openConfirmation: () => void;
  /** Runs after the delay, on the screen's clock. */
  later: (run: () => void, delayMs: number) => void;
}

/** The payment form as shown: none until set up, then the form's record, or none when nothing is held. */
export interface CheckoutState {
  readonly setUp: boolean;
  readonly info: CheckoutInfo | undefined;
}

export type BookOutcome = 'invalid' | 'busy' | 'stopped' | 'booked' | 'failed';

export class CheckoutFlow {
  /** A second tap while the services answer would send the booking twice. */
  private reserving = false;
  private state: CheckoutState = { setUp: false, info: undefined };
  /** A card type the golfer picked is kept; otherwise the number typed chooses it. */
  private cardTypePicked = false;
  private readonly changes = new Subscribable();
  private cipher: PaymentCipher;

  constructor(private readonly deps: CheckoutFlowDeps) {
    this.cipher = deps.cipher;
  }

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): CheckoutState => this.state;

  private setInfo(info: CheckoutInfo | undefined): void {
    this.state = { setUp: true, info };
    this.changes.notify();
  }

  /** Every visit builds the form anew. */
  show(cipher: PaymentCipher = this.deps.cipher): void {
    this.cipher = cipher;
    this.cardTypePicked = false;
    this.setInfo(this.setupPaymentFormGui());
  }

  /** The screen went out of view: the next visit starts without a form until it is built. */
  hide(): void {
    this.state = { setUp: false, info: undefined };
    this.changes.notify();
  }

  /** The golfer changed fields of the form. */
  change(change: Partial<CheckoutInfo>): void {
    const info = this.state.info;
    if (!info) return;
    // Picking "Select card type..." hands the choice back to the number.
    if (change.cc_type !== undefined) this.cardTypePicked = change.cc_type !== '';
    const next = { ...info, ...change };
    if (change.cc_number !== undefined && !this.cardTypePicked)
      next.cc_type = this.deps.cardTypeOfNumber(next.cc_number);
    this.setInfo(next);
  }

  /** Whether a tee time, its rate and its hold are all there to check out. */
  hasBooking(): boolean {
    const { selectedTeeTime, selectedTeeTimeRate, selectedTeeTimeHold } = this.deps.booking;
    return !!selectedTeeTime && !!selectedTeeTimeRate && !!selectedTeeTimeHold;
  }

  /** The payment form's record for the booking held; loads the cipher script when a card may be typed. */
  setupPaymentFormGui(): CheckoutInfo | undefined {
    const hold = this.deps.booking.selectedTeeTimeHold;
    if (!this.hasBooking() || !hold) return undefined;
    const now = this.deps.now();
    const withoutCard = holdFlag(hold.checkout_without_creditcard) === 1;
    if (!withoutCard && this.isScriptAllowed(hold))
      this.deps.ui.loadJsFile(holdText(hold.script_url), CIPHER_SCRIPT_ELEMENT_ID);
    let info: CheckoutInfo = { ...emptyCheckoutInfo(), checkout_without_creditcard: withoutCard ? 1 : 0 };
    if (withoutCard) info = setTempCreditCardInfo(info, now);
    const stored = this.deps.rep.getPaymentInfoRecord();
    if (stored) {
      if (!withoutCard) {
        const expiry = expiryMonthOf(stored.cc_expiration);
        if (isWalletIdValid(stored, now) && expiry) {
          info = setTempCreditCardInfo(
            {
              ...info,
              wallet_checkout_selected: 1,
              wallet_card_identifier: stored.card_identifier ?? '',
              wallet_id: stored.wallet_id ?? '',
            },
            now,
          );
          info = { ...info, cc_exp_month: expiry.month, cc_exp_year: expiry.year };
        }
        info = { ...info, postal_code: stored.postal_code ?? '' };
      }
      info = {
        ...info,
        first_name: stored.first_name ?? '',
        last_name: stored.last_name ?? '',
        email: stored.email ?? '',
        phone: stored.phone ?? '',
      };
    }
    return this.withGolferDetails(info);
  }

  /** What an earlier booking left wins; the account fills only what it did not. */
  private withGolferDetails(info: CheckoutInfo): CheckoutInfo {
    if (info.first_name !== '' && info.last_name !== '' && info.email !== '') return info;
    const golfer = this.deps.rep.getGolferDetails();
    const named = info.first_name !== '' || info.last_name !== '';
    return {
      ...info,
      ...(named ? {} : checkoutNameOf(golfer.name)),
      email: info.email || golfer.email.trim(),
    };
  }

  /** "Use Saved Card" unticked: the saved card is forgotten for good, and the form opens for a card. */
  onUseSavedCardUntick(): void {
    this.deps.rep.clearPaymentInfoWalletData();
    this.show();
  }

  /**
   * The form's rules; on a failure the screen then brings the first field with errors, in form
   * order, into view and to the focus, so the golfer sees and hears what to mend.
   */
  validateCheckoutInfoForm(
    info: CheckoutInfo,
    form: FormHandle,
    revealField: (field: string) => void,
  ): boolean {
    const errors = validateCheckoutInfo(info, {
      text: this.deps.text,
      emailPattern: this.deps.text('REGEX_STRING_EMAIL'),
      isValidCreditCard: this.deps.isValidCreditCard,
    });
    this.deps.ui.showErrors(errors, form);
    const [anyError] = errors;
    if (!anyError) return true;
    const failed = (name: string) => errors.some((error) => error.field === name);
    const first = form.fields().find((field) => failed(field.name))?.name ?? anyError.field;
    this.deps.later(() => revealField(first), 100);
    return false;
  }

  async onReserveTap(form: FormHandle, revealField: (field: string) => void): Promise<BookOutcome> {
    const info = this.state.info;
    if (this.reserving || !info) return 'busy';
    if (!this.validateCheckoutInfoForm(info, form, revealField)) return 'invalid';
    const {
      selectedTeeTime: teeTime,
      selectedTeeTimeRate: rate,
      selectedTeeTimeHold: hold,
    } = this.deps.booking;
    if (!teeTime || !rate || !hold) return 'stopped';
    const { ui, rep, text } = this.deps;
    ui.showMask(text('ACTIVE_PAYMENT_MASK_PROCESSING_MSG'), true);
    this.reserving = true;
    try {
      const mode = checkoutModeOf(info);
      let outcome: ReserveOutcome;
      if (mode === 'withoutCard')
        outcome = await rep.reserveTeeTimeWithoutCreditcard(teeTime, rate, hold, info);
      else if (mode === 'savedCard')
        outcome = await rep.reserveTeeTimeWithWalletId(teeTime, rate, hold, info);
      else {
        const cipherText = this.encipher(info, hold, form);
        if (cipherText === undefined) return 'stopped';
        outcome = await rep.reserveTeeTimeWithCreditCard(teeTime, rate, hold, info, cipherText);
      }
      return this.reserveResponse(outcome, info, form, { teeTime, rate, hold });
    } finally {
      this.reserving = false;
    }
  }

  private isScriptAllowed(hold: CheckoutHold): boolean {
    return isAllowedScriptAddress(holdText(hold.script_url), this.deps.scriptRules);
  }

  /** The card's cipher text, or none after telling the golfer why there is none. */
  private encipher(info: CheckoutInfo, hold: CheckoutHold, form: FormHandle): string | undefined {
    const { ui, text } = this.deps;
    const { cipher } = this;
    const allowed = this.isScriptAllowed(hold);
    if (!allowed || !cipher.isLoaded()) {
      ui.hideMask();
      // Reloading gives a second tap its chance; a script from an address not trusted is never loaded.
      if (allowed) ui.resetJsFile(CIPHER_SCRIPT_ELEMENT_ID);
      ui.displayMsg(
        text('ACTIVE_PAYMENT_ERR_AMS_SCRIPT_NOT_LOADED_TITLE'),
        text('ACTIVE_PAYMENT_ERR_AMS_SCRIPT_NOT_LOADED_MSG'),
      );
      this.deps.trackEvent('Active Reserve', 'Error Alert', 'AMS Script Missing');
      return undefined;
    }
    let cipherText: string | undefined;
    try {
      cipherText = cipher.encipher(info, holdText(hold.modulus), holdText(hold.exponent));
    } catch {
      cipherText = undefined;
    }
    if (cipherText === undefined) {
      ui.hideMask();
      ui.displayMsg('Error', 'Please check your payment information.');
      this.deps.trackEvent('Active Reserve', 'Error Alert', 'Cipher Null');
      ui.resetFields(form);
    }
    return cipherText;
  }

  private reserveResponse(
    outcome: ReserveOutcome,
    info: CheckoutInfo,
    form: FormHandle,
    booked: { teeTime: CheckoutTeeTime; rate: CheckoutRate; hold: CheckoutHold },
  ): BookOutcome {
    const { ui, rep, text, booking } = this.deps;
    ui.hideMask();
    if (!outcome.success) {
      if (outcome.response?.timedOut) {
        ui.displayMsg(
          text('ACTIVE_PAYMENT_ERR_RESERVE_TIMEOUT_TITLE'),
          text('ACTIVE_PAYMENT_ERR_RESERVE_TIMEOUT_MSG'),
        );
        this.deps.trackEvent('Active Reserve', 'Error Alert', 'Timeout');
      } else {
        ui.displayErrorMessage(outcome.response);
      }
      return 'failed';
    }
    // The booking is the golfer's whatever happens to the details saved with it.
    rep.addActiveReservation(booked.teeTime, booked.rate, booked.hold);
    const mode = checkoutModeOf(info);
    if (mode === 'newCard' && info.save_wallet_id === 1) {
      const { walletId, walletIdExpires } = walletOfAnswer(outcome.response?.body);
      rep.addOrUpdatePaymentInfoFromCheckoutInfo(info, walletId, walletIdExpires);
    } else if (mode === 'withoutCard') {
      rep.addOrUpdatePaymentInfoFromCheckoutInfo(info);
    }
    ui.resetFields(form);
    booking.needTeeTimesRefresh = true;
    booking.selectedTeeTime = undefined;
    booking.selectedTeeTimeRate = undefined;
    booking.selectedTeeTimeHold = undefined;
    this.deps.openConfirmation();
    return 'booked';
  }
}
