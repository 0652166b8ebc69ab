/*
 * Checks that an icon's data address is read into a view box and plain shapes with React attribute
 * names, using two icons from the kit and one percent-escaped address written here.
 */
import { add, close } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconDrawing } from './iconShapes';

describe('the kit icons as plain shapes', () => {
  it.each([
    {
      what: 'an outline icon keeps the classes that leave it unfilled and stroked',
      icon: add,
      shape: {
        tag: 'path',
        attributes: {
          d: 'M256 112v288M400 256H112',
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
          className: 'ionicon-fill-none ionicon-stroke-width',
        },
      },
    },
    {
      what: 'a filled icon is one path',
      icon: close,
      shape: { tag: 'path', attributes: { d: expect.stringMatching(/^m289\.94 256 95-95/) as unknown } },
    },
    {
      what: 'an escaped address is read as its text',
      icon: "data:image/svg+xml;utf8,%3Csvg viewBox='0 0 24 24'%3E%3Ccircle cx='12' cy='12' r='5'/%3E%3C/svg%3E",
      shape: { tag: 'circle', attributes: { cx: '12', cy: '12', r: '5' } },
    },
  ])('$what', ({ icon, shape }) => {
    // The escaped address must be decoded first: its angle brackets are written as %3C and %3E, so
    // no shape would be matched in the raw text.
    const drawing = iconDrawing(icon);
    expect(drawing.shapes).toEqual([shape]);
    expect(drawing.viewBox).toBe(icon === add || icon === close ? '0 0 512 512' : '0 0 24 24');
  });
});
