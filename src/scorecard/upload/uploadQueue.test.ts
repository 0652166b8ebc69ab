/*
 * Drives the upload queue through a phone's scorecard code against simulated services, and judges
 * it by three things: the requests that went out, the state left in the phone's store and the card
 * the services end up with. Recording a score or posting a group yields a promise of whether the
 * upload succeeded, and the tests hold back, fail or refuse the answers in between. Pending work
 * runs on the fakes' clock and promises, so a test must settle after releasing an answer or
 * advancing time before it looks at the outcome. The last group starts the whole app to check
 * which events send pending cards again.
 */
import { STORAGE_KEYS } from '../../core/store/storageKeys';
import { describe, expect, it } from 'vitest';
import { createVemo } from '../../app/createVemo';
import { testSettings } from '../../core/config/CorvanConfig';
import type { HttpRequest, HttpResponse } from '../../core/platform/ports';
import { formatLocalIsoDate } from '../../core/util/dates';
import { FakeDialogs, fakePlatform, jsonReply, type FakePlatform } from '../../test/fakes';
import type { Group, Round } from '../records';
import { clubDescription, teeOf, WHITE } from '../scorecardFixtures';
import {
  FakeServices,
  Gate,
  LONG_COURSE,
  phone,
  settle,
  uploadParams,
  type Phone,
} from './uploadTestSupport';

const isUpload = (request: HttpRequest) => request.url.includes('/1/Scorecard/Update.json');
/**
 * Counts requests as they are sent, so an upload still held at a gate or one that failed is
 * included.
 */
const uploads = (platform: FakePlatform) => platform.http.requests.filter(isUpload);
const sentGroup = (request: HttpRequest | undefined) =>
  (request?.json as { group: { rounds: { round_guid: string; scores: { value: number }[] }[] } }).group;
/**
 * Looks at the first round only, which is enough for cards with a single golfer.
 */
const sentStrokes = (request: HttpRequest | undefined) =>
  sentGroup(request).rounds[0]?.scores.map((score) => score.value);
const param = (name: string) => (request: HttpRequest) => uploadParams(request).get(name);
const revisions = (platform: FakePlatform) => uploads(platform).map((r) => Number(param('revision')(r)));
/**
 * Reads the store directly rather than asking the running code, so it shows what a later start
 * would find; a card without an entry gives null.
 */
const storedState = (p: Phone) =>
  JSON.parse(
    p.platform.store.getItem(`${STORAGE_KEYS.scorecard.uploadStatePrefix}${p.group.id}`) ?? 'null',
  ) as unknown;
const pendingList = (p: Phone) =>
  JSON.parse(p.platform.store.getItem(STORAGE_KEYS.scorecard.uploadPending) ?? '[]') as unknown;
const values = (round: Round | undefined) => round?.scores.map((score) => score.value);

/** A phone whose uploads wait at a gate until the test lets the services answer them. */
function gatedPhone() {
  const services = new FakeServices();
  const gate = new Gate();
  const p = phone(services);
  // The answer is passed as a function, so the services work it out when the gate calls it and not
  // when the request arrives.
  p.platform.http.respondWith((request) => gate.hold(() => services.answer(request)));
  return { services, gate, p };
}

describe('uploads of one card', () => {
  it('never let a slow older upload land after a newer one', async () => {
    const { services, gate, p } = gatedPhone();
    // None of these calls is awaited, so the nine recordings overlap and the queue has to order
    // them itself.
    const eighth = Array.from({ length: 8 }, (_, at) => p.record(at + 1, 4));
    const ninth = p.record(9, 3);
    await settle();
    // The services answer the newest upload they hold first, as a faster connection would.
    while (gate.waiting > 0) {
      for (let n = gate.waiting; n > 1; n--) gate.releaseNext();
      gate.releaseNext();
      // A released answer lets the queue send its next upload, which reaches the gate only after
      // this turn; without the wait the loop would find nothing waiting and stop early.
      await settle();
    }
    expect(await Promise.all([...eighth, ninth])).toEqual(Array(9).fill(true));
    expect(services.strokes(p.group.group_guid)).toEqual([[4, 4, 4, 4, 4, 4, 4, 4, 3]]);
    // The comparator matters: the default sort compares numbers as text and would put 10 before 9.
    expect(revisions(p.platform)).toEqual([...revisions(p.platform)].sort((a, b) => a - b));
  });

  it('send only the newest waiting state after the one under way, and settle every caller with it', async () => {
    const { gate, p } = gatedPhone();
    const first = p.record(1, 4);
    const later = [p.record(2, 5), p.record(3, 6), p.record(4, 3)];
    await settle();
    // All four scores are recorded by now, yet the request under way holds only [4]: a body is
    // fixed when it is sent, not when it is answered.
    expect(uploads(p.platform).map(sentStrokes)).toEqual([[4]]);
    gate.releaseNext();
    await settle();
    expect(uploads(p.platform).map(sentStrokes)).toEqual([[4], [4, 5, 6, 3]]);
    const settled: boolean[] = [];
    // These three callers share the second upload, so none may hear a result while that one is
    // still held, even though the first has been answered.
    for (const call of later) void call.then((ok) => settled.push(ok));
    await settle();
    expect(settled).toEqual([]);
    gate.releaseNext();
    expect(await Promise.all([first, ...later])).toEqual([true, true, true, true]);
    // Each recording took its own revision, 1 to 4, but 2 and 3 were overtaken while waiting and
    // never went out.
    expect(revisions(p.platform)).toEqual([1, 4]);
  });

  it('count an upload whose sending waits (for the next screen) as under way at once, and send it then, once', async () => {
    const services = new FakeServices();
    const p = phone(services);
    // Keeps the send function instead of running it, which stands for a screen change that has not
    // finished yet.
    const sends: (() => void)[] = [];
    p.rep.addScoreToRound(p.round, 1, 4);
    const later = p.rep.postGroup(p.group, { sendAfter: (send) => sends.push(send) });
    expect(p.rep.isUploadPending(p.group)).toBe(true);
    expect(p.rep.isUploadUnderWay(p.group)).toBe(true);
    // A moment to retry meanwhile neither sends it nor sends it twice.
    p.rep.startRetryingUploads();
    await settle();
    expect(uploads(p.platform)).toHaveLength(0);
    sends.forEach((send) => send());
    expect(await later).toBe(true);
    expect(uploads(p.platform).map(sentStrokes)).toEqual([[4]]);
    expect(p.rep.isUploadPending(p.group)).toBe(false);
  });

  it('never fold a submission into a plain upload', async () => {
    const { gate, p } = gatedPhone();
    void p.record(1, 4);
    // Both posts come while the first upload is held, so they wait together. The later plain one
    // joins the waiting submission, which must keep its isSubmit=1.
    const submitted = p.rep.postGroup(p.group, undefined, true);
    const plain = p.rep.postGroup(p.group);
    // Two uploads are expected, and the third turn would let a surplus one through so that the
    // check on isSubmit shows it.
    for (let turn = 0; turn < 3; turn++) {
      await settle();
      gate.releaseNext();
    }
    expect(await Promise.all([submitted, plain])).toEqual([true, true]);
    expect(uploads(p.platform).map(param('isSubmit'))).toEqual(['0', '1']);
  });

  it.each([
    ['an error status', { status: 500, body: 'Oops' }],
    ['a closed connection', { networkError: true }],
    ['a time-out', { timedOut: true }],
  ])('after %s stay pending, in the store too, until a later start sends them', async (_, failure) => {
    const services = new FakeServices();
    const p = phone(services);
    await p.record(1, 4);
    p.platform.http.respondWith(() => failure);
    const calls: boolean[] = [];
    // Nothing changed since the first recording, so this failed post goes out under revision 1
    // again; the next recording raises it to 2, which gives 1, 1, 2 below.
    await p.rep.postGroup(p.group, { callback: (_group, ok) => void calls.push(ok) });
    expect(await p.record(2, 5)).toBe(false);
    expect(calls).toEqual([false]);
    expect(p.rep.isUploadPending(p.group)).toBe(true);
    // The failed revision 2 is kept beside the last one the services confirmed, 1, so a later
    // start knows both what to send and what it builds on.
    expect(storedState(p)).toEqual({ revision: 2, base: 1, acked: 1 });
    expect(pendingList(p)).toEqual([p.group.id]);

    // Nothing goes again by itself, however long the phone waits.
    p.platform.clock.advance(24 * 3_600_000);
    await settle();
    expect(revisions(p.platform)).toEqual([1, 1, 2]);

    p.platform.http.respondWith(services.answer);
    const rep = p.reopen();
    rep.loadGroupsAndChildren();
    // Retrying has no effect on a freshly opened phone until startRetryingUploads has been called,
    // so the count stays at three.
    rep.retryPendingUploads();
    await settle();
    expect(uploads(p.platform)).toHaveLength(3);
    rep.startRetryingUploads();
    await settle();
    // The same state goes with the same revision.
    expect(revisions(p.platform)).toEqual([1, 1, 2, 2]);
    expect(rep.isUploadPending(rep.getGroup(p.group.id) as Group)).toBe(false);
    expect(services.strokes(p.group.group_guid)).toEqual([[4, 5]]);
    expect(pendingList(p)).toEqual([]);
  });

  it('take in the newer copy a 409 answers with, then go again above its revision', async () => {
    const services = new FakeServices();
    const p = phone(services);
    await p.record(1, 4);
    await p.record(2, 4);
    // Another phone on the card changed hole 2 later and scored hole 3.
    const theirs = services.cards.get(p.group.group_guid as string);
    // The other phone's time lies 30 seconds after this phone's score on hole 2, so it wins that
    // hole, and before the score on hole 4, recorded after the clock moves on 60 seconds.
    const later = formatLocalIsoDate(new Date(p.platform.clock.now().getTime() + 30_000));
    const round = theirs?.group.rounds[0] as { scores: Record<string, unknown>[] };
    round.scores[1] = { ...round.scores[1], value: 6, date_recorded: later };
    round.scores.push({ id: 'x', tee_id: teeOf(WHITE, 3, LONG_COURSE), value: 3, date_recorded: later });
    services.cards.set(p.group.group_guid as string, { ...theirs!, revision: 7, device: 'other-phone' });

    p.platform.clock.advance(60_000);
    expect(await p.record(4, 5)).toBe(true);
    // Revision 3 is built on 2 while the services are at 7, so it is refused with a 409. After the
    // merge the card goes again as 8 on base 7, all within the one call to record.
    expect(uploads(p.platform).map((r) => [param('revision')(r), param('base')(r)])).toEqual([
      ['1', '0'],
      ['2', '1'],
      ['3', '2'],
      ['8', '7'],
    ]);
    expect(services.answered).toEqual([200, 200, 409, 200]);
    const holes = (r: Round | undefined) => r?.scores.map((score) => [score.tee_id, score.value]);
    // Hole 3 comes last because the merge adds it after hole 4, which was already on the phone
    // when the refusal arrived.
    const expected = [1, 2, 4, 3].map((hole) => [
      teeOf(WHITE, hole, LONG_COURSE),
      { 1: 4, 2: 6, 3: 3, 4: 5 }[hole],
    ]);
    expect(holes(p.round)).toEqual(expected);
    expect(holes(p.reopen().getGroup(p.group.id)?.rounds[0])).toEqual(expected);
    expect(services.strokes(p.group.group_guid)).toEqual([[4, 6, 5, 3]]);
    expect(p.rep.isUploadPending(p.group)).toBe(false);
  });

  it('stay pending after three folds in a row', async () => {
    const p = phone(new FakeServices());
    p.platform.http.respondWith(() => jsonReply({ revision: 5, group: { rounds: [] } }, 409));
    expect(await p.record(1, 4)).toBe(false);
    await settle();
    // The first refusal lifts the revision from 1 to 6, one above the services' 5. Later ones go
    // on from the phone's own higher number, to 7 and 8, and after the third fold nothing more is
    // sent.
    expect(revisions(p.platform)).toEqual([1, 6, 7, 8]);
    expect(p.rep.isUploadPending(p.group)).toBe(true);
  });

  it.each([
    ['without a card', jsonReply({ revision: 5 }, 409)],
    ['without a revision', jsonReply({ group: { rounds: [] } }, 409)],
    ['that is not JSON', { status: 409, body: 'busy' }],
  ])('treat a 409 %s as a failure', async (_, reply) => {
    const p = phone(new FakeServices());
    p.platform.http.respondWith(() => reply);
    expect(await p.record(1, 4)).toBe(false);
    // With no usable copy or revision there is nothing to merge or to go above, so no second
    // attempt follows and the stored base stays 0.
    expect(uploads(p.platform)).toHaveLength(1);
    expect(p.rep.isUploadPending(p.group)).toBe(true);
    expect(storedState(p)).toEqual({ revision: 1, base: 0, acked: 0 });
  });

  it('forget a deleted card', async () => {
    const p = phone(new FakeServices());
    p.platform.http.respondWith(() => ({ networkError: true }));
    await p.record(1, 4);
    p.rep.deleteGroup(p.group);
    expect(storedState(p)).toBeNull();
    expect(pendingList(p)).toEqual([]);
  });
});

describe('a card partly unreadable in the store', () => {
  function twoGolfers() {
    const services = new FakeServices();
    const p = phone(services);
    const friend = p.rep.createRound('Bo', '', 1, 5, 0);
    p.rep.addRoundToActiveGroup(friend);
    return { services, p, friend };
  }

  it('goes up without the rounds that could not be read, which the services keep', async () => {
    const { services, p, friend } = twoGolfers();
    // This upload gives the services the friend's score of 4, the copy they must still hold after
    // the next upload leaves that round out.
    await p.record(1, 4, friend);
    p.rep.unreadableRoundIds.add(friend.id);
    await p.record(1, 5);
    const last = uploads(p.platform).at(-1);
    expect(sentGroup(last).rounds.map((round) => round.round_guid)).toEqual([p.round.round_guid]);
    expect(param('keepRounds')(last as HttpRequest)).toBe(friend.round_guid);
    expect(services.strokes(p.group.group_guid)).toEqual([[5], [4]]);
  });

  it('is not uploaded when its rounds could not be read, is logged once and is not pending', async () => {
    const { p } = twoGolfers();
    p.rep.groupsWithUnreadableRounds.add(p.group.id);
    expect(await p.record(1, 4)).toBe(false);
    expect(await p.rep.postGroup(p.group, undefined, true)).toBe(false);
    expect(uploads(p.platform)).toEqual([]);
    // Two attempts were refused, one of them a submission, but the log holds a single entry.
    expect(p.log.entriesNewestFirst().map((entry) => entry.desc)).toEqual([
      `Card ${p.group.group_guid} not uploaded: its stored rounds could not be read.`,
    ]);
    expect(p.rep.isUploadPending(p.group)).toBe(false);
  });
});

describe('a phone whose storage is full', () => {
  it('gets the scores it could not keep back from the services after a restart', async () => {
    const services = new FakeServices();
    const p = phone(services);
    await p.record(1, 4);
    await p.record(2, 5);
    // A quota equal to the space already used makes any save that needs more room fail, while
    // uploads still work.
    p.platform.store.quota = p.platform.store.size();
    await p.record(3, 6);
    await p.record(4, 3);
    // Shows that holes 3 and 4 really are absent from the store, so their return after the restart
    // can only come from the services.
    expect(values(p.reopen().getGroup(p.group.id)?.rounds[0])).toEqual([4, 5]);

    const rep = p.restart();
    await settle();
    expect(values(rep.getGroup(p.group.id)?.rounds[0])).toEqual([4, 5, 6, 3]);
    expect(services.strokes(p.group.group_guid)).toEqual([[4, 5, 6, 3]]);
    // The restarted phone's older state is refused with the services' newer copy, and the merged
    // card is then accepted.
    expect(services.answered.slice(-2)).toEqual([409, 200]);
  });
});

describe('pending uploads go again', () => {
  const app = (platform: FakePlatform) =>
    createVemo({ settings: testSettings(), platform, dialogs: new FakeDialogs() });

  /** A card left pending by an earlier run, and the app started anew with uploads still failing. */
  async function startedWithPendingCard() {
    const platform = fakePlatform();
    let uploadsFail = true;
    platform.http.respondWith((request): Partial<HttpResponse> => {
      if (!isUpload(request)) return jsonReply(clubDescription);
      return uploadsFail ? { networkError: true } : jsonReply({ rounds: [], revision: 1 });
    });
    // A first app on the same platform fails its upload and leaves the card pending in the store
    // that the second app then loads.
    const earlier = app(platform);
    earlier.ScorecardRep.loadGroupsAndChildren();
    const group = earlier.ScorecardRep.createGroup(1);
    await earlier.ScorecardRep.postGroup(group);

    const vemo = app(platform);
    vemo.application.launch();
    // Start-up advances through timers as well as promises, so each turn settles and then moves
    // the clock by 1200 ms.
    for (let turn = 0; turn < 5; turn++) {
      await settle();
      platform.clock.advance(1200);
    }
    const pending = () => vemo.ScorecardRep.isUploadPending(vemo.ScorecardRep.getGroup(group.id) as Group);
    return { platform, vemo, pending, letUploadsThrough: () => (uploadsFail = false) };
  }

  it('once start-up is ready, and not on a timer', async () => {
    const { platform, pending } = await startedWithPendingCard();
    // One upload comes from the earlier app and one from this start; both failed.
    expect(uploads(platform)).toHaveLength(2);
    platform.clock.advance(24 * 3_600_000);
    await settle();
    expect(uploads(platform)).toHaveLength(2);
    expect(pending()).toBe(true);
  });

  it.each([
    ['on resume', ({ platform }: { platform: FakePlatform }) => platform.shell.emit('resume')],
    [
      'when the connection comes back',
      ({ platform }: { platform: FakePlatform }) => platform.connection.comeOnline(),
    ],
    [
      'after a successful answer to another request',
      ({ vemo }: { vemo: ReturnType<typeof app> }) =>
        void vemo.platform.http.send({
          method: 'GET',
          url: vemo.Util.servicesUrl('App/Init'),
          timeoutMs: 1000,
        }),
    ],
  ])('%s', async (_, moment) => {
    // Two failed uploads have gone out by now, so the third request can only come from the event
    // under test.
    const started = await startedWithPendingCard();
    started.letUploadsThrough();
    moment(started as never);
    await settle();
    expect(uploads(started.platform)).toHaveLength(3);
    expect(started.pending()).toBe(false);
  });
});
