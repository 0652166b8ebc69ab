// Club-supplied rich text: formatting, images and links kept; scripts, handlers and script
// addresses removed.
import DOMPurify from 'dompurify';

/**
 * Matches in either letter case and after leading white space, but only at the start of the value.
 */
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data):/i;

/**
 * Hooks add up on the shared DOMPurify object, so without this flag each call would register
 * another.
 */
let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  // Drops just the matching attribute; the element and its text stay.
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
  installHooks();
  // target is kept because RichText reads it to recognise "_system" links.
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    ADD_ATTR: ['target'],
  });
}
