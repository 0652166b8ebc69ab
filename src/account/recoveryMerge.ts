// Which of the phone's own cards outlive a recovery answer. The answer replaces the phone's cards
// with the services' copies, but a card whose latest scores never reached the club is newer on the
// phone: it is written back after the answer's items and marked for upload, so nothing played is
// lost and the club gets it once the app is back.
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import { RecordCollection, type StoredRecord } from '../core/store/RecordCollection';
import type { RecoveryAnswer, RecoveryMerge, SyncItem } from './AccountRep';
import { childListKey, recordKey, STORAGE_KEYS } from '../core/store/storageKeys';
import { SCORECARD_COLLECTIONS, type Group, type Score } from '../scorecard';

/** Upload state says what the club has received; recovery never removes it. */
export const isUploadStateKey = (key: string): boolean =>
  key === STORAGE_KEYS.scorecard.uploadPending || key.startsWith(STORAGE_KEYS.scorecard.uploadStatePrefix);

const INDEX_IDS: readonly string[] = Object.values(SCORECARD_COLLECTIONS).map((def) => def.id);
const { group: GROUPS, round: ROUNDS, score: SCORES, leaderboardRound: MEMBERSHIPS } = SCORECARD_COLLECTIONS;

interface Card {
  group: Group;
  /** Every store key holding the card, with the index (and entry) that lists it. */
  keys: { key: string; index: string; entry: string }[];
  /** The time of its latest recorded score; -Infinity when it has none. */
  latest: number;
}

/** The cards kept in a store of the app's layout, read the way the app reads them. */
class CardReader {
  private readonly store: MemoryStore;

  constructor(entries: Readonly<Record<string, string>>) {
    this.store = new MemoryStore({ ...entries });
  }

  has(key: string): boolean {
    return this.store.getItem(key) !== null;
  }

  value(key: string): string | undefined {
    return this.store.getItem(key) ?? undefined;
  }

  private collection<T extends StoredRecord>(
    def: (typeof SCORECARD_COLLECTIONS)[keyof typeof SCORECARD_COLLECTIONS],
  ) {
    // Damage is reported when the app loads its cards; here it only means less to compare.
    return new RecordCollection<T>(this.store, def);
  }

  cards(): Card[] {
    return this.collection<Group>(GROUPS)
      .loadAll()
      .map((group) => this.card(group));
  }

  private card(group: Group): Card {
    const keys: Card['keys'] = [{ key: recordKey(GROUPS.id, group.id), index: GROUPS.id, entry: group.id }];
    const bucket = (def: { id: string }, parentId: string) => {
      const key = childListKey(def.id, parentId);
      if (this.has(key)) keys.push({ key, index: def.id, entry: parentId });
    };
    let latest = -Infinity;
    bucket(ROUNDS, group.id);
    for (const round of this.collection<StoredRecord>(ROUNDS).loadChildren(group.id)) {
      bucket(SCORES, round.id);
      bucket(MEMBERSHIPS, round.id);
      for (const score of this.collection<Score>(SCORES).loadChildren(round.id)) {
        const at = score.date_recorded?.getTime();
        if (at !== undefined && at > latest) latest = at;
      }
    }
    return { group, keys, latest };
  }
}

function parseIdList(text: string | undefined): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

const sameCard = (local: Group, copy: Group): boolean =>
  local.id === copy.id || (!!local.group_guid && local.group_guid === copy.group_guid);

/**
 * The answer with the phone's newer cards folded in. A card the answer leaves alone stays as it
 * is; one it would remove or replace is kept when the services have no copy of it, or when its
 * latest recorded score is later than the latest of their copy.
 */
export function mergeRecovery(
  local: Readonly<Record<string, string>>,
  answer: RecoveryAnswer,
): RecoveryMerge {
  const deletes = (key: string) => !isUploadStateKey(key) && answer.deletes(key);
  const written = new Map(answer.writes.map((item) => [item.id, item.value]));
  const phone = new CardReader(local);
  const services = new CardReader(Object.fromEntries(written));
  const copies = services.cards();
  const answeredGroups = written.has(GROUPS.id) ? parseIdList(written.get(GROUPS.id)) : undefined;

  const atRisk = (card: Card) =>
    card.keys.some(({ key }) => deletes(key) || written.has(key)) ||
    (answeredGroups !== undefined && !answeredGroups.includes(card.group.id)) ||
    copies.some((copy) => sameCard(card.group, copy.group));

  const localCards = phone.cards();
  const activeId = localCards.find((card) => card.group.is_active === true)?.group.id;
  const kept: Card[] = [];
  const replaced: Card[] = [];
  for (const card of localCards) {
    if (!atRisk(card)) continue;
    const copy = copies.find((candidate) => sameCard(card.group, candidate.group));
    if (copy && card.latest <= copy.latest) continue;
    kept.push(card);
    if (copy) replaced.push(copy);
  }
  if (kept.length === 0) return { deletes, writes: [...answer.writes], keptGroupIds: [] };

  const dropped = new Set(replaced.flatMap((copy) => copy.keys.map(({ key }) => key)));
  const records = answer.writes.filter((item) => !INDEX_IDS.includes(item.id) && !dropped.has(item.id));
  const scorecardId = parseIdList(written.get(SCORECARD_COLLECTIONS.scorecard.id))[0];
  const keptRecords = kept.flatMap((card) =>
    card.keys.map(({ key, index }) => {
      const value = phone.value(key) ?? '';
      return {
        id: key,
        value: index === GROUPS.id ? groupRecord(value, scorecardId, card.group.id === activeId) : value,
      };
    }),
  );

  // Each index: the answer's list (or the phone's, where the answer leaves it), less the replaced
  // copies, plus the kept cards, each once.
  const removedEntries = replaced.flatMap((copy) => copy.keys);
  const addedEntries = kept.flatMap((card) => card.keys);
  const indexIds = [
    ...answer.writes.map((item) => item.id).filter((id) => INDEX_IDS.includes(id)),
    ...INDEX_IDS.filter((id) => !written.has(id)),
  ];
  const indexes: SyncItem[] = [];
  for (const id of indexIds) {
    const removed = removedEntries.filter((entry) => entry.index === id).map((entry) => entry.entry);
    const added = addedEntries.filter((entry) => entry.index === id).map((entry) => entry.entry);
    if (!written.has(id) && removed.length === 0 && added.length === 0) continue;
    const base = written.has(id) ? parseIdList(written.get(id)) : deletes(id) ? [] : parseIdList(local[id]);
    const list = [
      ...new Set([...base.filter((entry) => !removed.includes(entry) || added.includes(entry)), ...added]),
    ];
    indexes.push({ id, value: JSON.stringify(list) });
  }

  const pendingBase = parseIdList(
    written.get(STORAGE_KEYS.scorecard.uploadPending) ?? local[STORAGE_KEYS.scorecard.uploadPending],
  );
  const pending = [...new Set([...pendingBase, ...kept.map((card) => card.group.id)])];
  return {
    deletes,
    writes: [
      ...records.filter((item) => item.id !== STORAGE_KEYS.scorecard.uploadPending),
      ...keptRecords,
      ...indexes,
      { id: STORAGE_KEYS.scorecard.uploadPending, value: JSON.stringify(pending) },
    ],
    keptGroupIds: kept.map((card) => card.group.id),
  };
}

/**
 * A kept group's record as written back: under the recovered scorecard, and inactive like the
 * recovered cards unless it is the card being played. Otherwise the text is left as it was.
 */
function groupRecord(text: string, scorecardId: string | undefined, isActive: boolean): string {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return text;
  }
  let changed = false;
  if (scorecardId !== undefined && record.scorecard_id !== scorecardId) {
    record.scorecard_id = scorecardId;
    changed = true;
  }
  if (!isActive && record.is_active === true) {
    record.is_active = false;
    changed = true;
  }
  return changed ? JSON.stringify(record) : text;
}
