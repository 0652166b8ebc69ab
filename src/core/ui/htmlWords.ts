// Rich text read as its plain words, for the places that show no markup.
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

/**
 * The words of rich text on one line. Parsed by DOMParser, whose document runs no script and loads
 * nothing, and only its text is read: no sanitiser is needed.
 */
export function htmlWords(html: string | undefined): string {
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
  return parts.join('').replace(/\s+/g, ' ').trim();
}
