/*
 * Checks that records survive the way from loose JSON to typed record and back. Three nested
 * models and two builders of sample children feed the first two groups of tests, which cover
 * writing with getModelData and reading with readRecord, including the defaults for bad input. The
 * last group uses a model of its own with a lazy date field and looks beneath the property, at the
 * symbol slot, to see whether the text was kept or converted.
 */
import { describe, expect, it } from 'vitest';
import { convertField } from './fields';
import {
  defineModel,
  getModelData,
  getStoreData,
  readRecord,
  readRecordChecked,
  type ModelDef,
} from './model';

// A small scorecard-like tree: a group holds rounds, a round holds scores.
const ScoreModel = defineModel('Score', {
  id: 'text',
  round_id: 'text',
  hole_number: 'integer',
  strokes: 'integer',
});
const RoundModel: ModelDef = defineModel('Round', { id: 'text', group_id: 'text', name: 'text' }, [
  { jsonKey: 'scores', collection: 'scores', foreignKey: 'round_id', model: () => ScoreModel },
]);
/**
 * The JSON key 'rounds' and the collection 'roundList' differ on purpose here: a mix-up of the two
 * names in reading or writing shows up in the tests below.
 */
const GroupModel: ModelDef = defineModel(
  'Group',
  { id: 'text', is_active: { type: 'integer', defaultValue: 0 }, start: 'date' },
  [{ jsonKey: 'rounds', collection: 'roundList', foreignKey: 'group_id', model: () => RoundModel }],
);

/**
 * Holds just the declared fields, already in their own types, so the same object serves as record,
 * as JSON and as expected result. Round 'r2', hole 3 gets the id 'r2-3'.
 */
const score = (round: string, hole: number) => ({
  id: `${round}-${hole}`,
  round_id: round,
  hole_number: hole,
  strokes: 4,
});
const round = (id: string) => ({
  id,
  group_id: 'g1',
  name: `Golfer ${id}`,
  scores: [1, 2, 3].map((h) => score(id, h)),
});

describe('getModelData', () => {
  it('nests a group with two rounds of three scores each under the JSON keys', () => {
    const group = {
      id: 'g1',
      is_active: 1,
      start: new Date(2026, 6, 4, 8, 0),
      roundList: [round('r1'), round('r2')],
    };
    const data = getModelData(GroupModel, group);
    const rounds = data.rounds as Record<string, unknown>[];
    expect(rounds).toHaveLength(2);
    expect(rounds.map((r) => (r.scores as unknown[]).length)).toEqual([3, 3]);
    expect(rounds[1]).toEqual({
      id: 'r2',
      group_id: 'g1',
      name: 'Golfer r2',
      scores: [score('r2', 1), score('r2', 2), score('r2', 3)],
    });
    expect(data).not.toHaveProperty('roundList');
    // The date is passed on as a Date; turning it into text is left to JSON.stringify.
    expect(data.start).toEqual(new Date(2026, 6, 4, 8, 0));
  });

  it('sends only declared fields, and an empty list for children never loaded', () => {
    const data = getModelData(GroupModel, { id: 'g1', is_active: 0, screenState: 'open' });
    // toEqual treats an undefined property like a missing one, so this does not prove that the key
    // 'start' is present.
    expect(data).toEqual({ id: 'g1', is_active: 0, start: undefined, rounds: [] });
  });

  it('gives the list of each record of a collection', () => {
    expect(getStoreData(RoundModel, [round('r1'), round('r2')]).map((r) => r.id)).toEqual(['r1', 'r2']);
  });
});

describe('readRecord', () => {
  it('reads nested JSON back into the same tree that getModelData wrote', () => {
    const group = {
      id: 'g1',
      is_active: 1,
      start: new Date(2026, 6, 4, 8, 0),
      roundList: [round('r1'), round('r2')],
    };
    // The trip through JSON text turns start into an ISO string in UTC, which the date field must
    // read back as the same moment.
    const json = JSON.parse(JSON.stringify(getModelData(GroupModel, group))) as unknown;
    expect(readRecord(GroupModel, json)).toEqual(group);
  });

  it.each([
    { what: 'a missing field', raw: { id: 'g1' }, expected: { id: 'g1', is_active: 0 } },
    { what: 'a null field', raw: { id: 'g1', is_active: null }, expected: { id: 'g1', is_active: 0 } },
    {
      what: 'an unreadable field',
      raw: { id: 'g1', is_active: 'yes' },
      expected: { id: 'g1', is_active: 0 },
    },
    {
      what: 'children that are no list',
      raw: { id: 'g1', rounds: { 0: {} } },
      expected: { id: 'g1', roundList: [] },
    },
    {
      what: 'a value that is no object',
      raw: 'g1',
      expected: { id: undefined, is_active: 0, roundList: [] },
    },
  ])('gives defaults for $what', ({ raw, expected }) => {
    // toMatchObject compares just the listed properties, so each case names what it is about. For
    // example, 'yes' gives no integer, so is_active falls back to its default 0.
    expect(readRecord(GroupModel, raw)).toMatchObject(expected);
  });

  it('ignores keys the model does not declare', () => {
    expect(readRecord(ScoreModel, { id: 's1', extra: 1 })).not.toHaveProperty('extra');
  });
});

describe('a date field read when first used', () => {
  const Recorded = defineModel('Recorded', { id: 'text', at: { type: 'date', lazy: true } });
  // Reads the slots by symbol, past the property's getter, which would turn the text into a date.
  // The model has one lazy field, so its slot is at index 0.
  const slotsOf = (record: object) =>
    Object.getOwnPropertySymbols(record).map((slot) => (record as Record<symbol, unknown>)[slot]);

  it.each([
    { text: '2026-12-23T14:05:09-05:00', kept: true },
    { text: '2026-12-23T09:05', kept: true },
    { text: '2026-12-23T14:05:09.250Z', kept: true },
    { text: '2024-02-29T10:00', kept: true },
    { text: '2000-02-29T10:00', kept: true },
    { text: '2026-12-31T23:59:59+14:00', kept: true },
    // Out of the sure range, but a moment all the same: read at once.
    { text: '2026-12-23T24:00', kept: false },
    { text: '2026-12-23T10:00+15:00', kept: false },
  ])('reads $text as the same moment as an eager field (kept as text: $kept)', ({ text, kept }) => {
    const record = readRecordChecked<{ at?: Date }>(Recorded, { id: 'r', at: text });
    expect(record.unreadable).toEqual([]);
    // Has to come before the first use of record.at, because that read replaces the text in the
    // slot with a date.
    expect(slotsOf(record.record)[0] instanceof Date).toBe(!kept);
    expect(record.record.at).toEqual(convertField('date', text));
    expect(slotsOf(record.record)[0]).toBeInstanceOf(Date);
    // The written data carries the date under the field's name, not under the symbol.
    expect(getModelData(Recorded, record.record)).toEqual({ id: 'r', at: convertField('date', text) });
  });

  // The cases fail at different steps: February 30 and the year 2100, which is no leap year, at
  // the calendar check; months 00 and 13 because they have no days; 25:00 only when the Date is
  // built; the number because it is no text.
  it.each([
    '2026-02-30T10:00',
    '2100-02-29T10:00',
    '2026-04-31T10:00',
    '2026-00-10T10:00',
    '2026-13-10T10:00',
    '2026-12-00T10:00',
    '2026-12-23T25:00',
    'tomorrow',
    20261223,
  ])('has no value for %s and names the field unreadable', (stored) => {
    const { record, unreadable } = readRecordChecked<{ at?: Date }>(Recorded, { id: 'r', at: stored });
    expect(record.at).toBeUndefined();
    expect(unreadable).toEqual(['at']);
  });

  it('takes a new date like any field', () => {
    const record = readRecord<{ at?: Date }>(Recorded, { id: 'r', at: '2026-12-23T09:05' });
    const later = new Date(2027, 0, 1);
    // The inherited setter puts the date into the slot over the unread text, and the getter hands
    // back that same object.
    record.at = later;
    expect(record.at).toBe(later);
  });
});
