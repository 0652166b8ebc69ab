/*
 * Checks where a stored handicap lands among the choices: nowhere new when the list offers it,
 * otherwise before the first larger number, or at the end when there is none.
 */
import { describe, expect, it } from 'vitest';
import { handicapOptions } from '../../../resources/texts/optionLists';
import { handicapChoices } from './handicapChoices';

const texts = (value: string) => handicapChoices(handicapOptions, value).map((option) => option.text);

describe('the handicap choices for a stored handicap', () => {
  it('are the list itself when the list offers the stored value', () => {
    // Identity, not equality: a list that needs no addition comes back as the same array, not a
    // copy.
    expect(handicapChoices(handicapOptions, '-4')).toBe(handicapOptions);
    expect(handicapChoices(handicapOptions, '50')).toBe(handicapOptions);
  });

  it.each([
    { stored: '54', around: ['50', '54', undefined] },
    { stored: '-6', around: [undefined, '+6', '+4'] },
  ])('add $stored, written as golfers read it, in its place', ({ stored, around }) => {
    const choices = handicapChoices(handicapOptions, stored);
    const at = choices.findIndex((option) => option.value === stored);
    expect(choices).toHaveLength(handicapOptions.length + 1);
    // An index outside the list reads as undefined, which proves that 54 comes last and -6 first.
    expect([choices[at - 1]?.text, choices[at]?.text, choices[at + 1]?.text]).toEqual(around);
  });

  it('add a value between two choices after the smaller one, and one that is no number at the end', () => {
    // 13 is the first choice above 12.5, so the new one goes just before it, at index 17.
    expect(texts('12.5').slice(16, 19)).toEqual(['12', '12.5', '13']);
    expect(texts('abc').at(-1)).toBe('abc');
  });

  it("place the stored value in a club's own list, or make it the only choice of an empty one", () => {
    const club = [
      { text: '0', value: '0' },
      { text: '10', value: '10' },
      { text: '20', value: '20' },
    ];
    expect(handicapChoices(club, '15').map((option) => option.value)).toEqual(['0', '10', '15', '20']);
    expect(handicapChoices([], '8')).toEqual([{ text: '8', value: '8' }]);
  });
});
