/*
 * Sends names holding control and direction characters through the server and checks what is
 * stored and shown. One table of typed and kept names drives two sets of cases, one uploading a
 * group card and one updating an account. Each case sends a request first, then reads the saved
 * rows straight from the database the server was built on, and the card case also looks at the
 * post-score page.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Database } from './db';
import { DEFAULT_QUERY, groupUpload, serverPerTest } from './testSupport';

let db: Database;
let app: FastifyInstance;

// The callback fills the two variables above, so they may be read only inside a running test, not
// while the cases are being declared.
serverPerTest((fresh, server) => ((db = fresh), (app = server)));

const QUERY = `clubid=191&${DEFAULT_QUERY}`;

// Each name as typed, and as the services keep and show it.
const NAMES: [string, string, string][] = [
  ['a NUL', 'Ann\u0000 Smith', 'Ann Smith'],
  ['a right-to-left override', 'Ann \u202eSmith\u202c', 'Ann Smith'],
  ['every embedding and override', '\u202a\u202b\u202c\u202d\u202eAnn Smith', 'Ann Smith'],
  ['isolates', '\u2066Ann\u2069 \u2067Smith\u2068', 'Ann Smith'],
  ['a tab, a line break and a bell', 'Ann\t\r\nSmith\u0007', 'AnnSmith'],
  ['DEL and C1 controls', 'Ann\u007f\u0085 Smith\u009f', 'Ann Smith'],
  ['accents, a right-to-left script and an emoji only', 'Zoë Ñúñez שרה ⛳', 'Zoë Ñúñez שרה ⛳'],
];

describe('golfers’ names', () => {
  // Unwanted characters are removed, not turned into blanks: "Ann", tab, line break, "Smith"
  // becomes "AnnSmith".
  it.each(NAMES)(
    'are kept and shown without control characters, for a name with %s',
    async (_case, typed, kept) => {
      const card = groupUpload([{ name: typed, strokes: [4] }]);
      // The group name holds the typed name inside a longer text, so cleaning must reach that
      // field too.
      card.group.name = `${typed}, Bob`;

      const uploaded = await app.inject({
        method: 'PUT',
        url: `/1/Scorecard/Update.json?${QUERY}`,
        payload: card,
      });
      const page = await app.inject({ url: `/postscore/?${QUERY}&groupGuid=${card.group.group_guid}` });

      expect(uploaded.statusCode).toBe(200);
      // There is no WHERE clause, so this counts on the upload's rows being the only ones.
      const group = db.prepare('SELECT json FROM groups').get() as { json: string };
      const round = db.prepare('SELECT json FROM rounds').get() as { json: string };
      expect(JSON.parse(group.json)).toEqual({ ...card.group, rounds: undefined, name: `${kept}, Bob` });
      // Comparing key lists also pins their order, which the object comparison above ignores.
      expect(Object.keys(JSON.parse(group.json))).toEqual(
        Object.keys(card.group).filter((key) => key !== 'rounds'),
      );
      expect(JSON.parse(round.json).name).toBe(kept);
      expect(page.body).toContain(`<span class="name">${kept}</span>`);
    },
  );

  it.each(NAMES)(
    'are kept in the account without control characters, for a name with %s',
    async (_case, typed, kept) => {
      const account = {
        id: 'account-1',
        name: typed,
        unique_golfer_id: 'ann@example.com',
        gender: 2,
        handicap: 3,
      };

      const reply = await app.inject({
        method: 'PUT',
        url: `/1/Account/Update.json?${QUERY}`,
        payload: { account },
      });

      expect(reply.statusCode).toBe(200);
      const stored = db.prepare('SELECT name, json FROM accounts').get() as { name: string; json: string };
      // The name is kept twice, in its own column and inside the JSON, and both must be cleaned.
      expect(stored.name).toBe(kept);
      expect(JSON.parse(stored.json)).toEqual({ ...account, name: kept });
    },
  );
});
