// The sanitiser is fetched with the first screen or box that shows rich text, not with the first
// load. Should it fail to come, rich text shows as its plain words: never unsanitised.
import { escapeHtml } from '../formatting/escapeHtml';
import { fetchedOnce } from '../util/fetchedOnce';
import { htmlWords } from './htmlWords';

export type Sanitize = (html: string | undefined) => string;

let ready: Sanitize | undefined;
const fetchSanitizer = fetchedOnce(() => import('./sanitize'));

/** The words of `html` as markup that holds text only. */
export function plainWords(html: string | undefined): string {
  return escapeHtml(htmlWords(html));
}

/** The sanitiser when it has come, else nothing yet. */
export const loadedSanitizer = (): Sanitize | undefined => ready;

/** The sanitiser, fetched once; when the fetch fails, plain words for now and a new try next time. */
export const loadSanitizer = (): Promise<Sanitize> =>
  fetchSanitizer().then(
    (module) => (ready = module.sanitizeHtml),
    () => plainWords,
  );
