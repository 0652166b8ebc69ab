/*
 * Checks the golfer form rules on plain objects, without a screen: validation, the conversion
 * between a round and its form values, and when a saved change is offered to the account.
 */
import { describe, expect, it } from 'vitest';
import { builtInTexts } from '../../../resources/texts';
import { golferFormValuesOf, offersAccountUpdate, readGolferForm, validateGolfer } from './formRules';

/**
 * A missing text falls back to its key, so a wrong key shows up in the compared message.
 */
const text = (key: string) => String(builtInTexts[key] ?? key);
const messages = (errors: { field: string; message: string }[]) =>
  errors.map((error) => `${error.field}: ${error.message}`);

describe('the golfer forms', () => {
  it('require a name', () => {
    expect(messages(validateGolfer({ name: '', unique_golfer_id: '' }, text))).toEqual([
      'name: Name is required',
    ]);
    expect(validateGolfer({ name: 'Bob', unique_golfer_id: '' }, text)).toEqual([]);
  });

  // Numbers become strings for the fields and numbers again on reading, the sign included: -2
  // gives "-2" and then -2.
  it('read back what they show', () => {
    const round = { name: 'Bob', gender: 2, course_tee_id: 19111, handicap: -2 };
    expect(golferFormValuesOf(round)).toEqual({
      name: 'Bob',
      gender: '2',
      course_tee_id: '19111',
      handicap: '-2',
    });
    expect(readGolferForm(golferFormValuesOf(round))).toEqual(round);
  });
});

describe('offersAccountUpdate', () => {
  const account = { name: 'Ann', gender: 2, handicap: 12 };

  // The offer needs both a previous name equal to the account's and a difference in name, gender
  // or handicap. Renaming Ann to Annie therefore still counts as her own round.
  it.each([
    {
      case: 'the device golfer renamed',
      previous: 'Ann',
      round: { name: 'Annie', gender: 2, handicap: 12 },
      offers: true,
    },
    {
      case: 'the device golfer with a new handicap',
      previous: 'Ann',
      round: { name: 'Ann', gender: 2, handicap: 10 },
      offers: true,
    },
    {
      case: 'the device golfer with a new gender',
      previous: 'Ann',
      round: { name: 'Ann', gender: 1, handicap: 12 },
      offers: true,
    },
    {
      case: 'the device golfer unchanged',
      previous: 'Ann',
      round: { name: 'Ann', gender: 2, handicap: 12 },
      offers: false,
    },
    {
      case: 'another golfer renamed',
      previous: 'Bob',
      round: { name: 'Robert', gender: 1, handicap: 0 },
      offers: false,
    },
  ])('$offers for $case', ({ previous, round, offers }) => {
    expect(offersAccountUpdate(previous, round, account)).toBe(offers);
  });
});
