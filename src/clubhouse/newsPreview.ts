import { htmlWords } from '../core/ui/htmlWords';

/** A list row never needs a whole article; the row's line clamp does the visible cut. */
const MAX_PREVIEW_CHARS = 280;

/** The beginning of a news item's rich text as plain words on one line, without the sanitiser of the first load. */
export function newsPreviewText(html: string | undefined, maxChars = MAX_PREVIEW_CHARS): string {
  const text = htmlWords(html);
  if (text.length <= maxChars) return text;
  const cut = text.slice(0, maxChars);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > maxChars / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}\u2026`;
}
