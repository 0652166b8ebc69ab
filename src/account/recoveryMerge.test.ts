/*
 * Checks mergeRecovery by running whole recoveries against an in-memory store. Each test describes
 * cards briefly, expands them into stored keys for the phone and for the services' answer, merges
 * the two, and applies the result: deletes first, then writes. The outcome is read back through
 * the app's own collections, so a card whose record and index disagree shows up as a wrong result.
 * A table of single-card cases settles which cards are kept; the later tests fix the order of the
 * writes, the indexes, the active flag, the pending list and the scorecard id.
 */
import { STORAGE_KEYS } from '../core/store/storageKeys';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import { RecordCollection } from '../core/store/RecordCollection';
import { SCORECARD_COLLECTIONS, type Group, type Round, type Score } from '../scorecard';
import type { RecoveryAnswer, SyncItem } from './AccountRep';
import { mergeRecovery } from './recoveryMerge';

/**
 * Matches both the bare index keys and the record keys behind ":" or "@". The anchors matter:
 * "group:g1" and "round@g1" match, "group-upload:played" does not.
 */
const SCORECARD_KEYS = /^(scorecard|group|round|score|leaderboard_round)([:@].*)?$/;

/**
 * One card is one group with one round, so a card's id is also its group's id and its round
 * becomes "r-" plus that id.
 */
interface CardSpec {
  id: string;
  guid?: string;
  active?: boolean;
  /** date_recorded of each score of the card's one round; null for a score without one. */
  scores: (string | null)[];
}

/**
 * Cards with the same id share a guid by default. Giving two cards with different ids the same
 * guid makes them copies of one card.
 */
const guidOf = (card: CardSpec) => card.guid ?? `guid-${card.id}`;

/** A card in the app's store layout: records first, then the indexes that list them. */
function layout(cards: CardSpec[], scorecardId = 'sc-1'): SyncItem[] {
  const records: SyncItem[] = [
    { id: `scorecard:${scorecardId}`, value: JSON.stringify({ id: scorecardId }) },
  ];
  // Each index lists the owners of its buckets, not the rows inside them: rounds are listed by
  // group id, scores and memberships by round id.
  const index = {
    group: [] as string[],
    round: [] as string[],
    score: [] as string[],
    leaderboard_round: [] as string[],
  };
  for (const card of cards) {
    const roundId = `r-${card.id}`;
    const group = {
      id: card.id,
      scorecard_id: scorecardId,
      group_guid: guidOf(card),
      is_active: card.active ?? false,
    };
    records.push({ id: `group:${card.id}`, value: JSON.stringify(group) });
    records.push({
      id: `round@${card.id}`,
      value: JSON.stringify([[roundId, `rg-${card.id}`, 19112, 'Ann']]),
    });
    records.push({ id: `leaderboard_round@${roundId}`, value: JSON.stringify([[`m-${card.id}`, -1]]) });
    index.group.push(card.id);
    index.round.push(card.id);
    index.leaderboard_round.push(roundId);
    // A card without scores gets neither a score bucket nor an entry in the score index, so the
    // merge finds no time for it and its latest stays -Infinity.
    if (card.scores.length > 0) {
      const scores = card.scores.map((date, at) => [`s-${card.id}-${at}`, 1911012 + at * 10, 4, date]);
      records.push({ id: `score@${roundId}`, value: JSON.stringify(scores) });
      index.score.push(roundId);
    }
  }
  return [
    ...records,
    { id: 'scorecard', value: JSON.stringify([scorecardId]) },
    ...Object.entries(index).map(([id, ids]) => ({ id, value: JSON.stringify(ids) })),
  ];
}

/**
 * Entries in extra are spread last, so they win over a layout item with the same key.
 */
const entries = (items: SyncItem[], extra: Record<string, string> = {}) => ({
  ...Object.fromEntries(items.map((item) => [item.id, item.value])),
  ...extra,
});

/**
 * A full recovery: every scorecard key on the phone is to go, and the given cards take their
 * place.
 */
const recovery = (cards: CardSpec[]): RecoveryAnswer => ({
  deletes: (key) => SCORECARD_KEYS.test(key),
  writes: layout(cards),
});

/** The phone's store once the merged answer is applied, as the restarted app reads it. */
function afterRecovery(local: Record<string, string>, answer: RecoveryAnswer) {
  const merged = mergeRecovery(local, answer);
  const store = new MemoryStore(local);
  // Deletes must run before the writes, because the same keys often appear in both and a later
  // delete would remove what was just restored. The merged predicate is used, not the answer's
  // own, since it spares the upload state.
  for (const key of store.keys()) if (merged.deletes(key)) store.removeItem(key);
  for (const item of merged.writes) store.setItem(item.id, item.value);
  const groups = new RecordCollection<Group>(store, SCORECARD_COLLECTIONS.group).loadAll();
  const rounds = new RecordCollection<Round>(store, SCORECARD_COLLECTIONS.round);
  const scores = new RecordCollection<Score>(store, SCORECARD_COLLECTIONS.score);
  // Group id to the times of its scores. toISOString brings every offset to UTC, so times written
  // differently compare equal when they are the same moment.
  const cards = Object.fromEntries(
    groups.map((group) => [
      group.id,
      rounds
        .loadChildren(group.id)
        .flatMap((round) => scores.loadChildren(round.id))
        .map((score) => score.date_recorded?.toISOString() ?? null),
    ]),
  );
  return {
    merged,
    store,
    groups,
    cards,
    pending: JSON.parse(store.getItem(STORAGE_KEYS.scorecard.uploadPending) ?? '[]'),
  };
}

const MAY_1_9H = '2026-05-01T09:00:00+00:00';
const MAY_1_10H = '2026-05-01T10:00:00+00:00';

describe('which of the phone cards outlive a recovery', () => {
  // Only a strictly later time keeps a card that has a copy; a tie goes to the services. 10:30 at
  // +02:00 is 08:30 UTC, so it loses to 09:00 UTC. Without a copy no times are compared, which is
  // why even a card with no scores is kept.
  it.each<{ name: string; phone: CardSpec; services: CardSpec[]; kept: boolean }>([
    {
      name: 'a card with a later score than the services copy',
      phone: { id: 'g1', scores: [MAY_1_9H, MAY_1_10H] },
      services: [{ id: 'g1', scores: [MAY_1_9H] }],
      kept: true,
    },
    {
      name: 'a card older than the services copy',
      phone: { id: 'g1', scores: [MAY_1_9H] },
      services: [{ id: 'g1', scores: [MAY_1_9H, MAY_1_10H] }],
      kept: false,
    },
    {
      name: 'a card as recent as the services copy',
      phone: { id: 'g1', scores: [MAY_1_10H] },
      services: [{ id: 'g1', scores: [MAY_1_9H, MAY_1_10H] }],
      kept: false,
    },
    {
      // Compared as times: as text, "10:30" would come after "09:00".
      name: 'a card whose later-looking time is earlier in another offset',
      phone: { id: 'g1', scores: ['2026-05-01T10:30:00+02:00'] },
      services: [{ id: 'g1', scores: [MAY_1_9H] }],
      kept: false,
    },
    {
      name: 'a card the services do not have',
      phone: { id: 'g1', scores: [MAY_1_9H] },
      services: [{ id: 'g2', scores: [MAY_1_10H] }],
      kept: true,
    },
    {
      name: 'a card just started, not yet at the club',
      phone: { id: 'g1', scores: [] },
      services: [{ id: 'g2', scores: [MAY_1_10H] }],
      kept: true,
    },
    {
      name: 'a card without scores the services hold with scores',
      phone: { id: 'g1', scores: [] },
      services: [{ id: 'g1', scores: [MAY_1_9H] }],
      kept: false,
    },
    {
      name: 'a card with scores the services hold without',
      phone: { id: 'g1', scores: [MAY_1_9H] },
      services: [{ id: 'g1', scores: [] }],
      kept: true,
    },
    {
      name: 'a card whose scores carry no time, the services copy with times',
      phone: { id: 'g1', scores: [null, null] },
      services: [{ id: 'g1', scores: [MAY_1_9H] }],
      kept: false,
    },
    {
      name: 'a newer card the services hold under another id with the same guid',
      phone: { id: 'g1', guid: 'guid-x', scores: [MAY_1_10H] },
      services: [{ id: 'g9', guid: 'guid-x', scores: [MAY_1_9H] }],
      kept: true,
    },
  ])('$name: kept $kept', ({ phone, services, kept }) => {
    const local = entries(layout([phone]));
    const { merged, cards, pending } = afterRecovery(local, recovery(services));
    expect(merged.keptGroupIds).toEqual(kept ? [phone.id] : []);

    const phoneScores = phone.scores.map((date) => (date ? new Date(date).toISOString() : null));
    // The cast holds because no services card in the table has a null date; new Date(null) would
    // quietly give 1970.
    const copies = Object.fromEntries(
      services.map((copy) => [copy.id, copy.scores.map((date) => new Date(date as string).toISOString())]),
    );
    // A kept card stands in place of the services copy it is newer than.
    const replacedCopy = kept ? services.find((copy) => guidOf(copy) === guidOf(phone)) : undefined;
    // Matters when the ids differ: for guid-x the copy g9 must be gone and only g1 left. With
    // equal ids the phone's scores would overwrite the entry anyway.
    if (replacedCopy) delete copies[replacedCopy.id];
    expect(cards).toEqual(kept ? { ...copies, [phone.id]: phoneScores } : copies);
    expect(pending).toEqual(kept ? [phone.id] : []);
  });
});

describe('writing the kept cards back', () => {
  const phoneCards: CardSpec[] = [
    { id: 'old', scores: [MAY_1_9H] },
    { id: 'played', active: true, scores: [MAY_1_9H, MAY_1_10H] },
    // A second card marked active: only the first one is the card being played.
    { id: 'stray', active: true, scores: [MAY_1_10H] },
  ];
  // Two cards are already pending and one has upload state, so the tests can see duplicates in the
  // list and damage to that state.
  const local = entries(layout(phoneCards), {
    [STORAGE_KEYS.scorecard.uploadPending]: '["played","stray"]',
    'group-upload:played': '{"revision":4,"base":2,"acked":2}',
  });

  it('writes them with their rounds, scores and memberships, after the answer records and before the indexes', () => {
    // The copy of "old" is an hour newer, so the phone's loses; "played" and "stray" have no copy
    // and are kept.
    const answer = recovery([
      { id: 'old', scores: [MAY_1_10H] },
      { id: 'other', scores: [MAY_1_9H] },
    ]);
    const { merged, store } = afterRecovery(local, answer);
    expect(merged.keptGroupIds).toEqual(['played', 'stray']);

    const order = merged.writes.map((item) => item.id);
    // Index names contain neither ":" nor "@", so this leaves just the answer's records.
    const answerRecords = answer.writes.map((item) => item.id).filter((id) => /[:@]/.test(id));
    expect(order.slice(0, answerRecords.length)).toEqual(answerRecords);
    // Sorted on both sides, so the order among the kept records is left open; only their place
    // before the last six writes is fixed.
    expect(order.slice(answerRecords.length, -6).sort()).toEqual(
      ['group:played', 'round@played', 'score@r-played', 'leaderboard_round@r-played']
        .concat(['group:stray', 'round@stray', 'score@r-stray', 'leaderboard_round@r-stray'])
        .sort(),
    );
    expect(order.slice(-6)).toEqual([
      'scorecard',
      'group',
      'round',
      'score',
      'leaderboard_round',
      STORAGE_KEYS.scorecard.uploadPending,
    ]);

    // Merged indexes: the answer's entries, then the kept cards, each once.
    expect(JSON.parse(store.getItem('group') ?? '')).toEqual(['old', 'other', 'played', 'stray']);
    expect(JSON.parse(store.getItem('score') ?? '')).toEqual(['r-old', 'r-other', 'r-played', 'r-stray']);
    expect(JSON.parse(store.getItem('leaderboard_round') ?? '')).toEqual([
      'r-old',
      'r-other',
      'r-played',
      'r-stray',
    ]);
    // Compared as text: only group records may be rewritten, other buckets go back exactly as they
    // were.
    expect(store.getItem('leaderboard_round@r-played')).toBe(local['leaderboard_round@r-played']);
    expect(store.getItem('score@r-played')).toBe(local['score@r-played']);
  });

  it('keeps the card being played active and puts every other kept card away', () => {
    // With no cards in the answer nothing has a copy, so all three are kept, "old" included.
    const { groups } = afterRecovery(local, recovery([]));
    expect(groups.map((group) => [group.id, group.is_active])).toEqual([
      ['old', false],
      ['played', true],
      ['stray', false],
    ]);
  });

  it('leaves the upload state alone and adds each kept card to the pending list once', () => {
    // A pattern broad enough to match the upload state: that state is not the cards' data.
    const answer: RecoveryAnswer = { deletes: (key) => key.startsWith('group'), writes: layout([]) };
    const { store, pending } = afterRecovery(local, answer);
    expect(store.getItem('group-upload:played')).toBe(local['group-upload:played']);
    // The phone's list comes first and kept ids are appended, so "old" lands last although it is
    // the first card.
    expect(pending).toEqual(['played', 'stray', 'old']);
  });

  it('files the kept cards under the recovered scorecard', () => {
    // The new scorecard id is taken from the answer's scorecard index.
    const answer = { ...recovery([]), writes: layout([], 'sc-new') };
    const { groups } = afterRecovery(local, answer);
    expect(groups.map((group) => group.scorecard_id)).toEqual(['sc-new', 'sc-new', 'sc-new']);
  });

  it('changes nothing when the answer leaves the cards alone', () => {
    // The group index is written but still lists all three cards, so none is at risk. Leaving one
    // out would be enough to have it kept and written back.
    const answer: RecoveryAnswer = {
      deletes: () => false,
      writes: [
        { id: 'AppInit', value: '{"id":191}' },
        { id: 'group', value: '["old","played","stray"]' },
      ],
    };
    const merged = mergeRecovery(local, answer);
    // Only these two fields are compared, because deletes comes back as a new wrapper function.
    // Equal writes also show that no pending list was added.
    expect(merged).toMatchObject({ keptGroupIds: [], writes: answer.writes });
  });
});
