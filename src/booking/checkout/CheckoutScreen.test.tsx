/*
 * Runs checkout end to end on fake platform services and checks what is sent, stored, shown and
 * navigated to. checkout() puts a tee time, rate and hold on the controller, seeds the stored
 * records and then draws the screen, because the form is built from them when it is shown. Tests
 * fill fields by label, tap the book button through book(), and read the fake's requests, dialogs
 * and stores. The groups cover the three ways to pay (new card, saved card, no card), the filling
 * in of card type and golfer details, failed reservations, and leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../core/platform/ports';
import { jsonReply } from '../../test/fakes';
import { drawScreen, vemoWithClub } from '../../test/renderScreen';
import { CHECKOUT_TEE_TIME } from './checkoutFixtures';
import { CheckoutScreen } from './CheckoutScreen';
import type { PaymentCipher } from './paymentCipher';

const CLUB = { id: 191, name: 'Cedar Ridge', courses: [], openbook_enabled: 1 };
/**
 * The script rules accept this address, so the form loads it as soon as it is drawn; the refused
 * case swaps in another host.
 */
const SCRIPT = 'http://127.0.0.1:8787/payment/gn-cipher.js';

const TEE_TIME = CHECKOUT_TEE_TIME;
const RATE = {
  rate_plan_classification: 'PUBLIC',
  num_players: 2,
  display_rate_type: 'Public',
  display_rate_price: '$45.00',
  display_grand_total: '$90.00',
  display_total_due_now: '$90.00',
};
/**
 * The flag 0 makes checkout ask for a card. Failure tests compare the controller's hold with this
 * very object, so a copy would not pass.
 */
const HOLD = {
  segment_id: 5001,
  reservation_id: 7001,
  modulus: 'C0FFEE',
  exponent: '010001',
  script_url: SCRIPT,
  checkout_without_creditcard: 0,
  policy_html: 'Cancel 24 hours ahead.<script>window.bad = 1</script>',
};
/**
 * Later than the tests' present, so a wallet id with this expiry still counts as valid.
 */
const LATER = '2027-06-01T00:00:00-05:00';

/**
 * What a test changes from the default: a held booking, no stored payment record, a cipher that
 * works and a reservation that succeeds.
 */
interface Setup {
  /**
   * Leaving the key out means HOLD; giving it as undefined means nothing is held.
   */
  hold?: Record<string, unknown> | undefined;
  paymentInfo?: Record<string, unknown>;
  account?: { name: string; unique_golfer_id: string };
  cipher?: PaymentCipher;
  /**
   * When given, it answers every request, not just the reservation, so it must have a reply for
   * other addresses too.
   */
  reply?: (request: HttpRequest) => ReturnType<typeof jsonReply> | { timedOut: true };
}

/** The cipher the page's script would give: a text naming the card's last digits. */
const workingCipher = (): PaymentCipher & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  return {
    calls,
    isLoaded: () => true,
    encipher: (info, modulus, exponent) => {
      calls.push([info.cc_number, modulus, exponent]);
      // Card 4111111111111111 gives CIPHER-1111, which tests can look for both in the request and
      // in storage.
      return `CIPHER-${info.cc_number.slice(-4)}`;
    },
  };
};

/**
 * Everything the form reads must be in place before drawScreen, since the record is built once on
 * showing and later changes to the stores would not reach it.
 */
function checkout(setup: Setup = {}) {
  const { vemo, platform, dialogs } = vemoWithClub({ club: CLUB });
  const controller = vemo.ActiveController;
  controller.selectedTeeTime = TEE_TIME;
  controller.selectedTeeTimeRate = RATE;
  // Tests for the key rather than the value: with ?? an explicit undefined would fall back to
  // HOLD, and the case with nothing held could not be set up.
  controller.selectedTeeTimeHold = 'hold' in setup ? setup.hold : HOLD;
  controller.needTeeTimesRefresh = false;
  // Seeded before drawing, because setting up the form reads this record to choose between saved
  // card and card form.
  if (setup.paymentInfo) vemo.ActiveRep.addPaymentInfo(setup.paymentInfo);
  if (setup.account) vemo.AccountRep.insertAccount({ ...vemo.AccountRep.getAccount(), ...setup.account });
  platform.http.respondWith((request) => {
    if (setup.reply) return setup.reply(request);
    if (request.url.includes('Active/Reserve'))
      return jsonReply({ wallet_id: 'W-NEW', wallet_id_expires: LATER });
    return jsonReply({});
  });
  const cipher = setup.cipher ?? workingCipher();
  const result = drawScreen(vemo, (props) => <CheckoutScreen {...props} cipher={cipher} />);
  // A function, so that each call filters the requests made up to that moment.
  const reserves = () => platform.http.requests.filter((r) => r.url.includes('Active/Reserve'));
  return { vemo, platform, dialogs, controller, result, reserves, hide: () => result.setVisible(false) };
}

/**
 * Replaces the field's whole value in one change event, so typing a second number does not append
 * to the first.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * The defaults make a form that passes validation; a test then spoils single fields. An empty
 * cardType leaves the picker untouched.
 */
function fillNewCard(number = '4111111111111111', cardType = 'VI') {
  type('First Name', 'Ann');
  type('Last Name', 'Lee');
  type('Email', 'ann@example.com');
  // Country goes before State, because changing the country clears the state chosen.
  type('Country', 'US');
  type('Address 1', '1 Fairway Rd');
  type('City', 'Springfield');
  type('State', 'CA');
  type('Zip/Postal Code', '90210');
  type('Phone', '555-0100');
  // Picking a type makes it stick, so the number typed next does not choose it; skipped, the
  // number decides.
  if (cardType !== '') type('Card Type', cardType);
  type('Card #', number);
  type('Exp Month', '3');
  type('Exp Year', '2028');
  type('CVV', '737');
  type('Name on Card', 'Ann Lee');
}

/**
 * The async act lets replies that are ready settle and the screen redraw before the test looks at
 * the result.
 */
const book = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('Book Tee Time'));
  });
};

const bodyOf = (request: HttpRequest | undefined) => request?.json as Record<string, unknown>;
/**
 * The legends in page order tell which form is shown: the new card has two payment groups, the
 * saved card has Payment Info, and no card has Reservation.
 */
const groups = () => [...document.querySelectorAll('legend')].map((legend) => legend.textContent);

describe('checkout with a new card', () => {
  it('enciphers the card, books, keeps the card for next time without its number, and confirms', async () => {
    const { vemo, platform, controller, reserves } = checkout();
    // Nothing has been tapped yet: the script is requested while the form is set up, so that it
    // can be ready by the time of booking.
    expect(platform.scripts.elements).toEqual([{ address: SCRIPT, elementId: 'jsfileams' }]);
    expect(groups()).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
    expect(await screen.findByText('$90.00', { selector: '.activerateinfo-strong *' })).toBeTruthy();
    // The services' policy is shown as rich text without its script.
    expect(document.querySelector('.activepayment-policy')?.innerHTML).toBe('Cancel 24 hours ahead.');

    fillNewCard();
    await book();

    expect(bodyOf(reserves()[0])).toMatchObject({
      reservation_input: {
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@example.com',
        phone: '555-0100',
        zip: '90210',
        notes: null,
      },
      reservation_id: 7001,
      segment_id: 5001,
      checkout_without_creditcard: 0,
      cipher_text: 'CIPHER-1111',
      csc: '737',
      modulus: 'C0FFEE',
    });
    // Month 3 and year 2028 are sent as midnight on the first of March; the offset is left open
    // because it depends on the time zone the test runs in.
    expect(bodyOf(reserves()[0]).expiration_date).toMatch(/^2028-03-01T00:00:00[+-]\d\d:\d\d$/);
    expect(bodyOf(reserves()[0])).not.toHaveProperty('wallet_id');
    // The stored reservation takes its id from the hold's segment_id, as text, and its player
    // count from the rate.
    expect(vemo.ActiveRep.getActiveReservationStoreLoaded()).toMatchObject([
      {
        id: '5001',
        reservation_id: 7001,
        num_players: 2,
        course_id: 12,
        tee_time_raw: '2026-12-24T07:30:00',
        status: 'ok',
      },
    ]);
    // Save Info was not touched, so it starts ticked. The wallet id comes from the reservation's
    // answer, and the identifier keeps just the last four digits of the number.
    expect(vemo.ActiveRep.getPaymentInfoRecord()).toMatchObject({
      first_name: 'Ann',
      postal_code: '90210',
      card_identifier: 'Visa*1111 3/2028',
      wallet_id: 'W-NEW',
    });
    // Joins the values under all keys, so a leak anywhere in the store is found.
    const stored = platform.store
      .keys()
      .map((key) => platform.store.getItem(key))
      .join('\n');
    // First and last name are stored apart, so "Ann Lee" in one piece would have to come from Name
    // on Card.
    for (const secret of ['4111111111111111', '737', 'Ann Lee', 'CIPHER-1111'])
      expect(stored).not.toContain(secret);
    expect([
      controller.selectedTeeTime,
      controller.selectedTeeTimeRate,
      controller.selectedTeeTimeHold,
    ]).toEqual([undefined, undefined, undefined]);
    expect(controller.needTeeTimesRefresh).toBe(true);
    await waitFor(() => expect(platform.location.hash()).toBe('#active/confirmation'));
  });

  it('books without keeping the card when Save Info is unticked', async () => {
    // The old name must survive: with a new card and Save Info off, the whole update is skipped,
    // the golfer's name and e-mail included.
    const { vemo, reserves } = checkout({ paymentInfo: { first_name: 'Old', email: 'old@example.com' } });
    fillNewCard();
    fireEvent.click(screen.getByLabelText('Save Info'));
    await book();
    expect(reserves()).toHaveLength(1);
    expect(vemo.ActiveRep.getPaymentInfoRecord()).toMatchObject({ first_name: 'Old', wallet_id: undefined });
  });

  it('shows every failed rule under its field and sends nothing', async () => {
    const { reserves } = checkout();
    // One more in the last digit breaks the card checksum: the total goes from 30 to 31, which is
    // no multiple of ten.
    fillNewCard('4111111111111112');
    type('Email', 'ann.example.com');
    type('CVV', '');
    await book();
    expect(reserves()).toEqual([]);
    const lines = [...document.querySelectorAll('.errorfield')].map((line) => [line.id, line.textContent]);
    // The lines come in page order, each with an id made of the field's name and ErrorField.
    expect(lines).toEqual([
      ['emailErrorField', 'Must be a valid email'],
      ['cc_numberErrorField', 'Invalid Card #'],
      ['cscErrorField', 'CVV is required'],
    ]);
    // Mended, the lines go.
    type('Email', 'ann@example.com');
    type('Card #', '4111111111111111');
    type('CVV', '737');
    // The refused tap returned before the flag against double booking was set, so this one goes
    // through.
    await book();
    expect(document.querySelectorAll('.errorfield')).toHaveLength(0);
    expect(reserves()).toHaveLength(1);
  });

  it('brings the first field with errors into view and to the focus, its errors named for a screen reader', async () => {
    const { platform } = checkout();
    // Both cases run on the same form: first it is empty, then it is filled with just the card
    // number wrong.
    const cases: [() => void, string, string][] = [
      [() => {}, 'First Name', 'First Name is required'],
      [() => fillNewCard('4111111111111112'), 'Card #', 'Invalid Card #'],
    ];
    for (const [fill, label, message] of cases) {
      fill();
      await book();
      const field = screen.getByLabelText(label);
      // The focus waits 100 ms on the platform's clock, which stands still until the test advances
      // it.
      expect(document.activeElement).not.toBe(field);
      await act(async () => platform.clock.advance(100));
      await waitFor(() => expect(document.activeElement).toBe(field));
      expect(field.getAttribute('aria-invalid')).toBe('true');
      // The field must point to its error line by id; without the attribute the empty id finds
      // nothing and the next check fails.
      const described = document.getElementById(field.getAttribute('aria-describedby') ?? '');
      expect(described?.textContent).toBe(message);
    }
    // A field without errors names no error line.
    expect(screen.getByLabelText('First Name').getAttribute('aria-describedby')).toBeNull();
  });

  it('hides State outside the US and Canada and clears the state chosen', () => {
    checkout();
    type('Country', 'CA');
    type('State', 'BC');
    type('Country', 'GB');
    expect(screen.queryByLabelText('State')).toBeNull();
    type('Country', 'US');
    // BC was chosen under Canada, so it must not come back when State is shown again for the US.
    expect((screen.getByLabelText('State') as HTMLSelectElement).value).toBe('');
  });

  // Two causes lead to one message: either the cipher is not loaded though the address is
  // accepted, or the address is refused though the cipher works. Both stop before a reservation is
  // sent.
  it.each<[string, Partial<Setup>]>([
    ['the script has not loaded', { cipher: { isLoaded: () => false, encipher: () => 'never' } }],
    [
      'the script address is not one the app trusts',
      { hold: { ...HOLD, script_url: 'http://pay.example.com/gn.js' } },
    ],
  ])('says the payment server cannot be reached when %s', async (_case, setup) => {
    const { dialogs, platform, reserves } = checkout(setup);
    fillNewCard();
    await book();
    expect(dialogs.alerts).toEqual([
      { title: 'Error', message: 'We cannot communicate with our payment server. Please try again.' },
    ]);
    expect(reserves()).toEqual([]);
    // A refused address is loaded neither when the form is set up nor by the reload after a failed
    // tap.
    expect(platform.scripts.elements.map((element) => element.address).join()).not.toContain(
      'pay.example.com',
    );
  });

  it('reloads a script that failed to load, so the next tap can succeed', async () => {
    const { platform } = checkout({ cipher: { isLoaded: () => false, encipher: () => undefined } });
    fillNewCard();
    await book();
    // There is one element, not two: the reload replaces the script under the same id, and the
    // added number gives it a new address to fetch.
    expect(platform.scripts.elements).toEqual([
      {
        address: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/payment\/gn-cipher\.js\?cachebust=\d+$/),
        elementId: 'jsfileams',
      },
    ]);
  });

  it('asks to check the payment information when the cipher refuses the card', async () => {
    // Loaded but giving no text is a different failure from a missing script: the golfer is asked
    // to check the card, and the script is not reloaded.
    const { dialogs, reserves } = checkout({ cipher: { isLoaded: () => true, encipher: () => undefined } });
    fillNewCard();
    await book();
    expect(dialogs.alerts).toEqual([{ title: 'Error', message: 'Please check your payment information.' }]);
    expect(reserves()).toEqual([]);
  });
});

describe('the card type', () => {
  const pick = () => (screen.getByLabelText('Card Type') as HTMLSelectElement).value;

  it('left blank, is taken from the number typed, so a valid Visa books', async () => {
    const { reserves } = checkout();
    fillNewCard('4111111111111111', '');
    expect(pick()).toBe('VI');
    await book();
    expect(document.querySelectorAll('.errorfield')).toHaveLength(0);
    expect(bodyOf(reserves()[0])).toMatchObject({ cipher_text: 'CIPHER-1111' });
  });

  // Each case plays its steps in order on a fresh form, and just the value after the last step is
  // checked. Picking the blank choice does not itself work out a type; the next number typed does,
  // as in the last case.
  it.each<[string, [label: string, value: string][], string]>([
    [
      'follows the number as it changes',
      [
        ['Card #', '4111'],
        ['Card #', '5555555555554444'],
      ],
      'MC',
    ],
    [
      'is blank while the digits tell no brand of the four',
      [
        ['Card #', '41'],
        ['Card #', '3530111333300000'],
      ],
      '',
    ],
    [
      'picked by hand, stays whatever is typed',
      [
        ['Card Type', 'MC'],
        ['Card #', '4111111111111111'],
      ],
      'MC',
    ],
    [
      'picked back to "Select card type...", is the number\'s again',
      [
        ['Card Type', 'MC'],
        ['Card Type', ''],
        ['Card #', '378282246310005'],
      ],
      'AX',
    ],
  ])('%s', (_case, steps, expected) => {
    checkout();
    for (const [label, value] of steps) type(label, value);
    expect(pick()).toBe(expected);
  });
});

describe("the golfer's details", () => {
  // Three words show where the name is split: the last becomes the last name and the rest the
  // first name. The e-mail comes from unique_golfer_id.
  const account = { name: 'Pat Q Golfer', unique_golfer_id: 'pat@example.com' };

  it.each<[string, Partial<Setup>, [string, string, string]]>([
    ['come from the account before any booking', { account }, ['Pat Q', 'Golfer', 'pat@example.com']],
    [
      'come from the last booking once there was one',
      { account, paymentInfo: { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com' } },
      ['Ann', 'Lee', 'ann@example.com'],
    ],
    ['are blank with neither', {}, ['', '', '']],
  ])('%s', (_case, setup, expected) => {
    checkout(setup);
    const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    expect([value('First Name'), value('Last Name'), value('Email')]).toEqual(expected);
  });
});

describe('checkout with the saved card', () => {
  // Both the card's month and the wallet id's expiry lie ahead, and checkout needs both to offer
  // the saved card.
  const saved = {
    first_name: 'Ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    phone: '555-0100',
    postal_code: '90210',
    card_identifier: 'Visa*1111 3/2028',
    cc_expiration: '2028-03-01T00:00:00-05:00',
    wallet_id: 'W-1',
    wallet_id_expires: new Date(LATER),
  };

  it('offers the card, books with its wallet id, and leaves the stored details as they are', async () => {
    const { vemo, reserves } = checkout({ paymentInfo: saved });
    expect(groups()).toEqual(["Who's Playing?", 'Payment Info']);
    expect(screen.getByText('Visa*1111 3/2028')).toBeTruthy();
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('Ann');
    await book();
    const body = bodyOf(reserves()[0]);
    expect(body).toMatchObject({ wallet_id: 'W-1', reservation_input: { zip: '90210', phone: '555-0100' } });
    // The stored expiry is split into month 3 and year 2028 for the form, and the request is built
    // from those again.
    expect(body.expiration_date).toMatch(/^2028-03-01T00:00:00/);
    expect(body).not.toHaveProperty('cipher_text');
    expect(body).not.toHaveProperty('csc');
    // Booking with the saved card writes no payment details, so the record stays as it was.
    expect(vemo.ActiveRep.getPaymentInfoRecord()).toMatchObject({
      wallet_id: 'W-1',
      card_identifier: 'Visa*1111 3/2028',
    });
  });

  // Each case spoils one of the two conditions. The present here is December 2026, and a card
  // whose last month is the current one is already not offered.
  it.each<[string, Record<string, unknown>]>([
    ['expires this month', { cc_expiration: '2026-12-01T00:00:00-05:00' }],
    ['has a lapsed wallet id', { wallet_id_expires: new Date('2026-12-01T00:00:00-05:00') }],
  ])('is not offered when it %s: the card form opens with the stored postal code', (_case, change) => {
    checkout({ paymentInfo: { ...saved, ...change } });
    expect(groups()).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
    // The postal code is filled in whether or not the saved card can be used, so the golfer need
    // not type it again.
    expect((screen.getByLabelText('Zip/Postal Code') as HTMLInputElement).value).toBe('90210');
    expect((screen.getByLabelText('Card #') as HTMLInputElement).value).toBe('');
  });

  it('unticking "Use Saved Card" forgets the card for good, even when checkout is then left', () => {
    const { vemo, hide } = checkout({ paymentInfo: saved });
    fireEvent.click(screen.getByLabelText('Use Saved Card'));
    expect(groups()).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
    expect((screen.getByLabelText('Zip/Postal Code') as HTMLInputElement).value).toBe('90210');
    expect((screen.getByLabelText('Phone') as HTMLInputElement).value).toBe('555-0100');
    // Leaves without booking, to show that the card was removed at the untick and not at a later
    // save.
    hide();
    expect(vemo.ActiveRep.getPaymentInfoRecord()).toMatchObject({
      first_name: 'Ann',
      wallet_id: undefined,
      card_identifier: undefined,
    });
  });
});

describe('checkout without a card', () => {
  // Keeps the script address and keys of HOLD, so their absence later is due to the flag alone.
  const hold = { ...HOLD, checkout_without_creditcard: 1 };

  it('asks only for the golfer, sends no payment data, and drops a card saved before', async () => {
    const { vemo, platform, reserves } = checkout({
      hold,
      paymentInfo: {
        first_name: 'Ann',
        card_identifier: 'Visa*1111 3/2028',
        cc_expiration: '2028-03-01T00:00:00-05:00',
        wallet_id: 'W-1',
        wallet_id_expires: new Date(LATER),
        postal_code: '90210',
      },
    });
    // No card will be typed, so the cipher script is not loaded even though the hold names one.
    expect(platform.scripts.elements).toEqual([]);
    expect(groups()).toEqual(["Who's Playing?", 'Reservation']);
    expect(screen.queryByLabelText('Zip/Postal Code')).toBeNull();
    // The first name comes from the stored record, which has no last name, e-mail or phone. Phone
    // is left out at first to show that it is required here too.
    type('Last Name', 'Lee');
    type('Email', 'ann@example.com');
    await book();
    expect(document.querySelector('#phoneErrorField')?.textContent).toBe('Phone is required');
    type('Phone', '555-0100');
    await book();
    const body = bodyOf(reserves()[0]);
    expect(body).toMatchObject({
      checkout_without_creditcard: 1,
      reservation_input: { first_name: 'Ann', phone: '555-0100' },
    });
    // The hold carries a modulus and the record a wallet id, yet neither may be sent in this mode.
    for (const key of ['cipher_text', 'csc', 'modulus', 'wallet_id']) expect(body).not.toHaveProperty(key);
    // Booking without a card saves the golfer's details with no wallet id, and that clears the
    // card and postal code stored earlier.
    expect(vemo.ActiveRep.getPaymentInfoRecord()).toMatchObject({
      first_name: 'Ann',
      phone: '555-0100',
      wallet_id: undefined,
      card_identifier: undefined,
      postal_code: undefined,
    });
  });
});

describe('a reservation that fails', () => {
  it('after a time-out keeps the golfer on the form, and the next tap books the same hold', async () => {
    // Counts reservation requests alone: the first times out and the second succeeds.
    let calls = 0;
    const { dialogs, platform, controller, reserves } = checkout({
      reply: (request) => {
        if (!request.url.includes('Active/Reserve')) return jsonReply({});
        calls++;
        return calls === 1 ? { timedOut: true } : jsonReply({});
      },
    });
    fillNewCard();
    await book();
    expect(dialogs.alerts).toEqual([
      {
        title: 'Timeout Error',
        message: 'Please tap "Book Tee Time" again to ensure that your reservation is confirmed.',
      },
    ]);
    // A failure returns before the booking is cleared or the fields are reset, so the golfer can
    // tap again without typing anything.
    expect(controller.selectedTeeTimeHold).toBe(HOLD);
    expect((screen.getByLabelText('Card #') as HTMLInputElement).value).toBe('4111111111111111');
    await book();
    // The retry names the same reservation and segment as the first try, so it asks for the same
    // hold and not a new one.
    expect(reserves().map((r) => [bodyOf(r).reservation_id, bodyOf(r).segment_id])).toEqual([
      [7001, 5001],
      [7001, 5001],
    ]);
    await waitFor(() => expect(platform.location.hash()).toBe('#active/confirmation'));
  });

  it("shows the services' own message, for an expired hold say, and keeps the hold", async () => {
    const { dialogs, controller, vemo } = checkout({
      reply: (request) =>
        request.url.includes('Active/Reserve')
          ? jsonReply({ user_message: 'Your hold on this tee time has expired.' }, 410)
          : jsonReply({}),
    });
    fillNewCard();
    await book();
    expect(dialogs.alerts).toEqual([{ title: 'Error', message: 'Your hold on this tee time has expired.' }]);
    expect(controller.selectedTeeTimeHold).toBe(HOLD);
    // A reservation is added to the store after a successful answer, so a refused one leaves no
    // trace.
    expect(vemo.ActiveRep.getActiveReservationStoreLoaded()).toEqual([]);
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    // Filled with the promise's resolver when the request arrives, so the test decides when the
    // answer comes; until then the first booking stays under way.
    let answer: (value: ReturnType<typeof jsonReply>) => void = () => {};
    const { reserves } = checkout({
      reply: (request) =>
        request.url.includes('Active/Reserve')
          ? (new Promise((resolve) => (answer = resolve)) as never)
          : jsonReply({}),
    });
    fillNewCard();
    await book();
    await book();
    // The second tap found the first still unanswered and returned as busy, without validating or
    // sending.
    expect(reserves()).toHaveLength(1);
    // Answers the waiting request inside act, so the booking finishes before the test ends.
    await act(async () => answer(jsonReply({})));
  });
});

describe('leaving checkout', () => {
  it('gives the hold back and shows the tab bar again; the tee time stays chosen', () => {
    const { vemo, platform, controller, hide } = checkout();
    expect(vemo.shellState.getSnapshot().navBarHidden).toBe(true);
    hide();
    // Going out of view sends the segment id as form text, which gives back the hold but not the
    // choice of tee time.
    const unhold = platform.http.requests.find((r) => r.url.includes('Active/Unhold'));
    expect(unhold?.form).toEqual({ segmentId: '5001' });
    expect(controller.selectedTeeTimeHold).toBeUndefined();
    expect(controller.selectedTeeTime).toBe(TEE_TIME);
    expect(vemo.shellState.getSnapshot().navBarHidden).toBe(false);
  });

  it('without a tee time held offers a way back to the tee times', async () => {
    const { platform } = checkout({ hold: undefined });
    expect(screen.getByText('A tee time has not be selected.')).toBeTruthy();
    fireEvent.click(screen.getByText('Find a Tee Time'));
    await waitFor(() => expect(platform.location.hash()).toBe('#active/list'));
    // With no hold, setting up the form stops before the script is loaded.
    expect(platform.scripts.elements).toEqual([]);
  });
});
