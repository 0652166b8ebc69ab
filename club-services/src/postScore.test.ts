/*
 * Checks the score-posting page from upload to stored posting. Cards go in through the scorecard
 * action, the page is fetched by the card's group guid, and the hidden fields of its Post form are
 * read out of the HTML and sent back as a browser would send them. Server and in-memory database
 * are made anew before each test, so no card or posting carries over. Replies are judged by
 * status, headers and visible text, and what was stored by reading the score_postings table
 * directly.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Database } from './db';
import { textOf } from './mailTestSupport';
import { POSTSCORE_CSP } from './routes/postScore';
import { buildServer } from './server';
import { DEFAULT_QUERY, groupUpload, newGuid, type CardGolfer, type UploadBody } from './testSupport';

let db: Database;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildServer({ db });
});
// Real timers come back first, because one test fakes Date and the fake would otherwise reach the
// tests after it. The server is closed before the database it works on.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
  db.close();
});

const QUERY = `clubid=191&${DEFAULT_QUERY}`;
/**
 * The same score on each of the first holes, so the expected gross is count times value: 18 holes
 * at 4 make 72.
 */
const strokes = (count: number, value: number): number[] => Array.from({ length: count }, () => value);

/**
 * Returns the card that was sent, since tests need its group and round guids to open the page and
 * to recognise postings.
 */
async function uploaded(golfers: CardGolfer[], options: Parameters<typeof groupUpload>[1] = {}) {
  const card = groupUpload(golfers, options);
  await upload(card);
  return card;
}

/**
 * Kept apart from uploaded so that a test can send a changed card under the same group guid. The
 * status check stops a test at once when its card was not accepted.
 */
async function upload(card: UploadBody): Promise<void> {
  const reply = await app.inject({ method: 'PUT', url: `/1/Scorecard/Update.json?${QUERY}`, payload: card });
  expect(reply.statusCode).toBe(200);
}

/** The page as the app opens it: its default query, then the card's group. */
const openPage = (groupGuid: string, query = QUERY) =>
  app.inject({ url: `/postscore/?${query}&groupGuid=${groupGuid}` });

/** Each golfer's line as a golfer reads it. */
const golferLines = (reply: LightMyRequestResponse): string[] =>
  [...reply.body.matchAll(/<li>([\s\S]*?)<\/li>/g)].map((item) => textOf(item[1]!));

/** The fields of the Post form on the line of the golfer named. */
function postForm(reply: LightMyRequestResponse, name: string): Record<string, string> {
  // The lazy match ends at the first closing tag, which keeps one golfer's line from running into
  // the next. The name is compared as HTML, so one with escaped characters would have to be given
  // in its escaped form.
  const item = [...reply.body.matchAll(/<li>([\s\S]*?)<\/li>/g)].find((found) =>
    found[1]!.includes(`<span class="name">${name}</span>`),
  );
  const form = item?.[1]!.match(/<form method="post" action="\/postscore\/">([\s\S]*?)<\/form>/);
  // A line without a form, such as that of a round already posted or without scores, fails here
  // with the golfer's name instead of as a type error in the lines below.
  expect(form, `a Post form for ${name}`).toBeTruthy();
  // Values are taken as written in the HTML, without undoing escapes, which is enough for numbers
  // and guids.
  return Object.fromEntries(
    [...form![1]!.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((input) => [
      input[1]!,
      input[2]!,
    ]),
  );
}

/**
 * A string goes out untouched, so a test can send JSON or a field named twice, which an object of
 * fields cannot express. An object is encoded as a form.
 */
const submit = (fields: Record<string, string> | string, contentType = 'application/x-www-form-urlencoded') =>
  app.inject({
    method: 'POST',
    url: '/postscore/',
    headers: { 'content-type': contentType },
    payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
  });

/**
 * Reads the table and not the page, so a row stored by a refused post would be noticed. Sorting by
 * round guid keeps the result independent of the order of insertion.
 */
const postings = () =>
  db.prepare('SELECT round_guid, group_guid, posted_at FROM score_postings ORDER BY round_guid').all();

/**
 * Used for refusals as well as for normal pages, so an error page must carry the same policy and
 * headers.
 */
function expectPage(reply: LightMyRequestResponse, status: number): void {
  expect(reply.statusCode).toBe(status);
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(reply.headers['content-security-policy']).toBe(POSTSCORE_CSP);
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['referrer-policy']).toBe('no-referrer');
}

describe('the score-posting page of a card', () => {
  it('names the club, the course and the day, and lists every golfer with a Post button', async () => {
    const card = await uploaded([
      { name: 'Ann Smith', strokes: strokes(18, 4) },
      { name: 'Bob Jones', strokes: strokes(9, 5) },
    ]);

    const reply = await openPage(card.group.group_guid);

    expectPage(reply, 200);
    expect(textOf(reply.body)).toMatch(
      /^Cedar Ridge Golf & Country Club Ridge Course Saturday, June 14, 2025 Ann Smith/,
    );
    expect(golferLines(reply)).toEqual([
      'Ann Smith Holes 18 Gross 72 Post',
      'Bob Jones Holes 9 Gross 45 thru 9 Post',
    ]);
    // Compared as a whole, so an additional hidden field would fail the test. Rounds follow the
    // order of the golfers given, which makes index 1 Bob's.
    expect(postForm(reply, 'Bob Jones')).toEqual({
      clubid: '191',
      groupGuid: card.group.group_guid,
      roundGuid: card.group.rounds[1]!.round_guid,
    });
    // Without a script-src the policy falls back to default-src 'none', so the page cannot run
    // scripts and posting has to work through a plain form to its own origin.
    expect(POSTSCORE_CSP).toMatch(/default-src 'none'/);
    expect(POSTSCORE_CSP).toMatch(/form-action 'self'/);
    expect(POSTSCORE_CSP).not.toMatch(/script-src/);
  });

  // Nine holes read differently by course: on 1911 they are half a round and get "thru 9", on 1912
  // they are the full round and get no such note. Without strokes the gross is a dash, not 0, and
  // the Post button gives way to a message.
  it.each([
    {
      name: 'a full round of the Ridge Course',
      courseId: 1911,
      strokes: strokes(18, 5),
      line: 'Holes 18 Gross 90 Post',
    },
    {
      name: 'the front nine of the Ridge Course',
      courseId: 1911,
      strokes: strokes(9, 4),
      line: 'Holes 9 Gross 36 thru 9 Post',
    },
    { name: 'one hole', courseId: 1911, strokes: [3], line: 'Holes 1 Gross 3 thru 1 Post' },
    {
      name: 'a full round of the Willow Nine',
      courseId: 1912,
      strokes: strokes(9, 4),
      line: 'Holes 9 Gross 36 Post',
    },
    {
      name: 'no score yet, with nothing to post',
      courseId: 1912,
      strokes: [],
      line: 'Holes 0 Gross – No scores yet',
    },
  ])('shows $name', async ({ courseId, strokes: played, line }) => {
    const card = await uploaded([{ name: 'Ann Smith', strokes: played }], { courseId });

    const reply = await openPage(card.group.group_guid);

    expect(golferLines(reply)).toEqual([`Ann Smith ${line}`]);
  });

  it('escapes what golfers typed, in the text and in the form', async () => {
    // The name holds the characters that could end a text or a double-quoted attribute. One hole
    // is scored so that the Post button, whose label repeats the name, is drawn at all.
    const card = await uploaded([{ name: '<script>alert(1)</script> & "Bo"', strokes: [4] }]);

    const reply = await openPage(card.group.group_guid);

    expect(reply.body).not.toContain('<script>');
    expect(reply.body).toContain(
      '<span class="name">&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Bo&quot;</span>',
    );
    expect(reply.body).toContain(
      'aria-label="Post the score of &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Bo&quot;"',
    );
    expect(reply.body).toContain('Cedar Ridge Golf &amp; Country Club');
  });

  describe("shows nothing of the club's other cards", () => {
    // Both cards belong to the same club and carry an email address, so a leak of the other card
    // and a leak of the golfer's own address can each be seen.
    const cards = async () => ({
      card: await uploaded([{ name: 'Ann Smith', email: 'ann@example.com', strokes: [4] }]),
      other: await uploaded([{ name: 'Cy Other', email: 'cy@example.com', strokes: [5] }]),
    });
    type Cards = Awaited<ReturnType<typeof cards>>;
    const guidOf = (card: UploadBody) => card.group.group_guid;

    it('to the holder of one guid, nor any address on the card', async () => {
      const { card, other } = await cards();

      const reply = await openPage(guidOf(card));

      expect(golferLines(reply)).toEqual(['Ann Smith Holes 1 Gross 4 thru 1 Post']);
      // The domain is shared by both golfers, so one search covers both addresses.
      for (const hidden of ['Cy Other', guidOf(other), 'example.com'])
        expect(reply.body).not.toContain(hidden);
    });

    // Each row tries to reach more than one card with a single request. The pattern %25 decodes to
    // a percent sign, which matches any text in an SQL LIKE.
    it.each([
      { name: 'a list of guids', groupGuid: ({ card, other }: Cards) => `${guidOf(card)},${guidOf(other)}` },
      {
        name: 'two guids',
        // openPage puts the text into the address unencoded, so the ampersand starts a second
        // groupGuid parameter.
        groupGuid: ({ card, other }: Cards) => `${guidOf(card)}&groupGuid=${guidOf(other)}`,
      },
      { name: 'a pattern', groupGuid: () => '%25' },
      { name: 'a wildcard', groupGuid: () => '*' },
    ])('to one asking with $name', async ({ groupGuid }) => {
      const reply = await openPage(groupGuid(await cards()));

      expect(reply.statusCode).toBe(404);
      // Even the first card stays hidden, although the first two rows do contain its correct guid.
      for (const hidden of ['Ann Smith', 'Cy Other', '<form']) expect(reply.body).not.toContain(hidden);
    });
  });

  it('is reached without the slash too, keeping the query', async () => {
    // The empty groupGuid must survive the redirect as it stands, because the page answers it with
    // its own help text.
    const reply = await app.inject({ url: `/postscore?${QUERY}&groupGuid=` });
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe(`/postscore/?${QUERY}&groupGuid=`);
  });
});

describe('the score-posting page without a card to show', () => {
  // A missing or empty group is a normal visit and gets the help text with 200. A group that
  // cannot be shown is answered "Round not found" whatever the cause, so another club's card looks
  // like one that does not exist. The club is settled before the group: with no club and an empty
  // group the answer is "Club not found".
  it.each([
    {
      name: 'from the profile menu, with an empty group',
      url: () => `/postscore/?${QUERY}&groupGuid=`,
      status: 200,
      text: /^Post a Score Rounds are posted from a finished scorecard: .* tap “Post Round”\.$/,
    },
    {
      name: 'typed by hand, with the club only',
      url: () => '/postscore/?clubid=191',
      status: 200,
      text: /^Post a Score Rounds are posted/,
    },
    {
      name: 'for a card not uploaded yet',
      url: () => `/postscore/?${QUERY}&groupGuid=${newGuid()}`,
      status: 404,
      text: /^Round not found We could not find this round yet\. .* try again in a moment\.$/,
    },
    {
      name: 'for a group guid that is none',
      url: () => `/postscore/?${QUERY}&groupGuid=%3Cscript%3E`,
      status: 404,
      text: /^Round not found/,
    },
    {
      name: 'for a group named twice',
      // Naming the same valid guid twice is refused too, unlike in repeatableParam, which accepts
      // equal values.
      url: (guid: string) => `/postscore/?${QUERY}&groupGuid=${guid}&groupGuid=${guid}`,
      status: 404,
      text: /^Round not found/,
    },
    {
      name: "for another club's card",
      // Club 901 has to be one the services hold; otherwise the answer would be "Club not found"
      // and the test would not reach the group.
      url: (guid: string) => `/postscore/?clubid=901&${DEFAULT_QUERY}&groupGuid=${guid}`,
      status: 404,
      text: /^Round not found/,
    },
    {
      name: 'for a club the services do not hold',
      url: (guid: string) => `/postscore/?clubid=4242&${DEFAULT_QUERY}&groupGuid=${guid}`,
      status: 404,
      text: /^Club not found/,
    },
    { name: 'without a club', url: () => '/postscore/?groupGuid=', status: 404, text: /^Club not found/ },
    {
      name: 'for a club id that is no number',
      // Begins with digits, so a parser that stops at the first bad character would read it as
      // club 19.
      url: () => '/postscore/?clubid=19x',
      status: 404,
      text: /^Club not found/,
    },
  ])('answers $name', async ({ url, status, text }) => {
    // A card with a score is stored in every case, so the closing checks show that none of these
    // addresses brings it up.
    const card = await uploaded([{ name: 'Ann Smith', strokes: [4] }]);

    const reply = await app.inject({ url: url(card.group.group_guid) });

    expectPage(reply, status);
    expect(textOf(reply.body)).toMatch(text);
    expect(reply.body).not.toContain('<form');
    expect(reply.body).not.toContain('Ann Smith');
  });
});

describe('posting a score', () => {
  it("marks that golfer's round posted, and a repeat keeps the first time", async () => {
    // Only Date is faked; the other timers stay real so that the server and the injected requests
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-14T12:05:30Z'));
    const card = await uploaded([
      { name: 'Ann Smith', strokes: strokes(18, 4) },
      { name: 'Bob Jones', strokes: strokes(9, 5) },
    ]);
    // Read once and kept, because Ann's line has no form after the first post and the repeat below
    // must send the same fields.
    const annForm = postForm(await openPage(card.group.group_guid), 'Ann Smith');

    const posted = await submit(annForm);

    // A 303 makes the browser fetch the page with GET, so reloading it does not post again.
    expect(posted.statusCode).toBe(303);
    expect(posted.headers.location).toBe(`/postscore/?clubid=191&groupGuid=${card.group.group_guid}`);
    const after = await app.inject({ url: posted.headers.location! });
    expect(golferLines(after)).toEqual([
      'Ann Smith Holes 18 Gross 72 Posted 2026-06-14 12:05 UTC',
      'Bob Jones Holes 9 Gross 45 thru 9 Post',
    ]);

    // The clock moves on so that an overwritten time would show. The repeat is still answered with
    // 303, like the first post.
    vi.setSystemTime(new Date('2026-06-14T13:40:00Z'));
    expect((await submit(annForm)).statusCode).toBe(303);

    expect(golferLines(await openPage(card.group.group_guid))[0]).toBe(
      'Ann Smith Holes 18 Gross 72 Posted 2026-06-14 12:05 UTC',
    );
    // One row with the first time, so the repeat neither added nor changed anything. The seconds
    // are stored although the page shows only 12:05.
    expect(postings()).toEqual([
      {
        round_guid: annForm.roundGuid,
        group_guid: card.group.group_guid,
        posted_at: '2026-06-14T12:05:30.000Z',
      },
    ]);
  });

  it('keeps the postings of the golfers a later upload keeps, and drops those of golfers removed', async () => {
    const card = await uploaded([
      { name: 'Ann Smith', strokes: strokes(18, 4) },
      { name: 'Bob Jones', strokes: strokes(9, 5) },
    ]);
    const page = await openPage(card.group.group_guid);
    for (const name of ['Ann Smith', 'Bob Jones'])
      expect((await submit(postForm(page, name))).statusCode).toBe(303);

    // The same group guid with only the first round left. Ann's round guid is unchanged, so her
    // posting must stay, while Bob's must go with his round.
    await upload({ group: { ...card.group, rounds: [card.group.rounds[0]!] } });

    expect(golferLines(await openPage(card.group.group_guid))).toEqual([
      expect.stringMatching(/^Ann Smith Holes 18 Gross 72 Posted /),
    ]);
    // The table is checked as well, because a posting left behind for a removed golfer would not
    // appear on the page.
    expect(postings()).toEqual([expect.objectContaining({ round_guid: card.group.rounds[0]!.round_guid })]);
  });

  describe('refuses, storing nothing,', () => {
    type Cards = { card: UploadBody; other: UploadBody };
    // A complete form for one round of the card. The cases spoil one thing about it, so that the
    // refusal can be traced to that.
    const fieldsOf = (card: UploadBody, round = 0) => ({
      clubid: '191',
      groupGuid: card.group.group_guid,
      roundGuid: card.group.rounds[round]!.round_guid,
    });

    it.each([
      {
        name: 'a round of another group',
        // Both guids exist, but the round is on the other card, so finding the round alone must
        // not be enough.
        body: ({ card, other }: Cards) => ({
          ...fieldsOf(card),
          roundGuid: other.group.rounds[0]!.round_guid,
        }),
        status: 404,
        text: /^Score not posted This golfer is not on this scorecard/,
      },
      {
        name: 'a group the services do not hold',
        body: ({ card }: Cards) => ({ ...fieldsOf(card), groupGuid: newGuid() }),
        status: 404,
        text: /^Round not found/,
      },
      {
        name: "another club's group",
        body: ({ card }: Cards) => ({ ...fieldsOf(card), clubid: '901' }),
        status: 404,
        text: /^Round not found/,
      },
      {
        name: 'a club the services do not hold',
        body: ({ card }: Cards) => ({ ...fieldsOf(card), clubid: '4242' }),
        status: 404,
        text: /^Club not found/,
      },
      {
        name: 'a golfer without scores',
        // Round 1 is the second golfer, uploaded without strokes. The page offers no form for such
        // a line, so the fields are built by hand.
        body: ({ card }: Cards) => fieldsOf(card, 1),
        status: 400,
        text: /^Score not posted There are no scores to post/,
      },
      {
        name: 'a round guid that is none',
        body: ({ card }: Cards) => ({ ...fieldsOf(card), roundGuid: '<script>' }),
        status: 400,
        text: /^Score not posted The form could not be read/,
      },
      {
        name: 'a form without the round',
        body: ({ card }: Cards) => ({ clubid: '191', groupGuid: card.group.group_guid }),
        status: 400,
        text: /^Score not posted The form could not be read/,
      },
      {
        name: 'a form naming two rounds',
        // The second roundGuid is appended as text because an object cannot hold a key twice. Both
        // rounds are on the card, yet neither may be picked.
        body: ({ card }: Cards) =>
          `${new URLSearchParams(fieldsOf(card)).toString()}&roundGuid=${card.group.rounds[1]!.round_guid}`,
        status: 400,
        text: /^Score not posted The form could not be read/,
      },
      {
        name: 'the fields sent as JSON',
        body: ({ card }: Cards) => JSON.stringify(fieldsOf(card)),
        contentType: 'application/json',
        status: 400,
        text: /^Score not posted The form could not be read/,
      },
      {
        name: 'a form larger than any the page sends',
        // The required fields are valid and the 8192 extra characters alone push the form over the
        // limit, hence 413 and not 400.
        body: ({ card }: Cards) =>
          `${new URLSearchParams(fieldsOf(card)).toString()}&note=${'x'.repeat(8 * 1024)}`,
        status: 413,
        text: /^Score not posted The form could not be read/,
      },
    ])('$name', async ({ body, contentType, status, text }) => {
      const card = await uploaded([{ name: 'Ann Smith', strokes: [4] }, { name: 'Cy Young' }]);
      const other = await uploaded([{ name: 'Dan Brown', strokes: [5] }]);

      // Rows without a contentType pass undefined, which makes submit fall back to its form
      // default.
      const reply = await submit(body({ card, other }), contentType);

      expectPage(reply, status);
      expect(textOf(reply.body)).toMatch(text);
      expect(postings()).toEqual([]);
    });
  });
});
