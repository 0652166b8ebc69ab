// Figures shown to golfers are rounded half-up on whole numbers: through binary fractions
// 61 strokes over 20 holes would show "3.0" and 23 pars of 40 holes 57 %.

/** part / whole rounded half-up to a whole number, for non-negative part and positive whole. */
export function ratioHalfUp(part: number, whole: number): number {
  return Math.floor((2 * part + whole) / (2 * whole));
}

/** part / whole with one decimal, rounded half-up: "3.1". */
export function tenthsHalfUp(part: number, whole: number): string {
  const tenths = ratioHalfUp(10 * part, whole);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** part as a whole percentage of whole, rounded half-up. */
export const percentHalfUp = (part: number, whole: number): number => ratioHalfUp(100 * part, whole);
