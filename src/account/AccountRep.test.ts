/*
 * Checks the account repository over an in-memory store and scripted HTTP answers: how the account
 * record is created, changed, stored and sent, and how a recovery answer is applied to the
 * device's data. `harness` wires a repository to a store that notes its changes,
 * `deviceWithAccount` adds an old card and a named golfer, and `sync` makes one recovery request.
 * The tests then compare the store's content, the order of events, the requests and the log. A
 * repository reopened over the same store shows what was really stored rather than what is held in
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { CorvanConfig, testSettings } from '../core/config/CorvanConfig';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import type { HttpResponse, KeyValueStore } from '../core/platform/ports';
import { Util } from '../core/util/Util';
import { LogRep } from '../diagnostics';
import { mergeRecovery } from './recoveryMerge';
import { FakeDialogs, fakePlatform, jsonReply } from '../test/fakes';
import type { Account } from './Account';
import { AccountRep, type AppSyncOutcome } from './AccountRep';

const SERVICES = 'http://127.0.0.1:8787/1';
const DEFAULT_QUERY = 'clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=dev-1';
/**
 * The anchors and the separator matter: `group`, `group:g-old` and `round@g-old` match, while
 * `group-upload:g-old` does not, since a dash follows `group`. Keys that only begin like a card's
 * key thus outlive a recovery.
 */
const SCORECARD_KEYS = '^(scorecard|group|round|score|leaderboard_round)([:@].*)?$';

/** A device with one old card, its club description and some settings. */
const DEVICE: Record<string, string> = {
  'device-id': 'dev-1',
  AppInit: '{"id":191,"name":"Old description"}',
  CurrentDbSchema: '3',
  'push-setup-complete': '1',
  scorecard: '["sc-1"]',
  'scorecard:sc-1': '{"id":"sc-1"}',
  group: '["g-old"]',
  'group:g-old': '{"id":"g-old","scorecard_id":"sc-1","course_id":1}',
  round: '["g-old"]',
  'round@g-old': '[{"id":"r-old","group_id":"g-old","name":"Ann"}]',
  score: '["r-old"]',
  'score@r-old': '[{"id":"s-old","round_id":"r-old","value":4,"date_recorded":"2026-05-01T10:00:00+02:00"}]',
  leaderboard_round: '["r-old"]',
  'leaderboard_round@r-old': '[["m-old",-1]]',
};

/** The services' copy of the old card, as up to date as the phone's, and a card from another phone. */
const RECOVERED = {
  delete_keys_pattern: SCORECARD_KEYS,
  app_init: { id: 191, name: 'Recovered description' },
  sync_items: [
    { id: 'scorecard:sc-1', value: '{"id":"sc-1"}' },
    { id: 'group:g-old', value: '{"id":"g-old","scorecard_id":"sc-1","course_id":1,"is_active":false}' },
    { id: 'round@g-old', value: '[["r-old",null,null,"Ann"]]' },
    { id: 'score@r-old', value: '[["s-old",null,4,"2026-05-01T10:00:00+02:00"]]' },
    { id: 'group:g-new', value: '{"id":"g-new","scorecard_id":"sc-1","is_active":false}' },
    { id: 'round@g-new', value: '[{"id":"r-new","group_id":"g-new","name":"Ann"}]' },
    { id: 'scorecard', value: '["sc-1"]' },
    { id: 'group', value: '["g-old","g-new"]' },
    { id: 'round', value: '["g-old","g-new"]' },
    { id: 'score', value: '["r-old"]' },
  ],
};

/** Records every change of the store, and the reload, in the order they happen. */
class RecordingStore implements KeyValueStore {
  constructor(
    readonly inner: MemoryStore,
    readonly events: string[],
  ) {}

  getItem(key: string) {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string) {
    this.inner.setItem(key, value);
    this.events.push(`set ${key}`);
  }

  removeItem(key: string) {
    this.inner.removeItem(key);
    this.events.push(`remove ${key}`);
  }

  keys() {
    return this.inner.keys();
  }

  clear() {
    this.inner.clear();
  }
}

function harness(entries: Record<string, string> = { 'device-id': 'dev-1' }) {
  const events: string[] = [];
  // The repository and its utilities work on the recording store, the tests on the memory store
  // beneath it. A test can therefore seed keys, set a quota or read the content without adding
  // events of its own.
  const memory = new MemoryStore(entries);
  const store = new RecordingStore(memory, events);
  const platform = fakePlatform({ store: memory });
  const util = new Util({
    config: new CorvanConfig(testSettings()),
    store,
    clock: platform.clock,
    console: platform.console,
    location: platform.location,
    shell: platform.shell,
    scripts: platform.scripts,
    dialogs: new FakeDialogs(),
    randomUuid: platform.randomUuid,
    trackEvent: () => {},
    text: (key) => key,
  });
  // The log keeps its own store, so every check of the device's data is exact.
  const log = new LogRep({ store: new MemoryStore(), clock: platform.clock, newId: platform.randomUuid });
  const reloads: boolean[] = [];
  const build = () =>
    new AccountRep({
      store,
      http: platform.http,
      util,
      log,
      // Goes to two lists: `reloads` tells whether and with which flag a reload was asked for,
      // `events` where it stands among the writes.
      reloadApp: (clearRoute) => {
        reloads.push(clearRoute);
        events.push(`reload ${clearRoute}`);
      },
      mergeRecovery,
    });
  return {
    memory,
    events,
    http: platform.http,
    rep: build(),
    /** A second repository over the same store: what the next start reads. */
    reopen: build,
    reloads,
    logged: () => log.entriesNewestFirst().map((entry) => entry.desc ?? ''),
  };
}

type Harness = ReturnType<typeof harness>;

/** A device holding DEVICE plus a named account, as the recovery form leaves it. */
function deviceWithAccount(): Harness & { before: Record<string, string> } {
  const h = harness({ ...DEVICE });
  h.http.respondWith(() => jsonReply({}));
  h.rep.updateAccountFromVmAccountRecovery({ name: 'Ann', unique_golfer_id: 'ann@example.com' });
  // Saving the account has itself sent a request and written keys. The lists are emptied in place,
  // since the recording store goes on pushing to the array it was given. The snapshot comes last,
  // so it includes the named account.
  h.http.requests.length = 0;
  h.events.length = 0;
  return { ...h, before: h.memory.toObject() };
}

const answerSync = (h: Harness, reply: Partial<HttpResponse>) =>
  h.http.respondWith((request) => (request.url.includes('/App/Sync.json') ? reply : jsonReply({})));

async function sync(h: Harness, reply: Partial<HttpResponse>) {
  answerSync(h, reply);
  const calls: [boolean, AppSyncOutcome][] = [];
  // The outcome reaches callers twice, by callback and by promise. Comparing them here makes each
  // test that uses `sync` prove that the callback ran exactly once and with the values the promise
  // gave.
  const result = await h.rep.postAppSync('ann@example.com', {
    callback: (success, _response, outcome) => void calls.push([success, outcome]),
  });
  expect(calls).toEqual([[result.success, result.outcome]]);
  return result;
}

describe('getAccount', () => {
  it('creates the account with its defaults once, stores it and sends nothing', () => {
    const h = harness();
    const account = h.rep.getAccount();
    expect(account).toMatchObject({ name: '', gender: 1, handicap: 0, birdies_or_better: true });
    expect(h.rep.getAccount()).toBe(account);
    expect(h.rep.isAccountScoringReady()).toBe(false);
    expect(h.reopen().getAccount()).toEqual(account);
    expect(h.http.requests).toEqual([]);
  });

  it('reads the stored account, loose values by type', () => {
    const h = harness({
      account: '["a-1"]',
      'account:a-1': '{"id":"a-1","name":"Ann","handicap":"-2","geo_notifications_enabled":1}',
    });
    expect(h.rep.getAccount()).toMatchObject({ id: 'a-1', name: 'Ann', handicap: -2, gender: 1 });
    expect(h.rep.isAccountScoringReady()).toBe(true);
    expect(h.rep.isGeoNotificationsEnabled_Android()).toBe(true);
  });

  it('gives the favourite hole view to the route builder, none for the information view', () => {
    const h = harness();
    expect(h.rep.playViewDefault()).toBeUndefined();
    h.rep.updateAccountFromVmAccountPlayExperience({ birdies_or_better: true, play_view_default: 'gps' });
    expect(h.rep.playViewDefault()).toBe('gps');
  });
});

describe('account changes are stored, then sent whole', () => {
  it.each<[string, (rep: AccountRep) => boolean, Partial<Account>]>([
    [
      'the account form',
      (rep) =>
        rep.updateAccountFromVmAccountIndex({
          name: 'Ann',
          unique_golfer_id: 'a@b.co',
          gender: 2,
          handicap: -4,
        }),
      { name: 'Ann', unique_golfer_id: 'a@b.co', gender: 2, handicap: -4 },
    ],
    [
      'the recovery form',
      (rep) => rep.updateAccountFromVmAccountRecovery({ name: 'Ann', unique_golfer_id: 'a@b.co' }),
      { name: 'Ann', unique_golfer_id: 'a@b.co', gender: 1 },
    ],
    [
      'the scorecard e-mail form',
      (rep) => rep.updateAccountFromVmScorecardEmail({ unique_golfer_id: 'a@b.co' }),
      { name: '', unique_golfer_id: 'a@b.co' },
    ],
    [
      'the play-experience form',
      (rep) =>
        rep.updateAccountFromVmAccountPlayExperience({
          birdies_or_better: false,
          play_view_default: 'score',
        }),
      { birdies_or_better: false, play_view_default: 'score' },
    ],
    [
      'the handicap-service user name',
      (rep) => rep.updateGolfcanadaUsername('ann.golf'),
      { golfcanada_username: 'ann.golf' },
    ],
  ])('%s', (_case, change, expected) => {
    const h = harness();
    expect(change(h.rep)).toBe(true);
    // The request must carry the record exactly as the next start would read it, not only the
    // fields of the form. A change of the user name alone, for example, still sends the ID,
    // gender, handicap and flags.
    const stored = h.reopen().getAccount();
    expect(stored).toMatchObject(expected);
    expect(h.http.requests.map((request) => request.json)).toEqual([{ account: stored }]);
  });

  it('sends "Account/Update": PUT, every field of the record, default time-out', () => {
    const h = harness();
    h.rep.updateAccountFromVmAccountIndex({
      name: 'Ann',
      unique_golfer_id: 'ann@example.com',
      gender: 2,
      handicap: 12,
    });
    expect(h.http.requests).toEqual([
      {
        method: 'PUT',
        url: `${SERVICES}/Account/Update.json?${DEFAULT_QUERY}`,
        json: {
          account: {
            id: h.rep.getAccount().id,
            name: 'Ann',
            unique_golfer_id: 'ann@example.com',
            gender: 2,
            handicap: 12,
            birdies_or_better: true,
            play_view_default: '',
            golfcanada_username: '',
            notifications_enabled: 0,
            geo_notifications_enabled: 0,
          },
        },
        timeoutMs: 30000,
      },
    ]);
  });

  it.each<[string, Partial<HttpResponse>, boolean, string | undefined]>([
    ['an answer', jsonReply({}), true, undefined],
    ['an error status', { status: 500, body: 'down' }, false, 'Status: 500 Message: down'],
    [
      'no connection',
      { networkError: true },
      false,
      `Error in ${SERVICES}/Account/Update.json?${DEFAULT_QUERY}`,
    ],
    ['a time-out', { timedOut: true }, false, `Error in ${SERVICES}/Account/Update.json?${DEFAULT_QUERY}`],
  ])('reports %s once, logging a failure without showing it', async (_case, reply, success, logEntry) => {
    const h = harness();
    h.http.respondWith(() => reply);
    const calls: boolean[] = [];
    // A failed request resolves to false instead of rejecting. What is logged depends on the
    // failure: with a status it is the status and body, without one, as for a time-out, the URL.
    const result = await h.rep.postAccount(h.rep.getAccount(), { callback: (ok) => void calls.push(ok) });
    expect([result, calls]).toEqual([success, [success]]);
    expect(h.logged()).toEqual(logEntry ? [logEntry] : []);
  });

  it.each([
    [true, true, 1, 1],
    [true, false, 1, 0],
    [false, true, 0, 0],
    [false, false, 0, 0],
  ])('notifications: push %s and location %s store %i and %i', (push, location, enabled, geo) => {
    const h = harness();
    // Both flags start at 0, so they are switched on first; otherwise the rows that expect 0 would
    // pass even if the second call stored nothing. The third row holds the rule: location without
    // push is stored as 0 and 0.
    h.rep.updateAccountNotificationValues(true, true);
    h.rep.updateAccountNotificationValues(push, location);
    expect(h.reopen().getAccount()).toMatchObject({
      notifications_enabled: enabled,
      geo_notifications_enabled: geo,
    });
    expect(h.rep.isGeoNotificationsEnabled_Android()).toBe(geo === 1);
  });

  it('a local-only change is stored and not sent', () => {
    const h = harness();
    h.rep.updateAccountNotificationValues(true, false, true);
    expect(h.reopen().getAccount().notifications_enabled).toBe(1);
    expect(h.http.requests).toEqual([]);
  });

  it('keeps one record: inserting another replaces it', () => {
    const h = harness();
    const first = h.rep.getAccount();
    expect(h.rep.insertAccount({ ...first, id: 'a-2', name: 'Bob' })).toBe(true);
    // The `account` key lists the IDs and each record lies under its own key. A replacement must
    // therefore also remove the former record's key, which would otherwise stay behind unlisted.
    expect(h.memory.getItem('account')).toBe('["a-2"]');
    expect(h.memory.getItem(`account:${first.id}`)).toBeNull();
    expect(h.reopen().getAccount()).toMatchObject({ id: 'a-2', name: 'Bob' });
  });

  it('on a full store keeps the stored account, goes on with the new values and still sends them', () => {
    const h = harness();
    h.rep.updateAccountFromVmAccountRecovery({ name: 'Ann', unique_golfer_id: '' });
    // The new name is 14 characters longer than Ann, so the record cannot grow into the 10 that
    // are left.
    h.memory.quota = h.memory.size() + 10;
    h.http.requests.length = 0;

    expect(
      h.rep.updateAccountFromVmAccountRecovery({ name: 'Annabel Lee-Smith', unique_golfer_id: '' }),
    ).toBe(false);
    // After a refused write the running application and the store differ: memory and the request
    // have the new name, the stored record the former one, which the next start would read. The
    // false result tells the caller.
    expect(h.reopen().getAccount().name).toBe('Ann');
    expect(h.rep.getAccount().name).toBe('Annabel Lee-Smith');
    expect(h.http.requests.map((request) => (request.json as { account: Account }).account.name)).toEqual([
      'Annabel Lee-Smith',
    ]);
    expect(h.logged()).toEqual([expect.stringContaining('Account store, write-failed')]);
  });
});

describe('scorecard recovery ("App/Sync")', () => {
  it('saves the typed name and address, then sends the whole store with them', async () => {
    const h = harness({ ...DEVICE });
    h.http.respondWith(() => jsonReply({}));
    await h.rep.recoverScorecards({ name: 'Ann', unique_golfer_id: 'ann@example.com' });

    const [update, appSync] = h.http.requests;
    expect(update?.url).toContain('/Account/Update.json');
    expect(appSync).toMatchObject({
      method: 'PUT',
      url: `${SERVICES}/App/Sync.json?${DEFAULT_QUERY}`,
      query: { email: 'ann@example.com', deviceId: 'dev-1', appDbSchema: 3 },
      timeoutMs: 30000,
    });
    const body = appSync?.json as { exportdata: unknown };
    expect(Object.keys(body)).toEqual(['exportdata']);
    expect(typeof body.exportdata).toBe('string');
    // The export is JSON text inside a JSON body: this parse gives a text for each key, and the
    // account's text needs a parse of its own. The typed name in it shows that the account was
    // saved before the export was taken.
    const exported = JSON.parse(body.exportdata as string) as Record<string, string>;
    expect(exported).toEqual(h.memory.toObject());
    const accountId = h.rep.getAccount().id;
    expect(JSON.parse(exported[`account:${accountId}`] as string)).toMatchObject({
      name: 'Ann',
      unique_golfer_id: 'ann@example.com',
    });
  });

  it('removes the matched keys, stores the club description, writes the items, then reloads to the landing', async () => {
    const h = deviceWithAccount();
    const result = await sync(h, jsonReply(RECOVERED));
    expect(result).toMatchObject({ success: true, outcome: 'restored' });

    const removed = [
      'scorecard',
      'scorecard:sc-1',
      'group',
      'group:g-old',
      'round',
      'round@g-old',
      'score',
      'score@r-old',
      'leaderboard_round',
      'leaderboard_round@r-old',
    ];
    // The order among the removals is left open, hence the sorting, but they must all come before
    // the first write: a later removal would delete recovered keys, since the items' own keys
    // match the pattern too.
    const removals = h.events.slice(0, removed.length);
    expect([...removals].sort()).toEqual(removed.map((key) => `remove ${key}`).sort());
    // From here the order is exact. The reload has to be last, because a restart before the final
    // write could begin with part of a card.
    expect(h.events.slice(removed.length)).toEqual([
      'set AppInit',
      ...RECOVERED.sync_items.map((item) => `set ${item.id}`),
      'reload true',
    ]);

    const {
      score: _score,
      'score@r-old': _scores,
      'group:g-old': _group,
      'round@g-old': _round,
      leaderboard_round: _memberships,
      'leaderboard_round@r-old': _membership,
      ...kept
    } = h.before;
    // Of the ten removed keys eight come back with the items; the two `leaderboard_round` keys are
    // in no item and must stay gone. The old card was last scored at the same time on both sides,
    // and the club's copy then wins: `group:g-old` now holds `is_active` false.
    expect(h.memory.toObject()).toEqual({
      ...kept,
      AppInit: JSON.stringify(RECOVERED.app_init),
      ...Object.fromEntries(RECOVERED.sync_items.map((item) => [item.id, item.value])),
    });
  });

  it('with items but no pattern writes over the existing keys and leaves every other key', async () => {
    const h = deviceWithAccount();
    const items = [
      { id: 'group:g-new', value: '{"id":"g-new"}' },
      { id: 'group', value: '["g-old","g-new"]' },
    ];
    await sync(h, jsonReply({ sync_items: items }));
    expect(h.memory.toObject()).toEqual({
      ...h.before,
      'group:g-new': '{"id":"g-new"}',
      group: '["g-old","g-new"]',
    });
    expect(h.reloads).toEqual([true]);
  });

  it.each([
    ['no body', ''],
    ['blanks', '  \n'],
    ['an empty object', '{}'],
    ['null', 'null'],
    ['only unknown keys', '{"message":"nothing saved"}'],
    ['keys without values', '{"delete_keys_pattern":null,"sync_items":null,"app_init":null}'],
  ])('an answer with %s changes nothing', async (_case, body) => {
    const h = deviceWithAccount();
    const result = await sync(h, { status: 200, body });
    // An answer with nothing to apply still counts as a success, with an outcome of its own. Blank
    // text belongs here although it is not valid JSON; other text that cannot be parsed is a
    // failure.
    expect(result).toMatchObject({ success: true, outcome: 'nothing-to-restore' });
    expect(h.memory.toObject()).toEqual(h.before);
    expect(h.reloads).toEqual([]);
  });

  it('asks without a code, carries the code when given, and a mailed code changes nothing', async () => {
    const h = deviceWithAccount();
    const asked = await sync(h, jsonReply({ code_sent: 1, user_message: 'We sent a code.' }));
    answerSync(h, jsonReply({}));
    await h.rep.postAppSync('ann@example.com', { code: '024680' });

    expect(asked).toMatchObject({ success: true, outcome: 'code-sent' });
    expect(asked.response?.body).toContain('We sent a code.');
    expect(h.memory.toObject()).toEqual(h.before);
    expect(h.reloads).toEqual([]);
    const [first, second] = h.http.requests.map((request) => request.query);
    // The first request must lack the `code` key altogether, since without a code the services
    // mail one. The code travels as text: as a number, 024680 would lose its leading zero.
    expect(first).not.toHaveProperty('code');
    expect(second).toMatchObject({ email: 'ann@example.com', code: '024680' });
  });

  it.each<[string, Partial<HttpResponse>]>([
    ['an error with a message for the golfer', jsonReply({ user_message: 'No cards found' }, 400)],
    ['no connection', { networkError: true }],
    ['a time-out', { timedOut: true }],
  ])(
    'a request that fails with %s leaves the data as it was but for the typed name and address',
    async (_case, reply) => {
      const h = harness({ ...DEVICE });
      answerSync(h, reply);
      const responses: (HttpResponse | undefined)[] = [];
      const result = await h.rep.recoverScorecards(
        { name: 'Ann', unique_golfer_id: 'ann@example.com' },
        { callback: (_success, response) => void responses.push(response) },
      );
      expect(result).toMatchObject({ success: false, outcome: 'failed' });
      // The error display reads the services' message from the response handed back.
      expect(responses).toEqual([result.response]);
      expect(result.response?.body).toBe(reply.body);

      // The snapshot to compare with is the export itself, in the second request after the account
      // update. It was taken after the name and address were stored, so any difference from it is
      // a change made after the sync was sent.
      const sent = (h.http.requests[1]?.json as { exportdata: string }).exportdata;
      expect(h.memory.toObject()).toEqual(JSON.parse(sent));
      expect(h.reopen().getAccount()).toMatchObject({ name: 'Ann', unique_golfer_id: 'ann@example.com' });
      expect(h.reloads).toEqual([]);
      expect(h.logged()).toHaveLength(1);
    },
  );

  it('does not ask for recovery when the typed name cannot be stored: the services find the golfer by it', async () => {
    const h = harness({ ...DEVICE });
    // A quota equal to the present size leaves no room for the account record, so saving it fails
    // and recovery ends there. Asking anyway would send an export without the typed golfer.
    h.memory.quota = h.memory.size();
    const result = await h.rep.recoverScorecards({ name: 'Ann', unique_golfer_id: 'ann@example.com' });
    expect(result.outcome).toBe('failed');
    expect(h.http.requests.map((request) => request.url)).not.toContainEqual(
      expect.stringContaining('App/Sync'),
    );
  });

  it.each<[string, unknown, boolean]>([
    ['an unclosed group', '(scorecard', true],
    ['an unclosed class', '[a-', true],
    ['a number', 42, true],
    // An empty pattern would match every key: it is no pattern.
    ['the empty text', '', false],
  ])('a pattern that is %s removes nothing; the rest is applied', async (_case, pattern, logs) => {
    const h = deviceWithAccount();
    // A bad pattern costs only the removals: the items are still written over the existing keys,
    // and a key that no item names, such as `leaderboard_round@r-old`, keeps its value. The first
    // three patterns leave a log entry, while the empty text is treated as absent and passes
    // unlogged.
    const result = await sync(h, jsonReply({ ...RECOVERED, delete_keys_pattern: pattern }));
    expect(result.outcome).toBe('restored');
    expect(h.events.filter((event) => event.startsWith('remove'))).toEqual([]);
    expect(h.memory.getItem('leaderboard_round@r-old')).toBe(DEVICE['leaderboard_round@r-old']);
    expect(h.memory.getItem('group')).toBe('["g-old","g-new"]');
    expect(h.reloads).toEqual([true]);
    expect(h.logged().some((entry) => entry.includes('delete_keys_pattern'))).toBe(logs);
  });

  it.each<[string, string]>([
    ['not JSON', '<html>Service unavailable</html>'],
    ['a list', '[1,2]'],
    ['a club description that is no object', JSON.stringify({ ...RECOVERED, app_init: '{"id":191}' })],
    ['items that are no list', JSON.stringify({ ...RECOVERED, sync_items: { id: 'group', value: '[]' } })],
    [
      'an item without a value',
      JSON.stringify({ ...RECOVERED, sync_items: [...RECOVERED.sync_items, { id: 'x' }] }),
    ],
    [
      'an item whose value is no text',
      JSON.stringify({ ...RECOVERED, sync_items: [{ id: 'group', value: ['g'] }] }),
    ],
    ['an item without a key', JSON.stringify({ ...RECOVERED, sync_items: [{ id: '', value: '1' }] })],
  ])('an answer with %s is refused whole: not a key is removed', async (_case, body) => {
    const h = deviceWithAccount();
    // One bad part spoils the whole answer. In the row with the item `x`, ten good items stand
    // before the bad one, so writing each item as it is checked would leave a mixture of recovered
    // and local cards.
    const result = await sync(h, { status: 200, body });
    expect(result).toMatchObject({ success: false, outcome: 'failed' });
    expect(h.memory.toObject()).toEqual(h.before);
    expect(h.reloads).toEqual([]);
    expect(h.logged()).toEqual([expect.stringContaining('Recovery answer not applied')]);
  });

  it('puts every touched key back when the store fills up half-way', async () => {
    const h = deviceWithAccount();
    // Room for the recovered card's first items, not for the last one.
    h.memory.quota = h.memory.size() + 200;
    // This value is 805 characters long: 200 times four, three for the last entry and two
    // brackets, far more than the 200 left.
    const big = { id: 'leaderboard_round@r-new', value: `[${'"x",'.repeat(200)}"x"]` };
    const result = await sync(h, jsonReply({ ...RECOVERED, sync_items: [...RECOVERED.sync_items, big] }));

    expect(result).toMatchObject({ success: false, outcome: 'failed' });
    // The event shows that the store had already been changed when the last item failed, so the
    // equality below is the work of putting keys back, removed ones included, and not of an early
    // refusal.
    expect(h.events).toContain('set group');
    expect(h.memory.toObject()).toEqual(h.before);
    expect(h.reloads).toEqual([]);
    expect(h.logged()).toEqual([expect.stringContaining(`writing ${big.id} failed`)]);
  });
});

describe('recovery keeps what the club has not seen', () => {
  // Cuts everything up to `/1/` and from `.json` on, so `/1/App/Sync.json?clubid=191` becomes
  // `App/Sync`.
  const actions = (h: Harness) =>
    h.http.requests.map((request) => request.url.replace(/^.*\/1\/|\.json.*$/g, ''));

  it.each<[string, Partial<HttpResponse>]>([
    ['answered', jsonReply({})],
    ['refused', { status: 500, body: 'down' }],
    ['lost', { networkError: true }],
  ])('asks for the cards only once the account update is %s', async (_case, reply) => {
    const h = harness({ ...DEVICE });
    let answerUpdate: (value: Partial<HttpResponse>) => void = () => {};
    h.http.respondWith((request) =>
      request.url.includes('/Account/Update.json')
        ? new Promise((resolve) => (answerUpdate = resolve))
        : jsonReply({}),
    );
    const recovering = h.rep.recoverScorecards({ name: 'Ann', unique_golfer_id: 'ann@example.com' });
    // The update's answer is held back, and twenty turns give a sync that did not wait for it time
    // to appear. Sent side by side, the two could reach the services in either order, and the
    // cards could be looked up before the typed name is known there.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(actions(h)).toEqual(['Account/Update']);

    answerUpdate(reply);
    // Waiting is not depending: the sync follows also when the update was refused or lost, and its
    // export carries the account record too.
    await recovering;
    expect(actions(h)).toEqual(['Account/Update', 'App/Sync']);
  });

  /** The answer with the club's copy of the old card last scored at that time, or without it. */
  const withOldCardAt = (date: string | undefined) => {
    const indexes: Record<string, string> = { group: '["g-new"]', round: '["g-new"]', score: '[]' };
    const items = RECOVERED.sync_items.flatMap((item) => {
      // Leaving out the card takes two steps: the items of its group, rounds and scores are
      // dropped, and the index lists are rewritten without it, `score` even to an empty list, as
      // the answer holds no scores for the new card.
      if (date === undefined) {
        if (item.id.endsWith('g-old') || item.id.endsWith('r-old')) return [];
        return [{ ...item, value: indexes[item.id] ?? item.value }];
      }
      if (item.id !== 'score@r-old') return [item];
      // The club's copy scores 5 where the phone's scores 4, so the stored text tells which of the
      // two was taken.
      return [{ ...item, value: JSON.stringify([['s-old', null, 5, date]]) }];
    });
    return { ...RECOVERED, sync_items: items };
  };

  it.each([
    {
      name: 'newer on the phone than at the club',
      answer: withOldCardAt('2026-05-01T09:59:00+02:00'),
      kept: true,
    },
    {
      name: 'older on the phone than at the club',
      answer: withOldCardAt('2026-05-01T10:01:00+02:00'),
      kept: false,
    },
    { name: 'missing from the answer', answer: withOldCardAt(undefined), kept: true },
  ])('a card $name is kept: $kept', async ({ answer, kept }) => {
    // The phone's score was recorded at 10:00: a club copy of 09:59 loses to it, one of 10:01
    // replaces it. The new card from the answer arrives in each case.
    const h = deviceWithAccount();
    const uploadState = '{"revision":3,"base":1,"acked":1}';
    // The card's upload state lies outside the removal pattern and must come through unchanged,
    // whichever copy of the card wins.
    h.memory.setItem('group-upload:g-old', uploadState);
    const result = await sync(h, jsonReply(answer));
    expect(result.outcome).toBe('restored');

    // What the restarted app reads: the recovered card, and the old one as the phone or the club has it.
    const served = answer.sync_items.find((item) => item.id === 'score@r-old')?.value;
    expect(h.memory.getItem('score@r-old')).toBe(kept ? DEVICE['score@r-old'] : served);
    // Both cards are listed in each case, also when the answer's list names only `g-new`: a kept
    // card has to be put back into the index, or its records would remain with nothing pointing to
    // them.
    expect(JSON.parse(h.memory.getItem('group') ?? '[]').sort()).toEqual(['g-new', 'g-old']);
    expect(h.memory.getItem('group:g-new')).not.toBeNull();
    expect(h.memory.getItem('group-upload:g-old')).toBe(uploadState);
    // A card kept from the phone is one the club lacks or has in an older state, so it is listed
    // as pending upload; the club's own copy is not. A missing key counts as an empty list.
    expect(JSON.parse(h.memory.getItem('group-upload-pending') ?? '[]')).toEqual(kept ? ['g-old'] : []);
    expect(h.reloads).toEqual([true]);
  });
});
