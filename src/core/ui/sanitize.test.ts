/*
 * Runs club HTML through `sanitizeHtml` and compares the exact markup that comes back. The cases
 * cover what is kept, what is dropped with its content, and what loses only its tag or attribute.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('club rich text, cleaned', () => {
  it.each([
    [
      'keeps formatting, links and their target',
      '<p><b>Tee</b> <a href="https://c.example/" target="_system">times</a></p>',
      '<p><b>Tee</b> <a href="https://c.example/" target="_system">times</a></p>',
    ],
    [
      'drops scripts and handlers',
      '<b onclick="x()">Hi</b><script>steal()</script><img src="p.jpg" onerror="x()">',
      '<b>Hi</b><img src="p.jpg">',
    ],
    [
      'drops script addresses',
      '<a href="javascript:x()">Go</a><img src="data:text/html,x">',
      '<a>Go</a><img>',
    ],
    [
      'drops styles, forms and buttons, keeping their words',
      '<style>p{}</style><form><input><button>Pay</button></form><p>Open</p>',
      'Pay<p>Open</p>',
    ],
    ['gives nothing for nothing', undefined, ''],
  ])('%s', (_case, html, clean) => {
    // Twice: a text cleaned before comes back cleaned the same way.
    expect(sanitizeHtml(html)).toBe(clean);
    // This call is answered from the map of kept texts, without DOMPurify; undefined returns the
    // empty string before the map is looked at.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
