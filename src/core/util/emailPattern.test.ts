/*
 * Holds `matchesBuiltInEmailPattern` to the regular expression whose answers it must give. Every
 * short text over a small alphabet is compared first, then longer random ones; fixed examples and
 * a very long domain follow. The last group tests `emailMatcher`, which takes a club's own pattern
 * or falls back to the built-in rule.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_EMAIL_PATTERN, emailMatcher, matchesBuiltInEmailPattern } from './emailPattern';

const pattern = new RegExp(BUILT_IN_EMAIL_PATTERN);

/** Every text over the alphabet up to the length, shortest first. */
function* allTexts(alphabet: readonly string[], maxLength: number): Generator<string> {
  // Holds all texts of the current length; each round appends every character to each of them, so
  // one character more multiplies the layer by the size of the alphabet.
  let layer = [''];
  yield '';
  for (let length = 1; length <= maxLength; length++) {
    const next: string[] = [];
    for (const prefix of layer) for (const ch of alphabet) next.push(prefix + ch);
    yield* next;
    layer = next;
  }
}

describe('the built-in e-mail rule accepts exactly what the pattern accepts', () => {
  it('agrees with the regular expression on every short text', () => {
    // One character of each class the pattern tells apart: alphanumeric, hyphen, dot, underscore,
    // at sign, other, line terminator.
    const disagreements: string[] = [];
    // Seven characters up to length 7 make 960,800 texts, the empty one included. One more
    // character or a greater length makes the run grow steeply.
    for (const text of allTexts(['a', '-', '.', '_', '@', '!', '\n'], 7)) {
      if (matchesBuiltInEmailPattern(text) !== pattern.test(text)) disagreements.push(JSON.stringify(text));
    }
    expect(disagreements).toEqual([]);
  });

  it('agrees on longer random texts shaped like addresses, with more kinds of characters', () => {
    const local = ['a', 'Z', '7', '.', '_', '-', '+'];
    // Entries listed twice are drawn twice as often, which makes digits and dots common enough for
    // some texts to pass. The list also holds line terminators, which a dot in the pattern does
    // not match, and half of a surrogate pair.
    const domain = ['a', 'a', 'Z', '7', '7', '-', '.', '.', '_', '@', ' ', '\r', '\u2028', 'é', '\ud83d'];
    // A fixed seed gives the same 20,000 texts on each run, so a disagreement can be reproduced.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)] as string;
    const disagreements: string[] = [];
    let accepted = 0;
    for (let n = 0; n < 20000; n++) {
      let text = '';
      for (let i = 1 + Math.floor(random() * 4); i > 0; i--) text += pick(local);
      text += '@';
      // Gives 2 to 13 characters after the at sign; the loop above gives 1 to 4 before it.
      for (let i = 2 + Math.floor(random() * 12); i > 0; i--) text += pick(domain);
      const expected = pattern.test(text);
      if (expected) accepted++;
      if (matchesBuiltInEmailPattern(text) !== expected) disagreements.push(JSON.stringify(text));
    }
    expect(disagreements).toEqual([]);
    // The comparison covers addresses the pattern takes, not only ones it refuses.
    expect(accepted).toBeGreaterThan(100);
  });

  it.each([
    ['', true],
    ['ann@example.com', true],
    ['ann.lee-2@mail.example.co', true],
    // The dot after a domain label matches any character.
    ['ann@example_com', true],
    ['annexample.com', false],
    ['ann@example.c', false],
    ['@example.com', false],
    ['ann@.com', false],
    ['ann @example.com', false],
  ])('%j gives %s', (text, accepted) => {
    expect(matchesBuiltInEmailPattern(text)).toBe(accepted);
  });

  it('refuses a long domain without dots at once, where the pattern itself backtracks for minutes', () => {
    // The regular expression is deliberately not run on these texts. The second one, just as long
    // but ending in ".com", shows that length alone is no ground for refusal.
    expect(matchesBuiltInEmailPattern(`golfer@${'a'.repeat(5000)}!`)).toBe(false);
    expect(matchesBuiltInEmailPattern(`golfer@${'a'.repeat(5000)}.com`)).toBe(true);
  });
});

describe('emailMatcher', () => {
  it("uses a club's own pattern from the text table", () => {
    const clubRule = emailMatcher('^[a-z]+@club\\.org$');
    expect(clubRule('ann@club.org')).toBe(true);
    // The built-in rule takes this address, so the refusal shows that a club's pattern replaces
    // that rule rather than adding to it.
    expect(clubRule('ann@example.com')).toBe(false);
  });

  it('falls back to the built-in rule when the pattern does not compile', () => {
    // The group and the bracket are never closed, so `RegExp` throws on this text. Refusing "ann"
    // below shows that the fallback still checks and does not accept everything.
    const rule = emailMatcher('([a-z');
    expect(rule('ann@example.com')).toBe(true);
    expect(rule('ann')).toBe(false);
  });
});
