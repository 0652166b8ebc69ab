/*
 * Takes one card through a refused upload and then an accepted one, checking at each stage whether
 * the line is on screen. A gate holds the fake server's replies, so the note can be looked at both
 * while a request is out and after its answer is let through.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VemoProvider } from '../../app/VemoContext';
import type { HttpResponse } from '../../core/platform/ports';
import { jsonReply } from '../../test/fakes';
import { vemoWithClub } from '../../test/renderScreen';
import type { Round } from '../records';
import { clubDescription } from '../scorecardFixtures';
import { Gate, settle } from '../upload/uploadTestSupport';
import { NotSentNote } from './NotSentNote';

const NOT_SENT = 'Not yet sent to the club';

describe('the not-sent line', () => {
  it('shows while the card has not reached the club, and follows its uploads as they answer', async () => {
    const { vemo, platform } = vemoWithClub({ club: clubDescription.clubs[0] as Record<string, unknown> });
    const gate = new Gate();
    // The responder reads this through a closure, so a new value set before the next upload
    // changes the reply.
    let answer: Partial<HttpResponse> = { status: 500, body: 'Oops' };
    platform.http.respondWith(() => gate.hold(() => answer));
    const rep = vemo.ScorecardRep;
    rep.loadGroupsAndChildren();
    const group = rep.createGroup(1);
    render(
      <VemoProvider value={vemo}>
        <NotSentNote />
      </VemoProvider>,
    );
    const upload = async () => {
      rep.addScoreToRound(group.rounds[0] as Round, 1, 4);
      // Not awaited: the reply stays held until release(), and the note has to be checked before
      // then.
      void rep.postGroup(group);
      await act(settle);
    };
    const release = () =>
      act(async () => {
        gate.releaseNext();
        await settle();
      });

    await upload();
    // Under way: an ordinary upload does not flash the line.
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    await release();
    expect(screen.getByRole('status').textContent).toBe(NOT_SENT);

    answer = jsonReply({ rounds: [] });
    await upload();
    // The card is still unsent from the failure; only the upload under way hides the line.
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    await release();
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(rep.isUploadPending(group)).toBe(false);
  });
});
