/*
 * Checks the address and body that ScorecardEmailRep sends and how each kind of answer becomes a
 * success flag and a response. Every test takes a new harness from emailing, sets the fake
 * client's answer before posting, and then looks at the result or the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../core/platform/ports';
import { jsonReply } from '../../../test/fakes';
import type { Group } from '../../records';
import { harness } from '../../scorecardFixtures';
import { ScorecardEmailRep } from './scorecardEmail';

/**
 * The rep is built on the harness's own client and util, so what it sends appears in the
 * platform.http.requests that the tests read.
 */
function emailing() {
  const h = harness();
  const rep = new ScorecardEmailRep({ http: h.platform.http, util: h.util });
  const card = h.rep.createGroup(1);
  return { ...h, emailRep: rep, card };
}

describe('Scorecard/Email', () => {
  it('posts the address for the group, whose guid follows the default query', async () => {
    const { emailRep, card, platform, util } = emailing();
    platform.http.respondWith(() => jsonReply({}));

    await emailRep.postScorecardEmail(card, 'ann@example.com');

    expect(platform.http.requests).toEqual([
      {
        method: 'POST',
        url: `${util.servicesUrl('Scorecard/Email')}&groupGuid=${card.group_guid}`,
        json: { email: 'ann@example.com', tournamentGuid: '', playerGuid: '' },
        timeoutMs: 30000,
      },
    ]);
    // The expectation above builds its address with servicesUrl and would accept whatever that
    // returns. This one pins the literal text, including the query that groupGuid is appended to.
    expect(util.servicesUrl('Scorecard/Email')).toBe(
      `http://127.0.0.1:8787/1/Scorecard/Email.json?clubid=191&appversion=1.57.00&compiledplatform=android&deviceId=${card.device_id}`,
    );
  });

  it('names the tournament and its scorekeeper for a tournament card', async () => {
    const { emailRep, card, platform } = emailing();
    // Only the two guids may reach the body; the start hole is there to show that the rest of the
    // definition is not sent.
    const tournamentCard: Group = {
      ...card,
      app_scorecard_definition: {
        tournament_guid: 't-1',
        scorekeeper_player_guid: 'keeper-7',
        start_hole_num: 10,
      },
    };
    platform.http.respondWith(() => jsonReply({}));

    await emailRep.postScorecardEmail(tournamentCard, 'ann@example.com');

    expect(platform.http.requests[0]?.json).toEqual({
      email: 'ann@example.com',
      tournamentGuid: 't-1',
      playerGuid: 'keeper-7',
    });
  });

  it.each<{ name: string; reply: () => Partial<HttpResponse>; success: boolean }>([
    { name: 'an accepted request', reply: () => jsonReply({ user_message: 'On its way.' }), success: true },
    {
      name: 'a refused request',
      reply: () => jsonReply({ user_message: 'Unknown card.' }, 404),
      success: false,
    },
    { name: 'no connection', reply: () => ({ networkError: true }), success: false },
    { name: 'a time-out', reply: () => ({ timedOut: true }), success: false },
  ])('reports $name once, with the reply', async ({ reply, success }) => {
    const { emailRep, card, platform } = emailing();
    platform.http.respondWith(reply);

    const result = await emailRep.postScorecardEmail(card, 'ann@example.com');

    expect(result.success).toBe(success);
    // The last two replies define no body, so the result must carry none either.
    expect(result.response?.body).toBe(reply().body);
    // Holds for the failures too, which proves that nothing is sent a second time.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('reports a client that fails outright as a failure without a reply', async () => {
    const { emailRep, card, platform } = emailing();
    // Throwing differs from the networkError reply above: there a response object still comes
    // back, here the rep's catch leaves none.
    platform.http.respondWith(() => {
      throw new Error('offline');
    });
    expect(await emailRep.postScorecardEmail(card, 'ann@example.com')).toEqual({
      success: false,
      response: undefined,
    });
  });
});
