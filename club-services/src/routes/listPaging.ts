// Paging of the services' list pages: the page a request asks for, what it shows of the list and
// the links to the pages beside it.

import type { Query } from '../query';

const PAGE_NUMBER = /^[1-9]\d{0,5}$/;

export const PAGES_STYLE = '.pages{display:flex;justify-content:space-between;margin:1rem 0}';

/** The page the query asks for: 1 when it names none, undefined when what it names is no page. */
export function requestedPage(query: Query): number | undefined {
  const pageText = query.page;
  if (pageText === undefined) return 1;
  return typeof pageText === 'string' && PAGE_NUMBER.test(pageText) ? Number(pageText) : undefined;
}

/** "3 messages" on the only page, "Messages 51–100 of 120" on one of several. */
export function shownText(
  noun: string,
  total: number,
  first: number,
  shown: number,
  pageCount: number,
): string {
  if (pageCount === 1) return `${total} ${noun}${total === 1 ? '' : 's'}`;
  return `${noun[0]!.toUpperCase()}${noun.slice(1)}s ${first + 1}&ndash;${first + shown} of ${total}`;
}

/** Links to the newer and the older page, where there is one. */
export function pageLinks(
  page: number,
  pageCount: number,
  pageUrl: (page: number) => string,
  noun: string,
): string {
  if (pageCount <= 1) return '';
  const newer = page > 1 ? `<a rel="prev" href="${pageUrl(page - 1)}">Newer ${noun}s</a>` : '<span></span>';
  const older =
    page < pageCount ? `<a rel="next" href="${pageUrl(page + 1)}">Older ${noun}s</a>` : '<span></span>';
  return `<nav class="pages">${newer}${older}</nav>\n`;
}
