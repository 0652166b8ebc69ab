// How a golfer's row reads: the type size that keeps his name's words whole in the narrow name
// column, and his round total as a screen reader should say it.

export type NameSize = 'normal' | 'small' | 'smaller';

/** Longest word (in letters) each size still shows whole in the name column of a phone 412 px wide. */
const WHOLE_WORD_LETTERS: readonly [NameSize, number][] = [
  ['normal', 9],
  ['small', 12],
];

/** A name keeps its type unless one of its words would not fit; only a very long word still breaks. */
export function nameSize(name: string | undefined): NameSize {
  const longest = Math.max(0, ...(name ?? '').split(/[\s-]+/).map((word) => word.length));
  return WHOLE_WORD_LETTERS.find(([, letters]) => longest <= letters)?.[0] ?? 'smaller';
}

const OVER_PAR = /^([+-])(\d+)$/;

/** "E" is even par, "+3" three over and "-2" two under; points and match texts read as shown. */
export function spokenTotal(total: string | undefined): string {
  const text = (total ?? '').trim();
  if (text === 'E') return 'even par';
  const over = OVER_PAR.exec(text);
  if (!over) return text;
  return `${over[2]} ${over[1] === '+' ? 'over' : 'under'} par`;
}
