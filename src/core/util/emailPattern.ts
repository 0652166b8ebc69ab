// The e-mail rule of every e-mail field. The built-in pattern nests its repetitions, so a
// backtracking engine takes exponential time on a long domain without dots that ends badly
// (40 such characters freeze the form for seconds). Its language is matched here in one pass
// instead, so the rule accepts exactly what the pattern accepts, dot-matches-anything included.
import { builtInTexts } from '../../resources/texts';

export const EMAIL_PATTERN_KEY = 'REGEX_STRING_EMAIL';
export const BUILT_IN_EMAIL_PATTERN = String(builtInTexts[EMAIL_PATTERN_KEY]);

const LOCAL_CHAR = /^[a-zA-Z0-9_.-]$/;
const LABEL_CHAR = /^[a-zA-Z0-9-]$/;
const ALNUM = /^[a-zA-Z0-9]$/;
/** Without the s flag a regular expression's dot matches anything but these. */
const LINE_TERMINATOR = /^[\n\r\u2028\u2029]$/;

/**
 * `^$|^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+.)+([a-zA-Z0-9]{2,4})+$`, read one UTF-16 unit at a
 * time as a regular expression without the u flag does.
 */
export function matchesBuiltInEmailPattern(text: string): boolean {
  if (text === '') return true;
  const at = text.indexOf('@');
  if (at <= 0) return false;
  for (let i = 0; i < at; i++) if (!LOCAL_CHAR.test(text.charAt(i))) return false;

  // The domain is (label char+, any char)+ then an alphanumeric run of two or more. Every parse
  // still possible is kept as a set of positions in that shape, so no choice is ever retried.
  let start = true;
  let inLabel = false;
  let afterLabel = false;
  let tailOne = false;
  let tailTwoOrMore = false;
  for (let i = at + 1; i < text.length; i++) {
    const ch = text.charAt(i);
    const label = LABEL_CHAR.test(ch);
    const alnum = ALNUM.test(ch);
    const any = !LINE_TERMINATOR.test(ch);
    const nextInLabel: boolean = label && (start || inLabel || afterLabel);
    const nextAfterLabel: boolean = any && inLabel;
    const nextTailOne: boolean = alnum && afterLabel;
    const nextTailTwoOrMore: boolean = alnum && (tailOne || tailTwoOrMore);
    start = false;
    inLabel = nextInLabel;
    afterLabel = nextAfterLabel;
    tailOne = nextTailOne;
    tailTwoOrMore = nextTailTwoOrMore;
    if (!inLabel && !afterLabel && !tailOne && !tailTwoOrMore) return false;
  }
  return tailTwoOrMore;
}

/**
 * The test of an e-mail pattern from the text table: the one-pass matcher for the built-in
 * pattern, the club's own pattern otherwise. A club pattern that does not compile falls back to
 * the built-in rule rather than refusing every address.
 */
export function emailMatcher(pattern: string): (text: string) => boolean {
  if (pattern === BUILT_IN_EMAIL_PATTERN) return matchesBuiltInEmailPattern;
  try {
    const compiled = new RegExp(pattern);
    return (text) => compiled.test(text);
  } catch {
    return matchesBuiltInEmailPattern;
  }
}
