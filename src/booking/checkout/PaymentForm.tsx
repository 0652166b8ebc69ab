// The payment screen's form groups, shown for the form's mode.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { FormErrorModel } from '../../core/ui/FormErrorModel';
import { RichText } from '../../core/ui/RichText';
import { hasStates, paymentFormLayout, type CheckoutInfo } from './checkoutInfo';
import { CheckRow, optionsOf, PickRow, TextRow, type PickOption } from './PaymentFields';

/**
 * The form keeps no state of its own. Values come in through `info`, edits go out through the
 * callbacks, and an edit shows once it returns in a new `info`.
 */
export interface PaymentFormProps {
  info: CheckoutInfo;
  /**
   * Receives only the fields that changed, for example `{ city }`, so the receiver has to merge
   * them into the rest.
   */
  onChange: (change: Partial<CheckoutInfo>) => void;
  /**
   * The rows look up their invalid mark and message here by field name.
   */
  errors: FormErrorModel;
  text: (key: string) => string;
  /** The text table, for its pick lists. */
  table: Readonly<Record<string, unknown>>;
  /** The year the expiry choices start from. */
  currentYear: number;
  /**
   * When this is empty, the policy block is left out altogether.
   */
  policyHtml: string;
  onOpenUrl: (address: string, forceSystemBrowser: boolean) => void;
  /**
   * Reached in two ways, by the book button and by submitting the form.
   */
  onBook: () => void;
  /**
   * Called when the saved-card box is cleared, never when it is ticked.
   */
  onUseSavedCardUntick: () => void;
  /** The tee-time panel with its totals. */
  ratePanel: ReactNode;
}

/**
 * A fieldset with a legend, so that screen readers announce the group's title along with its
 * controls. `className` is added to the shared group class rather than replacing it.
 */
function Group({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  return (
    <fieldset className={`activepayment-group ${className}`}>
      <legend className="activepayment-group-title">{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Turns `info` into a layout and draws the groups that the layout asks for. The player group, the
 * book button and the rate panel do not depend on it, while billing, card, saved card and teaser
 * each have their own flag. Within billing, the address, state and phone rows are switched
 * separately.
 */
export function PaymentForm(props: PaymentFormProps) {
  const { info, onChange, errors, text: t, table } = props;
  // Worked out again on each render, so changing `info` is enough to show or hide a group and
  // there is no separate visibility state to keep in step.
  const layout = paymentFormLayout(info);
  // Among countries with states, US gets its own list and any other gets the CA list, so letting
  // `hasStates` accept a further country also needs a new branch here. A country without states
  // gets an empty list.
  const stateOptions = hasStates(info.country)
    ? optionsOf(
        table,
        info.country === 'US' ? 'ACTIVE_PAYMENT_US_STATE_OPTIONS' : 'ACTIVE_PAYMENT_CA_STATE_OPTIONS',
      )
    : [];
  // The first entry has an empty value, which is what an unchosen `cc_type` must equal for the
  // prompt to show. The short codes are stored in `info` exactly as written here.
  const cardTypes: PickOption[] = [
    { text: t('ACTIVE_PAYMENT_CC_CARD_TYPE_DEFAULT_TEXT'), value: '' },
    { text: t('ACTIVE_PAYMENT_CC_CARD_TYPE_VISA_TEXT'), value: 'VI' },
    { text: t('ACTIVE_PAYMENT_CC_CARD_TYPE_MASTERCARD_TEXT'), value: 'MC' },
    { text: t('ACTIVE_PAYMENT_CC_CARD_TYPE_AMERICANEXPRESS_TEXT'), value: 'AX' },
    { text: t('ACTIVE_PAYMENT_CC_CARD_TYPE_DISCOVER_TEXT'), value: 'DI' },
  ];
  // A blank prompt followed by ten years counting the current one: if that is 2030, the list runs
  // from 2030 to 2039. The values are numbers, but they come back from the select as strings.
  const years: PickOption[] = [
    { text: t('ACTIVE_PAYMENT_CC_EXP_YEAR_DEFAULT_TEXT'), value: '' },
    ...Array.from({ length: 10 }, (_, i) => ({
      text: String(props.currentYear + i),
      value: props.currentYear + i,
    })),
  ];
  // Turns a pick list's string back into the number that `info` stores, so "7" becomes 7. The
  // empty choice needs its own case because `Number('')` is 0, which would look like a real month
  // or year instead of nothing chosen.
  const whole = (value: string): number | undefined => (value === '' ? undefined : Number(value));
  // Gives a row its name and the error model together. Typing the name as a key of CheckoutInfo
  // makes a misspelt field a compile error; the same name then serves as the input's id suffix and
  // as the key for its errors.
  const field = (name: keyof CheckoutInfo) => ({ name, errors });

  // Some rows do more than pass a value on. Picking a country also clears `state`, since a code
  // from one country's list would not fit another's. Expiry month and year are shown as strings,
  // with undefined as the blank choice, and go through `whole` on the way back. The save box maps
  // its tick to 1 or 0, because `info` holds a number there. `noValidate` turns off the browser's
  // own checks, so that messages come from the error model alone.
  return (
    <form
      className="activepayment-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing what was typed.
        event.preventDefault();
        // Covers submission from the keyboard. The book button calls the same callback through its
        // click handler, so both routes lead to the same booking step.
        props.onBook();
      }}
    >
      {props.ratePanel}
      {layout.teaser && <p className="activepayment-teaser">{t('ACTIVE_PAYMENT_SAVE_INFO_TEASER_HTML')}</p>}
      <Group title={t('ACTIVE_PAYMENT_PLAYER_FIELDSET_TITLE')} className="activepayment-player">
        <TextRow
          {...field('first_name')}
          label={t('ACTIVE_PAYMENT_PLAYER_LABEL_FIRST_NAME')}
          autoComplete="given-name"
          value={info.first_name}
          onChange={(first_name) => onChange({ first_name })}
        />
        <TextRow
          {...field('last_name')}
          label={t('ACTIVE_PAYMENT_PLAYER_LABEL_LAST_NAME')}
          autoComplete="family-name"
          value={info.last_name}
          onChange={(last_name) => onChange({ last_name })}
        />
        <TextRow
          {...field('email')}
          label={t('ACTIVE_PAYMENT_PLAYER_LABEL_EMAIL')}
          type="email"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
          value={info.email}
          onChange={(email) => onChange({ email })}
        />
      </Group>
      {layout.billing && (
        <Group title={t(layout.billingTitleKey)} className="activepayment-billing">
          {layout.address && (
            <>
              <PickRow
                {...field('country')}
                label={t('ACTIVE_PAYMENT_BILLING_LABEL_COUNTRY')}
                autoComplete="country"
                options={optionsOf(table, 'ACTIVE_PAYMENT_COUNTRY_OPTIONS')}
                value={info.country}
                onChange={(country) => onChange({ country, state: '' })}
              />
              <TextRow
                {...field('address1')}
                label={t('ACTIVE_PAYMENT_BILLING_LABEL_ADDRESS1')}
                autoComplete="address-line1"
                value={info.address1}
                onChange={(address1) => onChange({ address1 })}
              />
              <TextRow
                {...field('address2')}
                label={t('ACTIVE_PAYMENT_BILLING_LABEL_ADDRESS2')}
                autoComplete="address-line2"
                value={info.address2}
                onChange={(address2) => onChange({ address2 })}
              />
              <TextRow
                {...field('city')}
                label={t('ACTIVE_PAYMENT_BILLING_LABEL_CITY')}
                autoComplete="address-level2"
                value={info.city}
                onChange={(city) => onChange({ city })}
              />
              {layout.state && (
                <PickRow
                  {...field('state')}
                  label={t('ACTIVE_PAYMENT_BILLING_LABEL_STATE')}
                  autoComplete="address-level1"
                  options={stateOptions}
                  value={info.state}
                  onChange={(state) => onChange({ state })}
                />
              )}
              <TextRow
                {...field('postal_code')}
                label={t('ACTIVE_PAYMENT_BILLING_LABEL_POSTAL_CODE')}
                autoCapitalize="characters"
                autoComplete="postal-code"
                value={info.postal_code}
                onChange={(postal_code) => onChange({ postal_code })}
              />
            </>
          )}
          {layout.phone && (
            <TextRow
              {...field('phone')}
              label={t('ACTIVE_PAYMENT_BILLING_LABEL_PHONE_NUMBER')}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              value={info.phone}
              onChange={(phone) => onChange({ phone })}
            />
          )}
        </Group>
      )}
      {layout.card && (
        <Group title={t('ACTIVE_PAYMENT_CC_FIELDSET_TITLE')} className="activepayment-card">
          <p className="activepayment-instructions">{t('ACTIVE_PAYMENT_CC_FIELDSET_INSTRUCTIONS')}</p>
          <PickRow
            {...field('cc_type')}
            label={t('ACTIVE_PAYMENT_CC_LABEL_CARD_TYPE')}
            options={cardTypes}
            value={info.cc_type}
            onChange={(cc_type) => onChange({ cc_type })}
          />
          <TextRow
            {...field('cc_number')}
            label={t('ACTIVE_PAYMENT_CC_LABEL_CARD_NUMBER')}
            inputMode="numeric"
            autoComplete="cc-number"
            digitsOnly
            maxLength={19}
            value={info.cc_number}
            onChange={(cc_number) => onChange({ cc_number })}
          />
          <PickRow
            {...field('cc_exp_month')}
            label={t('ACTIVE_PAYMENT_CC_LABEL_EXP_MONTH')}
            autoComplete="cc-exp-month"
            options={optionsOf(table, 'ACTIVE_PAYMENT_CC_EXP_MONTH_OPTIONS')}
            value={info.cc_exp_month === undefined ? '' : String(info.cc_exp_month)}
            onChange={(month) => onChange({ cc_exp_month: whole(month) })}
          />
          <PickRow
            {...field('cc_exp_year')}
            label={t('ACTIVE_PAYMENT_CC_LABEL_EXP_YEAR')}
            autoComplete="cc-exp-year"
            options={years}
            value={info.cc_exp_year === undefined ? '' : String(info.cc_exp_year)}
            onChange={(year) => onChange({ cc_exp_year: whole(year) })}
          />
          <TextRow
            {...field('csc')}
            label={t('ACTIVE_PAYMENT_CC_LABEL_CVV')}
            inputMode="numeric"
            autoComplete="cc-csc"
            digitsOnly
            maxLength={4}
            value={info.csc}
            onChange={(csc) => onChange({ csc })}
          />
          <TextRow
            {...field('name_on_card')}
            label={t('ACTIVE_PAYMENT_CC_LABEL_NAME_ON_CARD')}
            autoComplete="cc-name"
            value={info.name_on_card}
            onChange={(name_on_card) => onChange({ name_on_card })}
          />
          <CheckRow
            name="save_wallet_id"
            label={t('ACTIVE_PAYMENT_CC_LABEL_SAVE_INFO')}
            checked={info.save_wallet_id === 1}
            onChange={(checked) => onChange({ save_wallet_id: checked ? 1 : 0 })}
          />
        </Group>
      )}
      {layout.savedCard && (
        <Group title={t('ACTIVE_PAYMENT_SAVED_PAYMENT_INFO_TITLE')} className="activepayment-saved">
          <div className="activepayment-row" data-field="wallet_card_identifier">
            <span className="activepayment-label">Saved Card</span>
            <output className="activepayment-saved-card">{info.wallet_card_identifier}</output>
          </div>
          <CheckRow
            name="wallet_checkout_selected"
            label="Use Saved Card"
            checked={info.wallet_checkout_selected === 1}
            onChange={(checked) => {
              // Only unticking is passed on; a tick is ignored here. The box mirrors
              // `wallet_checkout_selected`, so it does not clear by itself: the callback has to
              // lead to a new `info` in which that field is no longer 1.
              if (!checked) props.onUseSavedCardUntick();
            }}
          />
        </Group>
      )}
      <IonButton className="activepayment-book" expand="block" size="large" onClick={props.onBook}>
        {t('ACTIVE_PAYMENT_BOOK_BTN_TEXT')}
      </IonButton>
      {props.policyHtml !== '' && (
        <RichText className="activepayment-policy" html={props.policyHtml} onOpenUrl={props.onOpenUrl} />
      )}
    </form>
  );
}
