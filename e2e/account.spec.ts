/*
 * Drives the golfer's account through the phone app: the favorite view, the profile menu, the
 * account form and the recovery of cards on a second phone. What the golfer sees is checked on the
 * screen, what the services receive by listening to the page's requests, and what the phone keeps
 * by reading its local storage. Listeners and waits are set up before the tap that causes the
 * traffic, as they catch nothing that went by earlier.
 */
import { devices, expect, test, type Browser, type Page, type Request } from '@playwright/test';
import { expectScreen, openPhone, startNineHoleCard, visibleScreen } from './support/app';
import { recoveryCodeFor } from './support/operatorPages';

const WILLOW = 1912;

/** The account bodies the page sends to the services, in order. */
function accountUpdates(page: Page): Record<string, unknown>[] {
  // The list is handed back empty and fills as the page sends, so call this before the first
  // action that counts and poll the list for a body still on its way.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/1/Account/Update.json'))
      sent.push((request.postDataJSON() as { account: Record<string, unknown> }).account);
  });
  return sent;
}

/** The golfer names on the phone's stored cards, and the cards' ids. */
const storedCards = (page: Page) =>
  page.evaluate(() => {
    // The 'group' entry lists the card ids; each id leads to its own 'group:' and 'round@'
    // entries. A phone without cards has no list and gives an empty array. The rounds stay raw
    // text, as the recovery test just looks for a name in them.
    const ids = JSON.parse(localStorage.getItem('group') ?? '[]') as string[];
    return ids.map((id) => {
      const group = JSON.parse(localStorage.getItem(`group:${id}`) ?? '{}') as { group_guid?: string };
      const rounds = localStorage.getItem(`round@${id}`) ?? '';
      return { guid: group.group_guid, rounds };
    });
  });

/** A second phone: a browser context of its own, with an empty store, against the same services. */
async function secondPhone(browser: Browser): Promise<Page> {
  // The caller owns this context and has to close it. The base address is passed on so that
  // relative routes lead to the same services as the first phone's.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
  });
  return context.newPage();
}

test.describe('the golfer account', () => {
  // The label is what the golfer picks; its lower-case form is what the route and the services
  // use, so 'GPS' is expected as 'gps' in both.
  for (const { view, screen } of [
    { view: 'GPS', screen: 'holegps' },
    { view: 'Score', screen: 'holescore' },
  ]) {
    test(`the hole gear sets the favorite view; with ${view} the round moves on to ${view}`, async ({
      page,
    }) => {
      const sent = accountUpdates(page);
      await startNineHoleCard(page, 'Pat Kelly');
      await visibleScreen(page).locator('.scorecard-btn-play').click();
      await expect(page).toHaveURL(new RegExp(`#scorecard/course/${WILLOW}/hole/1/info$`));

      await visibleScreen(page).locator('.hole-settings').click();
      await expect(page).toHaveURL(/#account\/playexperience$/);
      await expectScreen(page, 'accountplayexperience');
      const form = visibleScreen(page);
      // The empty value shows that no view was chosen before, so the view of the next hole must
      // come from this form.
      await expect(form.getByLabel('Favorite View')).toHaveValue('');
      await expect(form.getByLabel('Enable')).toBeChecked();
      await form.getByLabel('Favorite View').selectOption({ label: view });
      await form.getByRole('button', { name: 'Save' }).click();

      // Back on the hole; the next hole opens in the chosen view.
      await expect(page).toHaveURL(/\/hole\/1\/info$/);
      await visibleScreen(page).locator('.hole-next').click();
      await expect(page).toHaveURL(new RegExp(`/hole/2/${view.toLowerCase()}$`));
      await expectScreen(page, screen);
      // Other account updates may have gone out earlier, so the last one counts. While nothing has
      // been sent the value is undefined and the poll tries again.
      await expect.poll(() => sent.at(-1)?.play_view_default).toBe(view.toLowerCase());
    });
  }

  test('"My Profile" opens the menu from the clubhouse and from More', async ({ page }) => {
    await openPhone(page);
    await visibleScreen(page).locator('.congolferprofile').click();
    await expect(page).toHaveURL(/#navpage\/profile$/);
    await expectScreen(page, 'navpageprofile');
    // Given a list, the check covers the number and the order of the entries as well as their
    // texts.
    await expect(visibleScreen(page).locator('.corvanlist ion-item')).toHaveText([
      'Play Experience',
      'Scoring Stats',
      'Scorecard History',
      'Post a Score',
      'Account',
      'Notifications',
      'Scorecard Recovery',
    ]);

    await page.evaluate(() => (location.hash = '#more'));
    await expectScreen(page, 'moreview');
    await visibleScreen(page).getByText('My Profile', { exact: true }).click();
    await expect(page).toHaveURL(/#navpage\/profile$/);
    await expectScreen(page, 'navpageprofile');
  });

  test('the account form saves and the services receive it', async ({ page }) => {
    const sent = accountUpdates(page);
    await openPhone(page, '#navpage/profile');
    await visibleScreen(page).getByText('Account', { exact: true }).click();
    await expect(page).toHaveURL(/#account$/);
    const form = visibleScreen(page);
    await form.getByLabel('Email').fill('pat.kelly');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.locator('#unique_golfer_idErrorField')).toHaveText('Must be a valid email');
    // Checked after the error shows, when the form has dealt with the tap; the address without an
    // @ must not have left the phone.
    expect(sent).toEqual([]);

    await form.getByLabel('Name').fill('Pat Kelly');
    await form.getByLabel('Email').fill('pat.kelly@example.com');
    await form.getByLabel('Gender').selectOption({ label: 'Female' });
    // A plus handicap is kept as a negative number: '+2' is sent as -2, and the reopened form has
    // -2 as its value.
    await form.getByLabel('Handicap').selectOption({ label: '+2' });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/#navpage\/profile$/);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({
      name: 'Pat Kelly',
      unique_golfer_id: 'pat.kelly@example.com',
      gender: 2,
      handicap: -2,
    });

    // The form shows what was saved when it is opened again.
    await visibleScreen(page).getByText('Account', { exact: true }).click();
    await expect(visibleScreen(page).getByLabel('Name')).toHaveValue('Pat Kelly');
    await expect(visibleScreen(page).getByLabel('Handicap')).toHaveValue('-2');
  });

  test('a new phone gets the cards back by name, e-mail and the code mailed there, and not without the code', async ({
    page,
    browser,
    request,
  }) => {
    // Two phones and four awaited sync answers make this journey long, so it sets its own limit.
    test.setTimeout(60_000);
    // The first phone plays a hole and gives the account an address.
    const email = `recover-${test.info().testId}@example.com`;
    await startNineHoleCard(page, 'Robin Hale');
    await page.evaluate((course) => (location.hash = `#scorecard/course/${course}/hole/1/score`), WILLOW);
    // The wait starts before the tap, or a quick answer could slip past. It passes over failed
    // answers, so the card is known to be with the services before recovery is tried.
    const uploaded = page.waitForResponse((r) => r.url().includes('/1/Scorecard/Update.json') && r.ok());
    await visibleScreen(page).locator('.score-record').click();
    await uploaded;
    const accountSent = page.waitForResponse((r) => r.url().includes('/1/Account/Update.json') && r.ok());
    await page.evaluate(() => (location.hash = '#account'));
    await visibleScreen(page).getByLabel('Email').fill(email);
    await visibleScreen(page).getByRole('button', { name: 'Save' }).click();
    await accountSent;
    const [card] = await storedCards(page);
    // If the id were missing here, the comparison at the end could succeed with undefined on both
    // sides.
    expect(card?.guid).toBeTruthy();

    const other = await secondPhone(browser);
    try {
      await openPhone(other, '#account/recovery');
      const form = visibleScreen(other);
      // An empty name confirms that the second phone shares nothing with the first phone's store.
      await expect(form.getByLabel('Name')).toHaveValue('');
      const alert = other.locator('ion-alert');
      const synced = () => other.waitForResponse((r) => r.url().includes('/1/App/Sync.json'));
      /** Types the name and address, confirms, and closes the note that a code was sent. */
      const askForCode = async (name: string) => {
        await form.getByLabel('Name').fill(name);
        await form.getByLabel('Email').fill(email);
        await form.getByRole('button', { name: 'Recover Now' }).click();
        await expect(alert).toContainText('Confirm Recovery');
        const answered = synced();
        await alert.getByRole('button', { name: 'Yes' }).click();
        // The status is 200 for a wrong name too, so the answer doesn't reveal whether name and
        // address belong together.
        expect((await answered).status()).toBe(200);
        await expect(alert).toContainText('Check Your Email');
        await alert.getByRole('button', { name: 'OK' }).click();
        // The box must be gone before the next step, since it covers the form and the next alert
        // is looked up by the same locator.
        await expect(alert).toHaveCount(0);
      };
      // Leaves the judging of the status to the caller, because the guessed code expects 403 and
      // the mailed one 200.
      const sendCode = async (code: string) => {
        await form.getByLabel('Code').fill(code);
        const answered = synced();
        await form.getByRole('button', { name: 'Recover Now' }).click();
        return answered;
      };

      // Someone who knows only the address gets the same answer, but no code reaches them, and a
      // guessed one recovers nothing: the phone stays as it was.
      await askForCode('Someone Else');
      expect(await recoveryCodeFor(request, email)).toBeUndefined();
      const guessed = await sendCode('123456');
      expect(guessed.status()).toBe(403);
      await expect(alert).toContainText('That code is not right');
      await alert.getByRole('button', { name: 'OK' }).click();
      // Waits for the loading sign to go, so that the store is read after the refusal has been
      // dealt with.
      await expect(other.locator('ion-loading')).toHaveCount(0);
      await expect(other).toHaveURL(/#account\/recovery$/);
      expect(await storedCards(other)).toEqual([]);

      // The golfer's own name mails a code to the address; nothing is handed over before it.
      await askForCode('Robin Hale');
      expect(await storedCards(other)).toEqual([]);
      const code = await recoveryCodeFor(request, email);
      expect(code).toMatch(/^\d{6}$/);

      // With the code read from the mail the card comes back, and the app starts again at its landing.
      const reloaded = other.waitForEvent('load');
      // The wait for the page load was set up just before, because the app may start again as soon
      // as this answer arrives.
      expect((await sendCode(code!)).status()).toBe(200);
      await reloaded;
      await expectScreen(other, 'clubhouse');
      await expect(other).not.toHaveURL(/#account/);
      // Read after the clubhouse shows; a script run while the page reloads would lose its page.
      const recovered = await storedCards(other);
      // The id must be the first phone's own: the same card comes back, not a new one with the
      // same name.
      expect(recovered.map((c) => c.guid)).toEqual([card?.guid]);
      expect(recovered[0]?.rounds).toContain('Robin Hale');
    } finally {
      // Runs after a failed check as well, so the second phone doesn't stay open for later tests.
      await other.context().close();
    }
  });
});
