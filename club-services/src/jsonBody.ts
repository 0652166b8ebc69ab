// JSON bodies of the app's actions. The app's deepest body (a group, its rounds, their scores and a
// tournament definition) nests fewer than ten levels. Far deeper nesting is refused before parsing:
// the stores keep records with JSON.stringify, which runs out of stack on a few thousand levels.

import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

export const MAX_JSON_NESTING = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** Whether the text opens more than `max` objects or arrays inside one another (brackets in texts aside). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inText = false;
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at);
    if (inText) {
      if (char === BACKSLASH) at++;
      else if (char === QUOTE) inText = false;
    } else if (char === QUOTE) {
      inText = true;
    } else if (char === OPEN_BRACE || char === OPEN_BRACKET) {
      if (++depth > max) return true;
    } else if (char === CLOSE_BRACE || char === CLOSE_BRACKET) {
      depth--;
    }
  }
  return false;
}

/** Replaces the JSON parser with one that refuses deep nesting, keeping Fastify's own parsing. */
export function useBoundedJsonParser(app: FastifyInstance, maxNesting = MAX_JSON_NESTING): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, maxNesting)) {
      done(badRequest(), undefined);
      return;
    }
    parse(request, body as string, done);
  });
}
