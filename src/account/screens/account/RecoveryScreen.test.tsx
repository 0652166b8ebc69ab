/*
 * Plays scorecard recovery against scripted HTTP replies. The form is checked, the golfer
 * confirms, App/Sync is called without a code so that one is mailed, and a second call with the
 * code swaps the stored data and restarts the app. The helpers returned by show decide what
 * App/Sync answers, and the cases read boxes, alerts, masks, store keys and the reload count to
 * see how far the flow got. The failure cases compare the store before and after to show that the
 * cards survive.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../core/platform/ports';
import { jsonReply } from '../../../test/fakes';
import { RecoveryScreen } from './RecoveryScreen';
import { showAccountScreen, type AccountSetUp } from './accountTestSupport';

/**
 * Compared letter for letter with the box's message, so a change to that text has to be made here
 * too.
 */
const CONFIRM =
  'This will replace the all scorecards on your device with your scorecards saved online. We will use your email address to find all of your previous scorecards. The app will restart after recovery. Would you like to continue?';

/**
 * Adds the recovery steps to the shared set-up. syncAnswers and codeFlow each install one
 * responder, so a case calls the one it needs before it confirms.
 */
async function show(setUp: AccountSetUp = {}) {
  const test = await showAccountScreen(RecoveryScreen, 'Recover Now', setUp);
  // The same button serves both stages: it first asks for a code, and once one was mailed it sends
  // the code typed.
  const recover = () => fireEvent.click(screen.getByText('Recover Now'));
  /** Answers App/Sync with the reply; every other request succeeds. */
  const syncAnswers = (reply: Partial<HttpResponse>) =>
    test.platform.http.respondWith(({ url }) => (url.includes('/1/App/Sync.json') ? reply : jsonReply({})));
  /** The services' two steps: a code mailed for a sync without one, then `restored` for CODE. */
  const codeFlow = (restored: Partial<HttpResponse>) =>
    test.platform.http.respondWith(({ url, query }) => {
      if (!url.includes('/1/App/Sync.json')) return jsonReply({});
      // A sync with no code in its query is the request for one. An empty code would not count as
      // missing and would get the refusal below.
      if (query?.code === undefined) return jsonReply({ code_sent: 1, user_message: CODE_SENT });
      // The match is exact, so a code sent with its surrounding spaces would be refused.
      return query.code === CODE ? restored : jsonReply({ user_message: WRONG_CODE }, 403);
    });
  /** Asks for a code with the form as it is, confirming. */
  const askForCode = async () => {
    // Needs codeFlow to be installed first, because the reply with code_sent is what brings up the
    // Code field awaited here.
    recover();
    test.dialogs.boxes.at(-1)?.handler('yes');
    await screen.findByLabelText('Code');
  };
  return { ...test, recover, syncAnswers, codeFlow, askForCode };
}

/**
 * These constants stand below show, which reads them. That works because show runs only inside the
 * cases, after the whole module has loaded.
 */
const CODE = '246810';
const CODE_SENT = 'If this name and email address have scorecards saved online, we have sent a code.';
const WRONG_CODE = 'That code is not right, or it has expired.';

describe('scorecard recovery', () => {
  it("starts with the account's name and address", async () => {
    const { field, container } = await show();
    expect(field('Name').value).toBe('Ann');
    expect(field('Email').value).toBe('ann@example.com');
    // Recovery cannot do without an address, while the account form accepts an empty one.
    expect((field('Email') as HTMLInputElement).placeholder).toBe('Required');
    expect(container.textContent).toContain('On a new device? Enter your Name and Email address');
  });

  // A null means no error line, so each row also shows that the sound field stays unmarked. A
  // single space counts as empty, and 'ann@' is refused although it has the at sign.
  it.each([
    { name: '', email: 'ann@example.com', lines: { name: 'Name is required', unique_golfer_id: null } },
    { name: 'Ann', email: ' ', lines: { name: null, unique_golfer_id: 'Email is required' } },
    { name: 'Ann', email: 'ann@', lines: { name: null, unique_golfer_id: 'Must be a valid email' } },
  ])('refuses name "$name" and address "$email" beside the fields', async ({ name, email, lines }) => {
    const { type, recover, errorLine, dialogs, requestsTo } = await show();
    type('Name', name);
    type('Email', email);
    recover();
    expect({ name: errorLine('name'), unique_golfer_id: errorLine('unique_golfer_id') }).toEqual(lines);
    // The check comes before the question, so a refused form opens no box.
    expect(dialogs.boxes).toEqual([]);
    expect(requestsTo('App/Sync')).toEqual([]);
  });

  it('asks first, and "No" sends nothing', async () => {
    const { recover, dialogs, requestsTo, errorLine } = await show();
    recover();
    expect(errorLine('name')).toBeNull();
    expect(dialogs.boxes.map(({ box }) => [box.title, box.message])).toEqual([['Confirm Recovery', CONFIRM]]);
    dialogs.boxes[0]?.handler('no');
    expect(dialogs.masks).toEqual([]);
    // The account is not sent either: that too waits for a yes.
    expect(requestsTo('Account/Update')).toEqual([]);
    expect(requestsTo('App/Sync')).toEqual([]);
  });

  it('asks for a code first, then exchanges the local data with it under a mask and restarts at the landing route', async () => {
    // The account starts without a name, so the name found later in the request and in the
    // exported data must have come from the form.
    const { type, recover, dialogs, requestsTo, platform, codeFlow, field } = await show({
      account: { name: '' },
    });
    // This key matches the reply's pattern ^old-, so the exchange has to delete it. It must still
    // be there after the first step.
    platform.store.setItem('old-key', 'old');
    codeFlow(
      jsonReply({
        delete_keys_pattern: '^old-',
        sync_items: [{ id: 'recovered-key', value: 'from online' }],
      }),
    );
    type('Name', 'Ann Lee');
    // queryByLabelText gives null for a missing field, where getByLabelText would throw.
    expect(screen.queryByLabelText('Code')).toBeNull();
    recover();
    dialogs.boxes[0]?.handler('yes');
    // The mask is up as soon as the golfer agrees, before any reply has been handled.
    expect(dialogs.masks).toEqual(['Loading...']);

    // The services mailed a code: nothing is exchanged, the screen asks for the code.
    await screen.findByLabelText('Code');
    expect(dialogs.alerts).toEqual([{ title: 'Check Your Email', message: CODE_SENT }]);
    // The list holds the masks still showing, so it is empty again once the reply is dealt with.
    expect(dialogs.masks).toEqual([]);
    expect(platform.store.getItem('old-key')).toBe('old');
    expect(platform.location.reloads).toBe(0);
    // The form's code is an empty text at this point, yet the query must have no code key at all.
    expect(requestsTo('App/Sync')[0]?.query).not.toHaveProperty('code');

    // The field keeps the spaces as typed, but the query checked below holds the bare digits: '
    // 246810 ' is sent as '246810'.
    type('Code', ` ${CODE} `);
    expect(field('Code').value).toBe(` ${CODE} `);
    recover();
    // Confirmed once already, for this name and address.
    expect(dialogs.boxes).toHaveLength(1);
    // The restart follows the reply to the second sync, so it is awaited before the store is read.
    await waitFor(() => expect(platform.location.reloads).toBe(1));
    expect(platform.location.href()).not.toContain('#');
    expect(dialogs.masks).toEqual([]);
    // Still only the alert about the mailed code: a successful recovery adds none.
    expect(dialogs.alerts).toHaveLength(1);
    expect(platform.store.getItem('old-key')).toBeNull();
    expect(platform.store.getItem('recovered-key')).toBe('from online');
    // The account went up with the typed name before the snapshot that holds it.
    expect(requestsTo('Account/Update')[0]?.json).toMatchObject({ account: { name: 'Ann Lee' } });
    // Entry 0 was the request for a code; entry 1 is the exchange itself.
    const sync = requestsTo('App/Sync')[1];
    expect(sync?.query).toMatchObject({ email: 'ann@example.com', appDbSchema: 3, code: CODE });
    // exportdata is JSON text inside the JSON body, so it is parsed on its own. Its values are
    // text as well, which is why the name is searched for as a piece of text.
    const exported = JSON.parse((sync?.json as { exportdata: string }).exportdata) as Record<string, string>;
    expect(Object.values(exported).some((value) => value.includes('"name":"Ann Lee"'))).toBe(true);
  });

  it('wants the code once one was mailed, and shows the services’ refusal of a wrong one', async () => {
    const { type, recover, dialogs, requestsTo, platform, codeFlow, errorLine, askForCode } = await show();
    codeFlow(jsonReply({ sync_items: [{ id: 'recovered-key', value: 'from online' }] }));
    await askForCode();

    recover();
    expect(errorLine('code')).toBe('Code is required');
    // Still the one sync that asked for the code: an empty code is refused before anything is
    // sent.
    expect(requestsTo('App/Sync')).toHaveLength(1);

    type('Code', '135791');
    recover();
    // The alert about the mailed code is already in the list, so only the last one is compared.
    await waitFor(() => expect(dialogs.alerts.at(-1)).toEqual({ title: 'Error', message: WRONG_CODE }));
    expect(platform.store.getItem('recovered-key')).toBeNull();
    expect(platform.location.reloads).toBe(0);
    // The code stage stays open after a refusal, so the golfer can try again.
    expect(screen.getByLabelText('Code')).toBeTruthy();
  });

  it('asks for a new code, and asks again from the start for another address', async () => {
    const { type, recover, dialogs, requestsTo, codeFlow, askForCode } = await show();
    // No sync in this case carries a code, so this restore reply is never used.
    codeFlow(jsonReply({}));
    await askForCode();

    fireEvent.click(screen.getByText('Send a New Code'));
    await waitFor(() => expect(requestsTo('App/Sync')).toHaveLength(2));
    expect(requestsTo('App/Sync')[1]?.query).not.toHaveProperty('code');
    // Another code for the same name and address needs no second confirmation.
    expect(dialogs.boxes).toHaveLength(1);

    // The code was mailed to the other address: this one needs its own, after confirming.
    type('Email', 'lee@example.com');
    // The code is the one codeFlow accepts, so its absence from the third request comes from the
    // changed address, not from a wrong code.
    type('Code', CODE);
    recover();
    expect(dialogs.boxes).toHaveLength(2);
    dialogs.boxes[1]?.handler('yes');
    await waitFor(() => expect(requestsTo('App/Sync')).toHaveLength(3));
    expect(requestsTo('App/Sync')[2]?.query).toMatchObject({ email: 'lee@example.com' });
    expect(requestsTo('App/Sync')[2]?.query).not.toHaveProperty('code');
  });

  // The services' own user_message is shown where the reply has one; a failed connection brings
  // none and gets the general text.
  it.each([
    {
      why: 'the services refuse',
      reply: jsonReply({ user_message: 'No scorecards found.' }, 404),
      shown: 'No scorecards found.',
    },
    {
      why: 'the services bound the attempts',
      reply: jsonReply({ user_message: 'Scorecard recovery was tried too many times.' }, 429),
      shown: 'Scorecard recovery was tried too many times.',
    },
    { why: 'the connection fails', reply: { networkError: true }, shown: 'Please try again.' },
  ])('when $why, says "$shown" and keeps the cards, changing only the account', async ({ reply, shown }) => {
    // The card puts score entries in the store, which gives the comparison below something to
    // protect.
    const { type, recover, dialogs, platform, syncAnswers, storedAccount } = await show({
      card: { name: 'Ann' },
    });
    syncAnswers(reply);
    type('Email', 'lee@example.com');
    const before = platform.store.toObject();
    recover();
    dialogs.boxes[0]?.handler('yes');
    await waitFor(() => expect(dialogs.alerts).toEqual([{ title: 'Error', message: shown }]));
    expect(dialogs.masks).toEqual([]);
    expect(platform.location.reloads).toBe(0);
    // The account is saved before the sync, and a failed sync does not undo that, so the new
    // address stays.
    expect(storedAccount()).toMatchObject({ name: 'Ann', unique_golfer_id: 'lee@example.com' });
    // The failure is noted in the error log.
    const accountKey = `account:${storedAccount().id}`;
    // Leaves out the entries that may differ after a failure: the account's own and those of the
    // error log.
    const others = (entries: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(entries).filter(([key]) => key !== accountKey && !key.startsWith('error-log')),
      );
    // Without a score@ key the comparison after it would pass even with no cards in the store.
    expect(Object.keys(before).some((key) => key.startsWith('score@'))).toBe(true);
    expect(others(platform.store.toObject())).toEqual(others(before));
  });

  it('ends quietly when the services hold nothing for the golfer', async () => {
    const { recover, dialogs, platform, syncAnswers, requestsTo } = await show();
    // An empty success has neither code_sent nor sync_items, so it leads to no code stage and no
    // restore.
    syncAnswers(jsonReply({}));
    const before = platform.store.toObject();
    recover();
    dialogs.boxes[0]?.handler('yes');
    await waitFor(() => expect(requestsTo('App/Sync')).toHaveLength(1));
    // The mask went up with the yes, so its absence after the request shows that the reply has
    // been handled.
    await waitFor(() => expect(dialogs.masks).toEqual([]));
    expect(dialogs.alerts).toEqual([]);
    expect(platform.location.reloads).toBe(0);
    // Nothing was typed and no error was logged, so here the whole store can be compared, the
    // account included.
    expect(platform.store.toObject()).toEqual(before);
  });
});
