// The handicap pick list for a stored handicap. A handicap from outside the list (a tournament's
// player, a restored card, a club's shorter list) must show as itself: a select whose value is
// not among its options shows the first one instead, while the form keeps the stored value.
import type { PickOption } from './FormFields';

/** A plus handicap is stored negative; the list writes it with its plus sign. */
const asChoiceText = (value: number): string => (value < 0 ? `+${-value}` : String(value));

/** The list's choices, with the stored value added in its place when the list lacks it. */
export function handicapChoices(options: readonly PickOption[], stored: string): readonly PickOption[] {
  if (options.some((option) => String(option.value ?? '') === stored)) return options;
  const number = stored.trim() === '' ? NaN : Number(stored);
  if (!Number.isFinite(number)) return [...options, { text: stored, value: stored }];
  const choice = { text: asChoiceText(number), value: stored };
  const after = options.findIndex((option) => Number(option.value) > number);
  return after < 0 ? [...options, choice] : [...options.slice(0, after), choice, ...options.slice(after)];
}
