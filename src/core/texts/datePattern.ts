// Date patterns of the text table: single-letter codes, other characters copied, "\" makes the
// next letter literal.

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

const CODES: Record<string, (d: Date) => string> = {
  Y: (d) => String(d.getFullYear()),
  m: (d) => two(d.getMonth() + 1),
  d: (d) => two(d.getDate()),
  j: (d) => String(d.getDate()),
  D: (d) => DAYS[d.getDay()] ?? '',
  M: (d) => MONTHS[d.getMonth()] ?? '',
  // Hours 0 and 12 both leave remainder 0, which || turns into 12; hour 14 gives 2.
  g: (d) => String(d.getHours() % 12 || 12),
  H: (d) => two(d.getHours()),
  i: (d) => two(d.getMinutes()),
  s: (d) => two(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'am' : 'pm'),
  A: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

export function formatDatePattern(date: Date, pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i] as string;
    // A backslash in last place fails the length check and drops through to be copied as itself.
    if (ch === '\\' && i + 1 < pattern.length) {
      // Stepping i here keeps the loop from reading the escaped letter again as a code: \T gives a
      // plain T.
      out += pattern[++i];
      continue;
    }
    // A character without an entry yields undefined and is copied unchanged.
    const code = CODES[ch];
    out += code ? code(date) : ch;
  }
  return out;
}
