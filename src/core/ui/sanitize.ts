// Club-supplied rich text: formatting, images and links kept; scripts, handlers and script
// addresses removed.
import DOMPurify from 'dompurify';

/**
 * Matches in either letter case and after leading white space, but only at the start of the value.
 */
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data):/i;

/** Texts recently cleaned: a hole's description or a news item comes back at each visit. */
const KEPT = 100;
const cleaned = new Map<string, string>();

let configured = false;

// Set once rather than passed with every text, which has the library read its settings anew each time.
function configure(): void {
  if (configured) return;
  configured = true;
  DOMPurify.setConfig({ FORBID_TAGS: ['style', 'form', 'input', 'button'], ADD_ATTR: ['target'] });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attribute of ['href', 'src', 'xlink:href', 'action']) {
      const value = node.getAttribute?.(attribute);
      if (value !== null && value !== undefined && SCRIPT_ADDRESS.test(value))
        node.removeAttribute(attribute);
    }
  });
}

export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  const known = cleaned.get(html);
  if (known !== undefined) return known;
  configure();
  const clean = DOMPurify.sanitize(html);
  if (cleaned.size >= KEPT) cleaned.delete(cleaned.keys().next().value as string);
  cleaned.set(html, clean);
  return clean;
}
