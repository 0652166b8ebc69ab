/*
 * Checks a golfer's row against worked cases: the type size picked from the longest word of his
 * name, and the spoken form of his round total.
 */
import { describe, expect, it } from 'vitest';
import { nameSize, spokenTotal } from './scoreRowText';

describe("a golfer's row", () => {
  it.each([
    { name: 'Pat Kelly', size: 'normal' },
    { name: 'Alexandria', size: 'small' },
    { name: 'Jo Featherstone', size: 'small' },
    { name: 'Featherstonehaugh', size: 'smaller' },
    // A hyphen is a place to break: each part counts as a word.
    { name: 'Anne-Marie Smith-Jones', size: 'normal' },
    { name: undefined, size: 'normal' },
  ])('gives $name the $size type', ({ name, size }) => {
    // "Alexandria" has 10 letters, past the 9 of normal; "Featherstone" has exactly 12, the most
    // small still takes.
    expect(nameSize(name)).toBe(size);
  });

  it.each([
    ['E', 'even par'],
    ['+3', '3 over par'],
    ['-2', '2 under par'],
    ['17', '17'],
    ['1 UP', '1 UP'],
    ['', ''],
  ])('says the total %s as "%s"', (total, spoken) => {
    expect(spokenTotal(total)).toBe(spoken);
  });
});
