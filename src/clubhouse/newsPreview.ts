// Elements that start a new line when the text is shown as rich text.
const BREAKING = new Set([
  'ADDRESS',
  'ARTICLE',
  'BLOCKQUOTE',
  'BR',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TD',
  'TH',
  'TR',
  'UL',
]);

// Elements whose content is never shown as text (raw text, embedded documents, templates).
const UNSHOWN = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'NOEMBED',
  'NOFRAMES',
  'OBJECT',
  'TITLE',
]);

/** A list row never needs a whole article; the row's line clamp does the visible cut. */
const MAX_PREVIEW_CHARS = 280;

/**
 * The beginning of a news item's rich text as plain words on one line. Parsed by DOMParser, whose
 * document runs no script and loads nothing, and only its text is read: no sanitiser is needed,
 * which keeps one out of the clubhouse's first load.
 */
export function newsPreviewText(html: string | undefined, maxChars = MAX_PREVIEW_CHARS): string {
  if (!html) return '';
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.nodeValue ?? '');
      return;
    }
    const tag = node.nodeType === Node.ELEMENT_NODE ? (node as Element).tagName : '';
    if (UNSHOWN.has(tag)) return;
    const breaks = BREAKING.has(tag);
    if (breaks) parts.push(' ');
    node.childNodes.forEach(walk);
    if (breaks) parts.push(' ');
  };
  walk(new DOMParser().parseFromString(html, 'text/html').body);
  const text = parts.join('').replace(/\s+/g, ' ').trim();
  if (text.length <= maxChars) return text;
  const cut = text.slice(0, maxChars);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > maxChars / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}\u2026`;
}
