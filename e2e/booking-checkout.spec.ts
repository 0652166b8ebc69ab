// Checkout, confirmation and the golfer's reservations, against the club services.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import BetterSqlite3 from 'better-sqlite3';
import { expectScreen, openPhone, visibleScreen } from './support/app';
import { expectAccessible } from './support/axe';
import { reservationsPage } from './support/operatorPages';
import { servicesOfTheirOwn } from './support/ownServices';

/**
 * Screenshots land under the folder the tests are started from. The tests create it with the
 * recursive option, which accepts a folder that is already there.
 */
const SHOTS = join(process.cwd(), '.tmp', 'shots');
const QUERY = 'clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=journey-probe';

/**
 * Course, hole and raw time together identify a tee time; the display time serves for comparing
 * with the text on screen.
 */
interface TeeTimeId {
  course_id: number;
  hole: number;
  date_time_raw: string;
  display_time: string;
}

/**
 * Counts from today in the test machine's time zone. setDate rolls over the end of a month: 30
 * January plus 3 becomes day 33, which is 2 February, written with two digits as 02/02.
 */
const servicesDay = (offset: number): string => {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
};

/**
 * A tee time of that day offering the rate for two players, as the services list it. Each
 * journey books on a day of its own, so journeys running side by side never want the same time.
 */
async function teeTimeOffering(
  request: APIRequestContext,
  dayOffset: number,
  classification: string,
  pick: 'first' | 'last' = 'first',
): Promise<TeeTimeId> {
  // Keeps the times that have a rate for the classification under the player count '2'. The list
  // is fetched anew on each call, so times held or booked meanwhile have dropped out. With none
  // left it throws and names the rate and the day, which tells more than a later failure on the
  // page.
  const teeTimes = await listedTeeTimes(request, dayOffset);
  const offering = teeTimes.filter((t) => t.rates_by_classification?.[classification]?.['2']);
  const found = pick === 'first' ? offering[0] : offering[offering.length - 1];
  if (!found) throw new Error(`no ${classification} tee time for two on day +${dayOffset}`);
  return found;
}

/**
 * Asks the services directly, not through the page. The request names one date, so the first list
 * is that day's; a day without a list gives an empty array.
 */
async function listedTeeTimes(
  request: APIRequestContext,
  dayOffset: number,
): Promise<(TeeTimeId & { rates_by_classification?: Record<string, Record<string, unknown>> })[]> {
  const answer = await request.get(
    `/1/Active/TeeTimes.json?${QUERY}&dates=${servicesDay(dayOffset)}&players=&ob2CourseIds=&rateClassifications=&timeOfDay=`,
  );
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { tee_time_lists: { tee_times: never[] }[] };
  return body.tee_time_lists[0]?.tee_times ?? [];
}

/**
 * Compares the three identifying fields and ignores the rates, so a time counts as listed whatever
 * it offers.
 */
const isListed = async (request: APIRequestContext, dayOffset: number, teeTime: TeeTimeId) =>
  (await listedTeeTimes(request, dayOffset)).some(
    (t) =>
      t.course_id === teeTime.course_id &&
      t.hole === teeTime.hole &&
      t.date_time_raw === teeTime.date_time_raw,
  );

/** Opens the tee time's details, picks the rate and two players, and continues to checkout. */
async function holdForCheckout(page: Page, teeTime: TeeTimeId, classification: string): Promise<void> {
  // The raw time is encoded because it is one part of the route; a slash in it would otherwise
  // split it in two.
  await openPhone(
    page,
    `#active/details/${teeTime.course_id}/${teeTime.hole}/${encodeURIComponent(teeTime.date_time_raw)}`,
  );
  await expectScreen(page, 'activedetails');
  const screen = visibleScreen(page);
  // The pattern demands exactly '2'; a plain text would match any button that contains a 2, such
  // as 12.
  const two = screen.locator('.activedetails-player', { hasText: /^2$/ });
  // Also serves the count below, which doesn't wait: once the player buttons are there, the
  // details have been drawn.
  await expect(two).toBeVisible();
  const rateType = screen.locator('#activedetails-ratetype-input');
  // The choice of rate is made just where the screen has one; without the input the step is
  // skipped.
  if ((await rateType.count()) > 0) await rateType.selectOption(classification);
  await two.click();
  // Waits until the choice has taken hold, so that Continue doesn't go ahead without the player
  // count.
  await expect(two).toHaveAttribute('aria-pressed', 'true');
  await screen.getByText('Continue', { exact: true }).click();
  // From here the services hold the time for this phone, and it is no longer listed until the hold
  // is given back.
  await expectScreen(page, 'activecheckout');
}

/**
 * The exact match matters: 'Phone' or 'Email' as part of a longer label would otherwise be found
 * too. The locator is looked up anew at each use, so it follows a change of screen.
 */
const field = (page: Page, label: string) => visibleScreen(page).getByLabel(label, { exact: true });

async function fillGolfer(page: Page, golfer: { first: string; last: string; email: string }): Promise<void> {
  await field(page, 'First Name').fill(golfer.first);
  await field(page, 'Last Name').fill(golfer.last);
  await field(page, 'Email').fill(golfer.email);
}

/**
 * Unlike the name of any golfer in these journeys, so finding it in a store can mean nothing but a
 * leak from the card form.
 */
const CARD_HOLDER = 'Zed Q Cardholder';

/** The golfer's card; a card type given as the empty text is left for the number to choose. */
async function fillNewCard(
  page: Page,
  number = '4111111111111111',
  cardType = number.startsWith('5') ? 'MC' : 'VI',
): Promise<void> {
  // Left out, the type follows the first digit: 5555... gives MC and 4000... gives VI. An empty
  // text counts as given, so it doesn't bring the default back, and the type stays unselected
  // below.
  await field(page, 'Country').selectOption('US');
  await field(page, 'Address 1').fill('12 Fairway Lane');
  await field(page, 'City').fill('Springfield');
  await field(page, 'State').selectOption('IL');
  await field(page, 'Zip/Postal Code').fill('62704');
  await field(page, 'Phone').fill('555-0142');
  if (cardType !== '') await field(page, 'Card Type').selectOption(cardType);
  await field(page, 'Card #').fill(number);
  await field(page, 'Exp Month').selectOption('7');
  // The journeys that expect a saved card to be offered rely on this expiry lying ahead; its text
  // '7/2030' is also expected word for word.
  await field(page, 'Exp Year').selectOption('2030');
  await field(page, 'CVV').fill('737');
  await field(page, 'Name on Card').fill(CARD_HOLDER);
}

const bookButton = (page: Page) => visibleScreen(page).getByText('Book Tee Time', { exact: true });

/**
 * Does for a first booking, a repeat after a time-out and a try after a declined card: it needs
 * nothing but a filled checkout on screen.
 */
async function bookAndConfirm(page: Page): Promise<void> {
  await bookButton(page).click();
  await expectScreen(page, 'activeconfirmation');
  await expect(visibleScreen(page).getByText('Tee Time Booked!')).toBeVisible();
}

/** The message box on top: its text, then it is closed. */
async function closeAlert(page: Page): Promise<string> {
  // The last box in the page is the one on top. Its text is read before OK is tapped, because the
  // box is gone afterwards.
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  const text = (await alert.locator('.alert-wrapper').innerText()).trim();
  await alert.locator('button', { hasText: /^OK$/ }).click();
  // Waits until no box at all is left, so the next tap reaches the screen underneath.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return text;
}

/**
 * The group titles tell which form checkout shows: a new card, a saved card or no card. The texts
 * are read at once, without waiting, so the screen has to be settled first.
 */
const groupTitles = (page: Page) => visibleScreen(page).locator('legend').allInnerTexts();

async function storedPaymentInfo(page: Page): Promise<Record<string, unknown> | undefined> {
  // Follows the first id in the 'payment-info' list to its record. With no list or no record the
  // result is undefined.
  return page.evaluate(() => {
    const ids = JSON.parse(window.localStorage.getItem('payment-info') ?? '[]') as string[];
    const text = ids[0] ? window.localStorage.getItem(`payment-info:${ids[0]}`) : null;
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  });
}

async function changeStoredPaymentInfo(page: Page, change: Record<string, unknown>): Promise<void> {
  // Lays the given fields over the first stored record and leaves its other fields alone. A record
  // must already be stored, since the key is built from its id.
  await page.evaluate((fields) => {
    const ids = JSON.parse(window.localStorage.getItem('payment-info') ?? '[]') as string[];
    const key = `payment-info:${ids[0]}`;
    const record = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem(key, JSON.stringify({ ...record, ...fields }));
  }, change);
}

/**
 * Splitting gives one piece more than there are matches: 'x-x' split at 'x' makes three pieces, so
 * the count is 2. The part must not be empty.
 */
const countOf = (text: string, part: string) => text.split(part).length - 1;

/** Every value of every table of the services' database, as one text. */
function servicesDatabaseText(): string {
  const file = process.env.CORVAN_E2E_DB;
  if (!file) throw new Error('the journeys run without the services database file');
  // Opened read-only, as the services work on the same file. A wrong path fails here; an empty new
  // database would let the search for leaks pass.
  const db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  try {
    // The table names come from the database itself, so a table added later is searched without a
    // change here.
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((table) => table.name);
    // As JSON, a text value stands in quotes, so the search for '"737"' hits a stored text of just
    // these digits and not a longer number that contains them.
    return tables
      .map((table) => `${table}: ${JSON.stringify(db.prepare(`SELECT * FROM "${table}"`).all())}`)
      .join('\n');
  } finally {
    db.close();
  }
}

test.describe('checkout', () => {
  test('a new card books, is saved for the next booking, and leaves no card details anywhere', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const first = await teeTimeOffering(request, 2, 'PUBLIC');
    await holdForCheckout(page, first, 'PUBLIC');
    // The hold alone takes the time off the list, before anything is booked.
    expect(await isListed(request, 2, first)).toBe(false);
    // These three groups mean that no saved card is offered: billing address and card have to be
    // typed.
    expect(await groupTitles(page)).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
    await expect(visibleScreen(page).getByText('$130.00').first()).toBeVisible();
    await fillGolfer(page, { first: 'Nora', last: 'Newcard', email: 'nora.newcard@example.com' });
    await fillNewCard(page);
    mkdirSync(SHOTS, { recursive: true });
    // Filling the form has scrolled it down, so it is brought back to the top for the picture. The
    // 0 means no animation, and the promise is awaited by evaluate.
    await visibleScreen(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    await page.screenshot({ path: join(SHOTS, 'booking-checkout.png'), fullPage: true });
    await bookAndConfirm(page);
    await page.screenshot({ path: join(SHOTS, 'booking-confirmation.png') });

    // Nothing of the card but its description is kept on the phone.
    const storage = await page.evaluate(() =>
      Object.keys(window.localStorage)
        .map((key) => `${key}=${window.localStorage.getItem(key)}`)
        .join('\n'),
    );
    // Comes first for a reason: it shows that the payment record is in the text, without which the
    // checks for absence would prove nothing.
    expect(storage).toContain('Visa*1111 7/2030');
    // The number is sought with and without spaces. The CVV is sought in quotes, because a bare
    // 737 could turn up by chance in an id or a time.
    for (const secret of ['4111111111111111', '4111 1111', '"737"', CARD_HOLDER, '12 Fairway Lane'])
      expect(storage).not.toContain(secret);
    // Nor by the services, which show the card masked.
    const booked = await reservationsPage(request);
    expect(booked).toContain('nora.newcard@example.com');
    expect(booked).toContain('•••• 1111');
    for (const secret of ['4111111111111111', CARD_HOLDER]) expect(booked).not.toContain(secret);
    // Nor anywhere in the services' database: card brand and last four only.
    const stored = servicesDatabaseText();
    // As above, the address shows that the booking is in the dump before the card details are
    // declared absent. The billing address isn't among the texts sought here.
    expect(stored).toContain('nora.newcard@example.com');
    for (const secret of ['4111111111111111', '4111 1111', '"737"', CARD_HOLDER])
      expect(stored).not.toContain(secret);

    // The next booking offers the saved card and books with it.
    const second = await teeTimeOffering(request, 2, 'PUBLIC', 'last');
    // The first time of the day is taken by now; picking the last one keeps the two bookings well
    // apart.
    await holdForCheckout(page, second, 'PUBLIC');
    // Two groups in place of three: the saved card replaces both the billing address and the card
    // fields.
    expect(await groupTitles(page)).toEqual(["Who's Playing?", 'Payment Info']);
    await expect(visibleScreen(page).getByText('Visa*1111 7/2030')).toBeVisible();
    await expect(field(page, 'First Name')).toHaveValue('Nora');
    await bookAndConfirm(page);
    // The page shows the address once for each booking, so two bookings make 2.
    expect(countOf(await reservationsPage(request), 'nora.newcard@example.com')).toBe(2);
    expect(await reservationsPage(request)).toContain('•••• 1111 (saved card)');
  });

  test('a booking without a card asks for the golfer and phone only', async ({ page, request }) => {
    const teeTime = await teeTimeOffering(request, 3, 'MEMBER_GUEST');
    await holdForCheckout(page, teeTime, 'MEMBER_GUEST');
    expect(await groupTitles(page)).toEqual(["Who's Playing?", 'Reservation']);
    await expect(field(page, 'Card #')).toHaveCount(0);
    await fillGolfer(page, { first: 'Walt', last: 'Walkup', email: 'walt.walkup@example.com' });
    // Tapped with the phone still empty on purpose: the error shows that it is required even
    // without a card.
    await bookButton(page).click();
    await expect(visibleScreen(page).getByText('Phone is required')).toBeVisible();
    await field(page, 'Phone').fill('555-0199');
    await bookAndConfirm(page);
    expect(await reservationsPage(request)).toContain('walt.walkup@example.com');
    // The golfer and phone are kept for the next visit although no card was involved.
    expect(await storedPaymentInfo(page)).toMatchObject({ first_name: 'Walt', phone: '555-0199' });
  });

  test('a saved card is not offered once it expires this month or its wallet id lapses, and unticking forgets it', async ({
    page,
    request,
  }) => {
    // The holds of this journey share one day. Each pick asks for the list again, so it gets a
    // time that is still open.
    const day = 4;
    await holdForCheckout(page, await teeTimeOffering(request, day, 'PUBLIC'), 'PUBLIC');
    await fillGolfer(page, { first: 'Sam', last: 'Saved', email: 'sam.saved@example.com' });
    await fillNewCard(page, '5555555555554444');
    await bookAndConfirm(page);
    // Kept whole, as the starting point of each change below and to restore the card at the end.
    const saved = await storedPaymentInfo(page);
    expect(saved).toMatchObject({ card_identifier: 'MasterCard*4444 7/2030', postal_code: '62704' });

    const now = new Date();
    // The first day of the current month, so the test holds in whatever month it runs. Months
    // count from zero, hence the 1: March is 2 and becomes '03'.
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01T00:00:00-05:00`;
    for (const change of [{ cc_expiration: thisMonth }, { wallet_id_expires: '2020-01-01T00:00:00-05:00' }]) {
      // Each change is laid over the full saved record, so the second round has the good expiry
      // back and tests the lapsed wallet id by itself.
      await changeStoredPaymentInfo(page, { ...saved, ...change });
      await holdForCheckout(page, await teeTimeOffering(request, day, 'PUBLIC', 'last'), 'PUBLIC');
      expect(await groupTitles(page)).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
      // The address survives from the stored record while the card number has to be typed again,
      // so just the card is refused.
      await expect(field(page, 'Zip/Postal Code')).toHaveValue('62704');
      await expect(field(page, 'Card #')).toHaveValue('');
    }

    // Puts the good expiry and wallet id back, or the card would not be offered and there would be
    // no box to untick. The fallback is there for the type; the check above has already made sure
    // of the record.
    await changeStoredPaymentInfo(page, saved ?? {});
    await holdForCheckout(page, await teeTimeOffering(request, day, 'PUBLIC', 'last'), 'PUBLIC');
    // The saved-card group goes the moment the box is unticked.
    await field(page, 'Use Saved Card').click();
    expect(await groupTitles(page)).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
    // The typed-card form comes back filled with the golfer's details, here the phone number.
    await expect(field(page, 'Phone')).toHaveValue('555-0142');
    // Forgotten for good: leaving and coming back offers no saved card.
    await visibleScreen(page).getByText('Back', { exact: true }).click();
    await expectScreen(page, 'activedetails');
    // Forgetting takes the card alone: name and address stay in the same record, and the wallet id
    // is gone.
    expect(await storedPaymentInfo(page)).toMatchObject({ first_name: 'Sam', postal_code: '62704' });
    expect((await storedPaymentInfo(page))?.wallet_id).toBeUndefined();
    // Goes forward again from the same details, so checkout is built anew from the stored record.
    await visibleScreen(page).getByText('Continue', { exact: true }).click();
    await expectScreen(page, 'activecheckout');
    expect(await groupTitles(page)).toEqual(["Who's Playing?", 'Billing Details', 'Payment Information']);
  });

  test('leaving checkout gives the tee time back to the services', async ({ page, request }) => {
    const teeTime = await teeTimeOffering(request, 5, 'PUBLIC');
    await holdForCheckout(page, teeTime, 'PUBLIC');
    expect(await isListed(request, 5, teeTime)).toBe(false);
    await visibleScreen(page).getByText('Back', { exact: true }).click();
    await expectScreen(page, 'activedetails');
    // Polled, because the details screen may show before the services have dealt with the release.
    await expect.poll(() => isListed(request, 5, teeTime)).toBe(true);
  });

  test('services answering after the time-out leave the golfer on checkout, and tapping again books once', async ({
    page,
    request,
  }) => {
    // Installed before the page opens, so that the app's time-out runs on a clock the test can
    // move.
    await page.clock.install();
    const teeTime = await teeTimeOffering(request, 6, 'PUBLIC');
    await holdForCheckout(page, teeTime, 'PUBLIC');
    await fillGolfer(page, { first: 'Tim', last: 'Timeout', email: 'tim.timeout@example.com' });
    await fillNewCard(page);

    // A promise runs its function at once, so the resolver is in the variable before anyone calls
    // it. The empty function is a starting value that satisfies the compiler.
    let reachedServices: () => void = () => {};
    const booked = new Promise<void>((resolve) => (reachedServices = resolve));
    let answerLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    // The request does reach the services and they book; the answer is then held back until the
    // test lets it go. The phone thus waits for a booking that already exists.
    await page.route('**/1/Active/Reserve.json*', async (route) => {
      const response = await route.fetch();
      reachedServices();
      await late;
      // The page may have dropped the request by now, and answering it would then fail; that
      // failure is of no interest.
      await route.fulfill({ response }).catch(() => {});
    });
    await bookButton(page).click();
    // The clock moves on only after the services have booked. Otherwise the time-out could come
    // before the booking, and the journey would test something else.
    await booked;
    await page.clock.fastForward(61_000);
    expect(await closeAlert(page)).toContain(
      'Please tap "Book Tee Time" again to ensure that your reservation is confirmed.',
    );
    await expectScreen(page, 'activecheckout');
    // The late answer is let go while checkout is on screen. The interception is then removed, so
    // the second tap reaches the services and gets its answer directly.
    answerLate();
    await page.unroute('**/1/Active/Reserve.json*');

    await bookAndConfirm(page);
    // Two requests to book were sent for the same time, yet a single booking may stand.
    expect(countOf(await reservationsPage(request), 'tim.timeout@example.com')).toBe(1);
  });

  test('a booking the services made after the time-out is found when the golfer leaves checkout, listed, and not offered again', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    // Records the page's booking actions by name and in order, so the journey can count what the
    // phone asked and not just what it shows.
    const sent: string[] = [];
    page.on('request', (sentRequest) => {
      // From '/1/Active/Hold2.json?...' this takes 'Active/Hold2'. Other addresses give no match
      // and are left out.
      const action = /\/1\/(Active\/\w+)\.json/.exec(sentRequest.url())?.[1];
      if (action) sent.push(action);
    });
    // Compares whole names, so 'Active/LastReserve' is never counted as 'Active/Reserve'.
    const times = (action: string) => sent.filter((entry) => entry === action).length;
    const teeTime = await teeTimeOffering(request, 10, 'PUBLIC');
    await holdForCheckout(page, teeTime, 'PUBLIC');
    // An ordinary visit asks the services nothing more.
    expect(times('Active/LastReserve')).toBe(0);
    await fillGolfer(page, { first: 'Lou', last: 'Late', email: 'lou.late@example.com' });
    await fillNewCard(page);

    let reachedServices: () => void = () => {};
    const booked = new Promise<void>((resolve) => (reachedServices = resolve));
    await page.route('**/1/Active/Reserve.json*', async (route) => {
      // The services book and charge; their answer comes only after the phone stopped waiting.
      const response = await route.fetch();
      // Signalled after the booking and before the clock jumps: the time-out falls between the
      // services' work and their answer.
      reachedServices();
      await page.clock.fastForward(61_000);
      await route.fulfill({ response }).catch(() => {});
    });
    await bookButton(page).click();
    // The message is looked for once the booking is certain, so the count of 1 below can't be read
    // too early.
    await booked;
    expect(await closeAlert(page)).toContain(
      'Please tap "Book Tee Time" again to ensure that your reservation is confirmed.',
    );
    await page.unroute('**/1/Active/Reserve.json*');
    expect(countOf(await reservationsPage(request), 'lou.late@example.com')).toBe(1);
    // The number of holds so far, compared again at the end; a higher count there would mean that
    // the phone had held a time anew.
    const holds = times('Active/Hold2');

    // The golfer gives up on checkout: the phone asks once and shows the confirmation it missed.
    await visibleScreen(page).getByText('Back', { exact: true }).click();
    // Back would normally lead to the details; here the phone learns of the booking and shows the
    // confirmation in their place.
    await expectScreen(page, 'activeconfirmation');
    await expect(visibleScreen(page).getByText('Tee Time Booked!')).toBeVisible();
    await visibleScreen(page).getByText('View Reservations', { exact: true }).click();
    await expectScreen(page, 'activereservations');
    const rows = visibleScreen(page).locator('.activereservations-when');
    await expect(rows).toHaveCount(1);
    // Ties the row to this very tee time and to the two players chosen at the start.
    await expect(rows.first()).toContainText(`${teeTime.display_time} - 2 players`);

    // Back at the tee times nothing is asked again, and nothing was held or booked twice.
    await visibleScreen(page).getByText('Book', { exact: true }).click();
    await expectScreen(page, 'activelist');
    // One question in the whole journey: none when checkout opened, one on leaving it, none on the
    // way back to the list.
    expect(times('Active/LastReserve')).toBe(1);
    expect(times('Active/Hold2')).toBe(holds);
    // The mark for an unanswered booking must be gone from the phone, or there would still be
    // something to ask about.
    expect(await page.evaluate(() => window.localStorage.getItem('active-reserve-pending'))).toBeNull();
    expect(countOf(await reservationsPage(request), 'lou.late@example.com')).toBe(1);
  });

  test('a declined card is told and the golfer can try again with the same hold', async ({
    page,
    request,
  }) => {
    // The hold is taken once here. Both tries below use it, as the journey doesn't go back to the
    // details.
    await holdForCheckout(page, await teeTimeOffering(request, 7, 'PUBLIC'), 'PUBLIC');
    await fillGolfer(page, { first: 'Dee', last: 'Declined', email: 'dee.declined@example.com' });
    await fillNewCard(page, '4000000000000002');
    await bookButton(page).click();
    expect(await closeAlert(page)).toContain('declined');
    await expectScreen(page, 'activecheckout');
    // Just the number is replaced; the rest of the form must have outlived the refusal for this
    // booking to go through.
    await field(page, 'Card #').fill('4111111111111111');
    await bookAndConfirm(page);
  });
});

test.describe('the payment form', () => {
  test('a failed check brings the first error into view and to the focus from the foot of the form', async ({
    page,
    request,
  }) => {
    // On a screen this small the top of the form is out of sight from the book button, which the
    // test depends on.
    await page.setViewportSize({ width: 390, height: 844 });
    await holdForCheckout(page, await teeTimeOffering(request, 13, 'PUBLIC'), 'PUBLIC');
    // The cases run in this order on one form: the first needs it untouched, the second fills it
    // with faults.
    const cases = [
      { form: 'an empty form', label: 'First Name', message: 'First Name is required', fill: async () => {} },
      {
        form: 'a bad e-mail and card number',
        label: 'Email',
        message: 'Must be a valid email',
        // Both entries are wrong: the address has no @, and the number fails its check digit, with
        // a sum of 31 where a multiple of 10 is needed. The e-mail stands higher in the form, so
        // it has to be reported first.
        fill: async () => {
          await fillGolfer(page, { first: 'Eve', last: 'Error', email: 'eve.error.example.com' });
          await fillNewCard(page, '4111111111111112');
        },
      },
    ];
    for (const { form, label, message, fill } of cases) {
      await fill();
      // Where the golfer taps: the field at fault is out of sight.
      await bookButton(page).scrollIntoViewIfNeeded();
      // Makes the later check meaningful: the field is in view afterwards because the form brought
      // it there. The case name goes along as the message of a failure.
      await expect(field(page, label), form).not.toBeInViewport();
      await bookButton(page).click();
      // The focus, the mark for a wrong entry and the message as description together let a screen
      // reader tell what to correct.
      await expect(field(page, label), form).toBeFocused();
      await expect(field(page, label), form).toBeInViewport();
      await expect(field(page, label), form).toHaveAttribute('aria-invalid', 'true');
      const line = visibleScreen(page).locator('.errorfield', { hasText: message });
      await expect(line, form).toBeInViewport();
      await expect(field(page, label), form).toHaveAccessibleDescription(message);
      // The first error line in the form must be the one for this field, so after the second fill
      // no message for the names may be left above it.
      await expect(visibleScreen(page).locator('.errorfield').first(), form).toHaveText(message);
      // The picture and the accessibility check are taken for the empty form alone, where the
      // required fields are missing.
      if (label === 'First Name') {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, 'checkout-errors.png') });
        await expectAccessible(page, 'checkout with errors');
      }
    }
  });

  test('a card type left blank is taken from the number typed, and a valid Visa books', async ({
    page,
    request,
  }) => {
    await holdForCheckout(page, await teeTimeOffering(request, 14, 'PUBLIC'), 'PUBLIC');
    await fillGolfer(page, { first: 'Bea', last: 'Blank', email: 'bea.blank@example.com' });
    // Both texts are empty: the number is typed in the next step and the card type stays
    // unselected.
    await fillNewCard(page, '', '');
    // Typed key by key with spaces, as a golfer would, rather than set in one go; the type has to
    // follow from that, and the booking has to accept the spaces.
    await field(page, 'Card #').pressSequentially('4111 1111 1111 1111');
    await expect(field(page, 'Card Type')).toHaveValue('VI');
    await bookAndConfirm(page);
    expect(await reservationsPage(request)).toContain('bea.blank@example.com');
  });
});

test.describe('an expired hold', () => {
  // Services of their own, whose holds last two seconds; the page's booking requests go there.
  const services = servicesOfTheirOwn({ holdSeconds: 2 });

  test("gives the services' message and keeps the golfer on checkout", async ({ page, request }) => {
    // Redirects the page's booking requests alone. The tee time is still picked through the test's
    // own request, which asks the shared services, so both have to offer the same times on that
    // day.
    await services.use(page, '**/1/Active/**');
    await holdForCheckout(page, await teeTimeOffering(request, 8, 'MEMBER_GUEST'), 'MEMBER_GUEST');
    await fillGolfer(page, { first: 'Ed', last: 'Expired', email: 'ed.expired@example.com' });
    await field(page, 'Phone').fill('555-0177');
    // Half a second longer than the hold lasts. Real time has to pass, because the services keep
    // the hold and a moved page clock would not reach them.
    await page.waitForTimeout(2_500);
    await bookButton(page).click();
    expect(await closeAlert(page)).toContain('Your hold on this tee time has expired.');
    await expectScreen(page, 'activecheckout');
  });
});

test.describe('the reservations', () => {
  test('lists the bookings by tee time and cancels one', async ({ page, request }) => {
    // Both times are picked before anything is booked, so the first and last of the day are
    // settled from the start.
    const early = await teeTimeOffering(request, 9, 'MEMBER_GUEST');
    const late = await teeTimeOffering(request, 9, 'MEMBER_GUEST', 'last');
    // Booked in reverse, the late one first, so a list in order of booking would show them the
    // wrong way round below.
    for (const teeTime of [late, early]) {
      await holdForCheckout(page, teeTime, 'MEMBER_GUEST');
      await fillGolfer(page, { first: 'Cy', last: 'Cancel', email: 'cy.cancel@example.com' });
      await field(page, 'Phone').fill('555-0123');
      await bookAndConfirm(page);
    }
    await visibleScreen(page).getByText('View Reservations', { exact: true }).click();
    await expectScreen(page, 'activereservations');
    const rows = visibleScreen(page).locator('.activereservations-when');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText(early.display_time);
    await expect(rows.last()).toContainText(late.display_time);

    // The first row is the early time, as just checked, so the late one must be left.
    await visibleScreen(page).locator('.activereservations-cancel').first().click();
    const confirm = page.locator('ion-alert').last();
    await expect(confirm).toContainText('Are you sure you want to cancel this reservation?');
    await confirm.locator('button', { hasText: /^Yes$/ }).click();
    // The question may still be closing when the answer's box opens: wait for the answer's own.
    const told = page.locator('ion-alert', { hasText: 'Tee Time Cancelled' });
    await expect(told).toBeVisible();
    expect((await told.locator('.alert-wrapper').innerText()).trim()).toMatch(
      /Tee Time Cancelled\s+Cancellation Number: \S+/,
    );
    await told.locator('button', { hasText: /^OK$/ }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The row disappears without the screen being opened again.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(late.display_time);
    // The cancelled time is on offer again, while the services' own page keeps the booking and
    // marks it as cancelled.
    expect(await isListed(request, 9, early)).toBe(true);
    expect(await reservationsPage(request)).toContain('Cancelled');
  });
});
