/*
 * Checks `listWindow` on a 500-row list at several scroll positions, then on a short and an empty
 * list. Each position must give the right rows and also heights that add up to the whole list.
 */
import { describe, expect, it } from 'vitest';
import { listWindow } from './listWindow';

const ROW = 50;
const base = { count: 500, rowHeight: ROW, viewportHeight: 500, overscan: 5 };

describe('the rows a long list builds', () => {
  it.each([
    { name: 'at the top', scrolled: 0, start: 0, end: 16 },
    { name: 'not yet reached (the list lies below the view top)', scrolled: -200, start: 0, end: 16 },
    { name: 'scrolled to row 100', scrolled: 100 * ROW, start: 95, end: 116 },
    { name: 'halfway into a row', scrolled: 100 * ROW + 25, start: 95, end: 116 },
    { name: 'at the bottom', scrolled: 490 * ROW, start: 485, end: 500 },
    { name: 'scrolled past the end', scrolled: 600 * ROW, start: 500, end: 500 },
  ])('$name', ({ scrolled, start, end }) => {
    // With 50-high rows in a 500-high view, 10 + 1 rows count as in view. At row 100 that gives
    // 100 - 5 = 95 to 100 + 11 + 5 = 116; at the top the start is held at 0, at the bottom the end
    // at 500.
    const window = listWindow({ ...base, scrolled });
    expect([window.start, window.end]).toEqual([start, end]);
    // The space left out keeps every row at its place, so the scroll bar does not jump.
    expect(window.spaceBefore).toBe(start * ROW);
    expect(window.builtHeight).toBe((end - start) * ROW);
    expect(window.spaceBefore + window.builtHeight + window.spaceAfter).toBe(500 * ROW);
  });

  it('builds every row of a list shorter than the view, and none of an empty one', () => {
    expect(listWindow({ ...base, count: 4, scrolled: 0 })).toEqual({
      start: 0,
      end: 4,
      spaceBefore: 0,
      builtHeight: 4 * ROW,
      spaceAfter: 0,
    });
    expect(listWindow({ ...base, count: 0, scrolled: 0 })).toMatchObject({ start: 0, end: 0 });
  });
});
