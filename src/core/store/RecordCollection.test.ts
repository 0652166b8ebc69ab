/*
 * Runs RecordCollection against an in-memory store and checks both what its calls return and the
 * exact keys and texts they leave behind. A plain collection keeps an index of record ids under
 * its own id plus one value per record, as in `round` and `round:r1`. A collection with a parent
 * field keeps an index of parents plus one list per parent, as in `score` and `score@r1`. The
 * tests move from ordinary saving, loading and removing to reading ahead, a store at its quota,
 * and damaged or wrongly typed values. Damage and failed writes reach the tests through the
 * reporting callback, which collects them in an array beside the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/memory/MemoryStore';
import { defineModel, getModelData, type ModelDef } from '../records/model';
import { RecordCollection, type CollectionDef, type StoreProblem } from './RecordCollection';

/**
 * `id` alone is required, because a stored entry may leave the other values unset and still load.
 */
interface Score {
  id: string;
  round_id?: string;
  hole_number?: number;
  strokes?: number;
}
/**
 * `scores` is filled when a round is loaded and is left out of the round's stored value, so an
 * expected round carries `scores: []` even though the save never mentioned it.
 */
interface Round {
  id: string;
  name?: string;
  scores?: Score[];
}

/**
 * The order of the fields matters: a stored list entry holds its values by position in this order,
 * with `round_id` left out because the key already names the round. Score r1-1 with 4 strokes is
 * thus written as `["r1-1",1,4]`, and moving a field here changes every expected list below.
 */
const ScoreModel = defineModel('Score', {
  id: 'text',
  round_id: 'text',
  hole_number: 'integer',
  strokes: 'integer',
});
const RoundModel: ModelDef = defineModel('Round', { id: 'text', name: 'text' }, [
  { jsonKey: 'scores', collection: 'scores', foreignKey: 'round_id', model: () => ScoreModel },
]);
const ROUNDS: CollectionDef = { id: 'round', model: RoundModel };
/**
 * `parentField` is what switches the collection to one list per round. Without it each score gets
 * a key of its own, as the `plainscore` collection further down does.
 */
const SCORES: CollectionDef = { id: 'score', model: ScoreModel, parentField: 'round_id' };

/**
 * The id is built from round and hole, so the same pair names the same record: `score('r1', 1, 6)`
 * saved after `score('r1', 1)` is an update of r1-1, not a second score.
 */
const score = (round: string, hole: number, strokes = 4): Score => ({
  id: `${round}-${hole}`,
  round_id: round,
  hole_number: hole,
  strokes,
});

/**
 * Both collections share one store and one `problems` array. The callback keeps hold of that
 * array, so a test that wants to forget earlier reports empties it with `problems.length = 0`
 * instead of replacing it.
 */
function setUp(entries: Record<string, string> = {}) {
  const store = new MemoryStore(entries);
  const problems: StoreProblem[] = [];
  const report = (problem: StoreProblem) => void problems.push(problem);
  return {
    store,
    problems,
    rounds: new RecordCollection<Round>(store, ROUNDS, report),
    scores: new RecordCollection<Score>(store, SCORES, report),
  };
}

/** The keys and decoded values written from now on. */
function recordWrites(store: MemoryStore) {
  // The spy still lets each write through to the store, so later saves see real data. The returned
  // function reads the calls when it is invoked, which is why tests fetch it before the saves and
  // call it after them.
  const spy = vi.spyOn(store, 'setItem');
  return () => spy.mock.calls.map(([key, value]) => [key, JSON.parse(value) as unknown]);
}

/**
 * Drops the error, collection and parent from each report, so a test can compare kind and key
 * exactly without fixing the wording of the error.
 */
const damage = (problems: StoreProblem[]) => problems.map(({ kind, key }) => ({ kind, key }));

describe('saving writes one small value', () => {
  it('writes a new record before adding it to the index, and an update to its own key only', () => {
    const { store, rounds } = setUp();
    rounds.save({ id: 'r1', name: 'Ann' });
    // Recording starts after r1 is saved, so r1 is already in the index and its next save has to
    // show up as a single write.
    const writes = recordWrites(store);
    expect(rounds.save({ id: 'r2', name: 'Bob' })).toBe(true);
    expect(rounds.save({ id: 'r1', name: 'Ann B.' })).toBe(true);
    // The order is part of the check. With the value written first, a stop between the two writes
    // leaves a value the index does not list, rather than an index naming a record that is not
    // there.
    expect(writes()).toEqual([
      ['round:r2', { id: 'r2', name: 'Bob' }],
      ['round', ['r1', 'r2']],
      ['round:r1', { id: 'r1', name: 'Ann B.' }],
    ]);
    expect(rounds.loadAll()).toEqual([
      { id: 'r1', name: 'Ann B.', scores: [] },
      { id: 'r2', name: 'Bob', scores: [] },
    ]);
  });

  it("writes a score into its own round's list, touching the index only for a round's first score", () => {
    const { store, scores } = setUp();
    scores.save(score('r1', 1));
    scores.save(score('r2', 1));
    const writes = recordWrites(store);
    scores.save(score('r1', 2));
    scores.save(score('r1', 1, 6));
    scores.save(score('r3', 1));
    // Each entry lists its values without the round id its key already holds.
    const entry = (s: Score) => [s.id, s.hole_number, s.strokes];
    // Four writes for three saves: r1 is already indexed, so its new score and its update rewrite
    // just `score@r1`, while r3 needs its list and then the index. The update to 6 strokes keeps
    // its place ahead of hole 2.
    expect(writes()).toEqual([
      ['score@r1', [entry(score('r1', 1)), entry(score('r1', 2))]],
      ['score@r1', [entry(score('r1', 1, 6)), entry(score('r1', 2))]],
      ['score@r3', [entry(score('r3', 1))]],
      ['score', ['r1', 'r2', 'r3']],
    ]);
    expect(scores.loadChildren('r1')).toEqual([score('r1', 1, 6), score('r1', 2)]);
  });

  it('stores a record without the children loaded into it', () => {
    const { store, rounds } = setUp();
    const writes = recordWrites(store);
    rounds.save({ id: 'r1', name: 'Ann', scores: [score('r1', 1), score('r1', 2)] });
    // Looks at the first write alone, which is the record's value; the index write that follows is
    // covered by the test on write order.
    expect(writes()[0]).toEqual(['round:r1', { id: 'r1', name: 'Ann' }]);
  });
});

describe('loading and removing', () => {
  it('loads the children of one parent from its list, or by foreign key from a plain collection', () => {
    const { store, scores } = setUp();
    // The rounds are saved interleaved, r1, r2, r1, so the expected order of `loadAll` shows that
    // it goes round by round through the index and not in the order of saving.
    [score('r1', 1), score('r2', 1), score('r1', 2)].forEach((s) => scores.save(s));
    expect(scores.loadChildren('r1').map((s) => s.id)).toEqual(['r1-1', 'r1-2']);
    expect(scores.loadChildren('none')).toEqual([]);
    expect(scores.loadAll().map((s) => s.id)).toEqual(['r1-1', 'r1-2', 'r2-1']);

    // With no parent field there is no list to look up, so `loadChildren` has to be told which
    // field holds the parent's id and picks the matches out of the whole collection.
    const plain = new RecordCollection<Score>(store, { id: 'plainscore', model: ScoreModel });
    [score('r1', 1), score('r2', 1), score('r1', 2)].forEach((s) => plain.save(s));
    expect(plain.loadChildren('r2', 'round_id').map((s) => s.id)).toEqual(['r2-1']);
  });

  it('removes a record, and the parent from the index with its last child', () => {
    const { store, rounds, scores } = setUp();
    rounds.save({ id: 'r1' });
    rounds.save({ id: 'r2' });
    scores.save(score('r1', 1));
    scores.save(score('r1', 2));
    expect(rounds.remove({ id: 'r1' })).toBe(true);
    expect(scores.remove(score('r1', 1))).toBe(true);
    expect(store.getItem('score')).toBe('["r1"]');
    expect(scores.remove(score('r1', 2))).toBe(true);
    // The emptied round's list key is gone altogether, while the index stays as an empty list.
    // Round r1 likewise leaves neither its value nor its index entry.
    expect(store.toObject()).toEqual({ round: '["r2"]', 'round:r2': '{"id":"r2"}', score: '[]' });
  });

  it('empties a collection, leaving other collections alone', () => {
    const { store, rounds, scores } = setUp();
    rounds.save({ id: 'r1' });
    scores.save(score('r1', 1));
    scores.save(score('r2', 1));
    scores.removeAll();
    expect(scores.loadAll()).toEqual([]);
    // The `score` index key disappears too, unlike after removing the last score one by one, where
    // `[]` remains.
    expect(Object.keys(store.toObject()).sort()).toEqual(['round', 'round:r1']);
  });

  it('empties a collection whose index is damaged, values included', () => {
    // `oops` cannot be parsed, so the lists have to be found by their keys. `scorecard` begins
    // with the same letters as `score` but belongs to something else, and must survive a search by
    // prefix.
    const { store, scores } = setUp({ score: 'oops', 'score@r1': '[]', 'score@r2': '[]', scorecard: '[]' });
    scores.removeAll();
    expect(store.toObject()).toEqual({ scorecard: '[]' });
  });
});

describe('a value list reads as the same entry written as an object', () => {
  const Shot = defineModel('Shot', {
    id: 'text',
    round_id: 'text',
    hole_number: 'integer',
    at: { type: 'date', lazy: true },
    note: 'text',
  });
  // The position of each value in a list entry: the model's field order without `round_id`, which
  // comes from the key.
  const listed = ['id', 'hole_number', 'at', 'note'];
  // Pads and trims like a list read by position. `['d']` gives undefined for the three other
  // names, which JSON then leaves out, and the fifth value of entry e has no name and is dropped.
  // `round_id` is added because an object entry carries it itself.
  const asObject = (entry: unknown[]) =>
    Object.fromEntries([['round_id', 'r1'], ...listed.map((name, i) => [name, entry[i]])]);

  it.each([true, false])('in a collection strict: %s', (strict) => {
    // Mixes entries a strict collection accepts with ones it refuses. Entry c has a hole of 4.5,
    // the sixth has no id and f has a list for its hole, so strict reading keeps a, b, d, e and g.
    const entries: unknown[][] = [
      ['a', 4, '2026-12-23T09:00:00+00:00', 'ok'],
      ['b', '5', '2024-02-29T09:00', 5],
      ['c', 4.5, '2026-04-31T09:00:00Z'],
      ['d'],
      ['e', 3, null, 'x', 'extra'],
      [null, 3],
      ['f', [3], {}, ['n']],
      ['g', ' 7 ', '2026-12-23T10:00+15:00', true],
    ];
    // Each form gets its own store and collection, so nothing read for the lists can influence the
    // reading of the objects.
    const load = (stored: unknown[]) => {
      const problems: StoreProblem[] = [];
      const store = new MemoryStore({ shot: '["r1"]', 'shot@r1': JSON.stringify(stored) });
      const shots = new RecordCollection<{ id: string }>(
        store,
        { id: 'shot', model: Shot, parentField: 'round_id', strict },
        (problem) => void problems.push(problem),
      );
      const records = shots.loadChildren('r1').map((record) => getModelData(Shot, record));
      // The error texts are part of the comparison, so a refused entry has to be reported in the
      // same words whichever form it was stored in.
      return { records, errors: problems.map((problem) => String(problem.error)) };
    };
    const fromLists = load(entries);
    expect(fromLists).toEqual(load(entries.map(asObject)));
    // Guards against both forms agreeing by losing the same records: strict reading must keep five
    // of the eight, and lenient reading all eight, even the one without an id.
    expect(fromLists.records.length).toBe(strict ? 5 : entries.length);
  });
});

describe('reading ahead of the load', () => {
  it('hands a record read ahead to the next load only, and only while its stored text is unchanged', () => {
    const { store, rounds, problems } = setUp({
      round: '["r1","r2","r3"]',
      'round:r1': '{"id":"r1","name":"Ann"}',
      'round:r2': '{"id":"r2","name":"Bob"}',
      'round:r3': '{"id":"r3",',
    });
    // Reads r1 and r2 into memory and meets the broken r3. Changing r2 afterwards makes its text
    // differ from what was read, so the load has to build that record again.
    const ahead = rounds.readAhead();
    store.setItem('round:r2', '{"id":"r2","name":"Bo"}');
    const loaded = rounds.loadAll();
    expect(loaded).toEqual([
      { id: 'r1', name: 'Ann', scores: [] },
      { id: 'r2', name: 'Bo', scores: [] },
    ]);
    // Identity, not equality, shows that the work was reused: a record built afresh would be equal
    // but a different object. The line after it shows that the second load no longer gets this
    // object.
    expect(loaded[0]).toBe(ahead[0]);
    expect(rounds.loadAll()[0]).not.toBe(ahead[0]);
    // The broken r3 is reported once by the read ahead and once by each of the two loads, so
    // reading ahead does not swallow the report the load owes.
    expect(damage(problems)).toEqual(Array(3).fill({ kind: 'damaged', key: 'round:r3' }));
  });

  // `taken` says whether the next read returns the very array read ahead. When the rest is dropped
  // the strokes are still 4, so that identity is the one sign that the list was read again.
  it.each([
    { change: 'nothing', then: () => {}, strokes: 4, taken: true },
    {
      change: 'a score saved',
      then: (scores: RecordCollection<Score>) => scores.save(score('r1', 1, 7)),
      strokes: 7,
      taken: false,
    },
    {
      change: 'the bucket removed',
      then: (scores: RecordCollection<Score>) => scores.removeParent('r1'),
      strokes: undefined,
      taken: false,
    },
    {
      change: 'the rest dropped',
      then: (scores: RecordCollection<Score>) => scores.dropReadAhead(),
      strokes: 4,
      taken: false,
    },
  ])(
    'a bucket read ahead, then $change: the next read sees the store as it is',
    ({ then, strokes, taken }) => {
      const { scores, problems } = setUp();
      scores.save(score('r1', 1));
      scores.save(score('r1', 2));
      const ahead = scores.readAheadBucket('r1');
      expect(ahead.map((entry) => entry.id)).toEqual(['r1-1', 'r1-2']);
      then(scores);
      const read = scores.loadChildren('r1');
      // The optional access covers the removed list, where the read is empty and the first record
      // is undefined.
      expect(read[0]?.strokes).toBe(strokes);
      expect(read === ahead).toBe(taken);
      // Taken once: a later read builds its own records.
      expect(scores.loadChildren('r1') === ahead).toBe(false);
      expect(problems).toEqual([]);
    },
  );

  it('leaves a damaged bucket to the read, which reports it, and reads no bucket that is not there', () => {
    const { scores, problems } = setUp({
      score: '["r1","r2"]',
      'score@r1': '[["r1-1",1,4],"x"]',
      'score@r2': '[["r2-1",1,',
    });
    // The readable entry is returned and `"x"` is passed over without a report. Unlike
    // `readAhead`, this call leaves reporting to `loadChildren`, so each damaged list is reported
    // once and not twice.
    expect(scores.readAheadBucket('r1').map((entry) => entry.id)).toEqual(['r1-1']);
    expect(scores.readAheadBucket('r2')).toEqual([]);
    expect(scores.readAheadBucket('r3')).toEqual([]);
    expect(problems).toEqual([]);
    expect(scores.loadChildren('r1').map((entry) => entry.id)).toEqual(['r1-1']);
    scores.loadChildren('r2');
    expect(damage(problems)).toEqual([
      { kind: 'damaged', key: 'score@r1' },
      { kind: 'damaged', key: 'score@r2' },
    ]);
  });
});

describe('a full store', () => {
  /** A quota that lets the next record's value in but not the index entry after it. */
  function quotaForValueOnly(store: MemoryStore, save: (trial: MemoryStore) => void): number {
    // The save is tried on a copy, so the store under test is neither changed nor limited while
    // its quota is worked out.
    const trial = new MemoryStore(store.toObject());
    const spy = vi.spyOn(trial, 'setItem');
    save(trial);
    // Relies on the value being written before the index: the first call is taken to be the record
    // or list, whose size is the one to allow for.
    const [key, value] = spy.mock.calls[0] as [string, string];
    const previous = store.getItem(key);
    // Replacing a value frees its old key and text, hence the subtraction. For round r2 nothing is
    // replaced: the store holds 43 characters and the new key and value take 8 + 24, so the quota
    // is 75. The index then needs 5 more for `,"r2"` and does not fit.
    return store.size() - (previous === null ? 0 : key.length + previous.length) + key.length + value.length;
  }

  // One character less than the computed quota stops the value itself; the exact quota lets it in
  // and stops the index. In the second case the value already written has to be taken out again
  // for the store to equal its earlier state.
  it.each([
    { what: 'the record itself', extra: -1 },
    { what: 'the index entry', extra: 0 },
  ])('refuses a new record when $what does not fit, leaving the store as it was', ({ extra }) => {
    const { store, rounds } = setUp();
    rounds.save({ id: 'r1', name: 'Ann' });
    store.quota =
      quotaForValueOnly(store, (trial) =>
        new RecordCollection<Round>(trial, ROUNDS).save({ id: 'r2', name: 'Bob' }),
      ) + extra;
    const before = store.toObject();
    expect(rounds.save({ id: 'r2', name: 'Bob' })).toBe(false);
    expect(store.toObject()).toEqual(before);
    expect(rounds.loadAll().map((r) => r.id)).toEqual(['r1']);
  });

  // The first case stops at the index after the new list has gone in. In the second the list
  // already exists and would grow from 14 to 42 characters, so the quota is the present size plus
  // 28, less one, and the single write fails.
  it.each([
    { what: "a new round's first score", next: score('r2', 1), extra: 0 },
    { what: 'a score that outgrows its list', next: { ...score('r1', 2), strokes: 1e15 }, extra: -1 },
  ])('refuses $what, leaving the index and the stored scores intact', ({ next, extra }) => {
    const { store, scores, problems } = setUp();
    scores.save(score('r1', 1));
    store.quota =
      quotaForValueOnly(store, (trial) => new RecordCollection<Score>(trial, SCORES).save(next)) + extra;
    const before = store.toObject();
    expect(scores.save(next)).toBe(false);
    expect(store.toObject()).toEqual(before);
    expect(scores.loadAll()).toEqual([score('r1', 1)]);
    // One refused save gives one report, even when a write before it succeeded and had to be
    // undone.
    expect(problems.map((p) => p.kind)).toEqual(['write-failed']);
  });

  it('keeps the stored version of a record whose update does not fit', () => {
    const { store, rounds } = setUp();
    rounds.save({ id: 'r1', name: 'Ann' });
    // Leaves no spare room: an update of equal length would still fit, a longer one does not. The
    // old name must remain readable, so the value may not be removed before the new one is
    // accepted.
    store.quota = store.size();
    expect(rounds.save({ id: 'r1', name: 'Ann with a much longer name' })).toBe(false);
    expect(rounds.loadAll()).toEqual([{ id: 'r1', name: 'Ann', scores: [] }]);
  });
});

describe('damaged stored values are skipped and reported, never deleted', () => {
  // The first text fails to parse; `42` parses but is not an object, so checking for valid JSON
  // alone would let it through.
  it.each([
    { what: 'a record that is not JSON', value: '{"id":"r2",' },
    { what: 'a record that is no object', value: '42' },
  ])('skips $what', ({ value }) => {
    // The index already names all three, so saving r1 and r3 leaves the order alone and puts the
    // damaged r2 between two good records. Loading must carry on past it.
    const { store, rounds, problems } = setUp({ round: '["r1","r2","r3"]', 'round:r2': value });
    rounds.save({ id: 'r1', name: 'Ann' });
    rounds.save({ id: 'r3', name: 'Cy' });
    problems.length = 0;
    expect(rounds.loadAll().map((r) => r.id)).toEqual(['r1', 'r3']);
    expect(damage(problems)).toEqual([{ kind: 'damaged', key: 'round:r2' }]);
    expect(store.getItem('round:r2')).toBe(value);
  });

  // An object, a text that does not parse, and a JSON string: two of the three are valid JSON, so
  // the index has to be tested for being a list.
  it.each(['{"r1":true}', 'r1,r2', '"r1"'])(
    'rebuilds an index %s that is no list from the stored records, so nothing is lost and saving goes on',
    (index) => {
      const { store, rounds, scores, problems } = setUp({
        round: index,
        'round:r1': '{"id":"r1"}',
        score: index,
        'score@r1': JSON.stringify([score('r1', 1)]),
      });
      expect(rounds.loadAll().map((round) => round.id)).toEqual(['r1']);
      expect(scores.loadAll()).toEqual([score('r1', 1)]);
      expect(rounds.save({ id: 'r2' })).toBe(true);
      expect(scores.save(score('r2', 1))).toBe(true);
      expect(JSON.parse(store.getItem('round') as string)).toEqual(['r1', 'r2']);
      expect(JSON.parse(store.getItem('score') as string)).toEqual(['r1', 'r2']);
      // Checks that the report is present without fixing how many there are, since several loads
      // and saves have run by then.
      expect(damage(problems)).toContainEqual({ kind: 'damaged', key: 'round' });
      expect(damage(problems)).toContainEqual({ kind: 'damaged', key: 'score' });
    },
  );

  describe("a round's score list that is no list", () => {
    // Valid JSON that even looks like a score, but not a list, so none of it is read as one.
    const damaged = '{"id":"r1-1"}';
    // Round r2 gets a good list, to show that damage in r1 leaves its neighbour readable. Reports
    // made during this preparation are cleared.
    const start = () => {
      const set = setUp({ score: '["r1","r2"]', 'score@r1': damaged });
      set.scores.save(score('r2', 1));
      set.problems.length = 0;
      return set;
    };

    it('is skipped, and moved aside when a score is saved to it, the round noted as damaged at every load', () => {
      const { store, scores, problems } = start();
      expect(scores.loadAll()).toEqual([score('r2', 1)]);
      expect(scores.save(score('r1', 2))).toBe(true);
      expect(store.getItem('score@r1#damaged-1')).toBe(damaged);
      // The plain string at the head of the new list is the key of the text moved aside. It is how
      // later loads, even in a new collection over the same store, know that the round has lost
      // scores.
      expect(JSON.parse(store.getItem('score@r1') as string)).toEqual(['score@r1#damaged-1', ['r1-2', 2, 4]]);
      expect(JSON.parse(store.getItem('score') as string)).toEqual(['r1', 'r2']);
      // The first report comes from the load. The save adds two: one for the list it found
      // damaged, one for the key the text now lives under.
      expect(problems).toMatchObject([
        { kind: 'damaged', key: 'score@r1', parentId: 'r1' },
        { kind: 'damaged', key: 'score@r1', parentId: 'r1' },
        { kind: 'damaged', key: 'score@r1#damaged-1', parentId: 'r1' },
      ]);

      problems.length = 0;
      // A fresh collection stands for a restart, so what it knows can only come from the store.
      const next = new RecordCollection<Score>(store, SCORES, (problem) => void problems.push(problem));
      expect(next.loadChildren('r1')).toEqual([score('r1', 2)]);
      expect(next.readAheadBucket('r1')).toEqual([score('r1', 2)]);
      expect(next.loadChildren('r1')).toEqual([score('r1', 2)]);
      // Two reports for three reads: the read ahead stays silent, and the load that follows it
      // must still report the text kept aside.
      expect(damage(problems)).toEqual(Array(2).fill({ kind: 'damaged', key: 'score@r1#damaged-1' }));
      // The scores saved since stay readable; the list keeps naming what it replaced.
      expect(next.remove(score('r1', 2))).toBe(true);
      // A list normally goes with its last score. This one stays, since removing it would lose the
      // link to the text kept aside.
      expect(JSON.parse(store.getItem('score@r1') as string)).toEqual(['score@r1#damaged-1']);
    });

    it('is moved beside an earlier one, which stays named inside it', () => {
      const { store, scores } = start();
      scores.save(score('r1', 2));
      // Cutting the last two characters, `]]`, leaves a list that no longer parses but still
      // contains the name `score@r1#damaged-1` in its text.
      const second = (store.getItem('score@r1') as string).slice(0, -2);
      store.setItem('score@r1', second);
      expect(scores.save(score('r1', 3))).toBe(true);
      expect(store.getItem('score@r1#damaged-1')).toBe(damaged);
      // The next free number is used, so the first text is not overwritten. Score r1-2 now
      // survives just inside this second text, which is why the load below finds r1-3 alone.
      expect(store.getItem('score@r1#damaged-2')).toBe(second);
      expect(scores.loadChildren('r1')).toEqual([score('r1', 3)]);
    });

    it('names no record at a load once the text kept aside is gone from the store', () => {
      const { store, scores, problems } = start();
      scores.save(score('r1', 2));
      // The list still names the missing key, so the report depends on the text being present and
      // not on the name alone.
      store.removeItem('score@r1#damaged-1');
      problems.length = 0;
      expect(scores.loadChildren('r1')).toEqual([score('r1', 2)]);
      expect(problems).toEqual([]);
    });

    it('is left in place, with the score refused, when the store has no room to move it', () => {
      const { store, scores, problems } = start();
      // With no room to spare, the damaged text cannot be copied to a second key. The save has to
      // give up before overwriting it, or the only copy would be lost.
      store.quota = store.size();
      const before = store.toObject();
      expect(scores.save(score('r1', 2))).toBe(false);
      expect(store.toObject()).toEqual(before);
      expect(problems.map((problem) => [problem.kind, problem.parentId])).toEqual([
        ['damaged', 'r1'],
        ['write-failed', 'r1'],
      ]);
    });

    it('is not taken for a round when the index is rebuilt from the stored keys', () => {
      const { store, scores } = start();
      scores.save(score('r1', 2));
      // An index that does not parse forces a rebuild from the keys. `score@r1#damaged-1` starts
      // like a round's list, and taking it for one would add a round called `r1#damaged-1`.
      store.setItem('score', '{');
      expect(scores.loadAll()).toEqual([score('r1', 2), score('r2', 1)]);
      expect(JSON.parse(store.getItem('score') as string)).toEqual(['r1', 'r2']);
    });

    it('refuses the removal of a score it may hold', () => {
      const { store, scores } = start();
      // False because the collection cannot tell whether the unreadable text holds the score;
      // reporting success could leave it stored.
      expect(scores.remove(score('r1', 1))).toBe(false);
      expect(store.getItem('score@r1')).toBe(damaged);
    });
  });

  it('skips a damaged entry inside a score list and keeps it when the list is saved again', () => {
    const { store, scores, problems } = setUp({
      score: '["r1"]',
      'score@r1': `[${JSON.stringify(score('r1', 1))},"?"]`,
    });
    expect(scores.loadAll()).toEqual([score('r1', 1)]);
    expect(damage(problems)).toEqual([{ kind: 'damaged', key: 'score@r1' }]);
    expect(scores.save(score('r1', 2))).toBe(true);
    // Entries are written back in place: the old object form and the unreadable `"?"` stay as they
    // were, and the new score is appended in list form. One list can therefore hold both forms.
    expect(JSON.parse(store.getItem('score@r1') as string)).toEqual([score('r1', 1), '?', ['r1-2', 2, 4]]);
    expect(scores.loadAll()).toEqual([score('r1', 1), score('r1', 2)]);
  });
});

describe('a strict collection counts a value of the wrong type as damage', () => {
  const STRICT_SCORES: CollectionDef = { ...SCORES, strict: true };
  const STRICT_ROUNDS: CollectionDef = { ...ROUNDS, strict: true };
  // The list form of `score('r1', 1)`, put first so that each damaged entry has a good neighbour
  // that must still load.
  const good = ['r1-1', 1, 4];

  // Each entry has one fault, so a failing case points at one rule. `4x` matters because a lenient
  // number parser would read it as 4, and the last case applies the rules to the object form.
  it.each([
    { what: 'strokes that are no number', entry: ['r1-2', 2, 'four'] },
    { what: 'strokes that are no whole number', entry: ['r1-2', 2, 4.5] },
    { what: 'strokes with trailing text', entry: ['r1-2', 2, '4x'] },
    { what: 'a hole given as text', entry: ['r1-2', 'second', 4] },
    { what: 'a record without id', entry: [null, 2, 4] },
    { what: 'an object entry with a list for strokes', entry: { id: 'r1-2', hole_number: 2, strokes: [4] } },
  ])('skips and reports an entry with $what, keeping it when the list is saved again', ({ entry }) => {
    const stored = JSON.stringify([good, entry]);
    const { store, problems } = setUp({ score: '["r1"]', 'score@r1': stored });
    const scores = new RecordCollection<Score>(
      store,
      STRICT_SCORES,
      (problem) => void problems.push(problem),
    );
    expect(scores.loadChildren('r1')).toEqual([score('r1', 1)]);
    expect(problems).toMatchObject([
      { kind: 'damaged', key: 'score@r1', collection: 'score', parentId: 'r1' },
    ]);
    // Entries are counted from one in the message: the good entry is 1 and the faulty one behind
    // it is 2.
    expect(String(problems[0]?.error)).toMatch(/entry 2/);
    expect(store.getItem('score@r1')).toBe(stored);

    expect(scores.save(score('r1', 3))).toBe(true);
    // The refused entry goes back exactly as it was stored, between the good one and the new one,
    // so a save does not quietly drop what the load skipped.
    expect(JSON.parse(store.getItem('score@r1') as string)).toEqual([good, entry, ['r1-3', 3, 4]]);
  });

  // Strict does not mean that numbers must be stored as numbers: `'2'` and `' 5 '` are read as 2
  // and 5. A null hole and missing strokes count as unset, not as damage.
  it.each([
    { what: 'whole numbers written as text', entry: ['r1-2', '2', ' 5 '], read: score('r1', 2, 5) },
    { what: 'values left unset', entry: ['r1-2', null], read: { id: 'r1-2', round_id: 'r1' } },
  ])('reads $what', ({ entry, read }) => {
    const { store, problems } = setUp({ score: '["r1"]', 'score@r1': JSON.stringify([entry]) });
    const scores = new RecordCollection<Score>(
      store,
      STRICT_SCORES,
      (problem) => void problems.push(problem),
    );
    expect(scores.loadChildren('r1')).toEqual([read]);
    expect(problems).toEqual([]);
  });

  it('skips and reports a stored record with a field of the wrong type, leaving it stored', () => {
    const { store, problems } = setUp({
      round: '["r1","r2"]',
      'round:r1': '{"id":"r1","name":"Ann"}',
      'round:r2': '{"id":"r2","name":{"first":"Bob"}}',
    });
    // The same rule for a collection with one key per record: an object where `name` should be
    // text makes the whole record damaged, so r2 is left out instead of loading without a name.
    const rounds = new RecordCollection<Round>(
      store,
      STRICT_ROUNDS,
      (problem) => void problems.push(problem),
    );
    expect(rounds.loadAll().map((round) => round.id)).toEqual(['r1']);
    expect(problems).toMatchObject([{ kind: 'damaged', key: 'round:r2', collection: 'round' }]);
    expect(store.getItem('round:r2')).toBe('{"id":"r2","name":{"first":"Bob"}}');
  });

  it('names the parent of a list that is no list, when loading and when moving it aside', () => {
    // The text breaks off inside the second entry. The first is complete, but the list does not
    // parse as a whole, so the load returns nothing rather than part of the round.
    const { store, problems } = setUp({ score: '["r1"]', 'score@r1': '[["r1-1",1,4],["r1-2",2' });
    const scores = new RecordCollection<Score>(
      store,
      STRICT_SCORES,
      (problem) => void problems.push(problem),
    );
    expect(scores.loadAll()).toEqual([]);
    expect(scores.save(score('r1', 3))).toBe(true);
    expect(problems).toMatchObject([
      { kind: 'damaged', key: 'score@r1', collection: 'score', parentId: 'r1' },
      { kind: 'damaged', key: 'score@r1', collection: 'score', parentId: 'r1' },
      { kind: 'damaged', key: 'score@r1#damaged-1', collection: 'score', parentId: 'r1' },
    ]);
    expect(store.getItem('score@r1#damaged-1')).toBe('[["r1-1",1,4],["r1-2",2');
    // After the move the round works again with its new score, while the cut text keeps the two
    // older ones for anyone who reads that key.
    expect(scores.loadAll()).toEqual([score('r1', 3)]);
  });
});
