/*
 * Drives the e-mail form through its field and Send button and checks what reaches the fake HTTP
 * port, the dialogs, the account and the location. A send passes through validation, the account
 * update, the card upload and the mail, and the tests hold or fail single steps by scripting
 * replies per URL. Replies are scripted after the form is shown and before Send is tapped, as the
 * requests start with that tap. Promises resolved by hand show which step waits for which.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../core/platform/ports';
import { builtInTexts } from '../../../resources/texts';
import { jsonReply, type ScriptedHttp } from '../../../test/fakes';
import { EmailScreen } from './EmailScreen';
import { holes, requestsTo, showScreen, type SetUp } from './summaryTestSupport';

const NOT_SYNCED = builtInTexts.SCORECARD_EMAIL_MSG_SEND_NOT_SYNCED_MSG as string;

/**
 * Answers the mail with the given reply and other requests with an empty list of rounds, which
 * counts as a taken upload; the outcome alert then depends on the mail alone.
 */
const emailReply =
  (reply: Partial<HttpResponse>) =>
  ({ url }: { url: string }): Partial<HttpResponse> =>
    url.includes('/1/Scorecard/Email.json') ? reply : jsonReply({ rounds: [] });

/**
 * A card with 18 scored holes is the default; `setUp` is spread last, so a test can replace the
 * golfers or add a `prepare` step.
 */
async function showForm(setUp: SetUp = {}) {
  const test = await showScreen(EmailScreen, 'Email Scorecard', {
    golfers: [{ name: 'Ann', strokes: holes(18, 4) }],
    ...setUp,
  });
  const field = () => screen.getByLabelText('Email') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByText('Send'));
  // Null means the line is not rendered; an empty line would give an empty text.
  const errorLine = () => test.container.querySelector('#unique_golfer_idErrorField')?.textContent ?? null;
  return { ...test, field, type, send, errorLine };
}

describe('the e-mail form', () => {
  it("starts with the account's address", async () => {
    const { field, container } = await showForm();
    expect(field().value).toBe('ann@example.com');
    expect(field().placeholder).toBe('Required');
    expect(container.textContent).toContain('Your Email Address');
    expect(container.textContent).toContain('in the "My Profile" area of the app.');
  });

  // Blanks alone count as empty because the address is trimmed before it is validated.
  it.each([
    { typed: '', message: 'Email is required' },
    { typed: '   ', message: 'Email is required' },
    { typed: 'ann@', message: 'Must be a valid email' },
    { typed: 'ann.example.com', message: 'Must be a valid email' },
  ])('refuses "$typed" with "$message" under the field and sends nothing', async ({ typed, message }) => {
    const { type, send, errorLine, field, platform, vemo, dialogs } = await showForm();
    type(typed);
    send();
    expect(errorLine()).toBe(message);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // The whole request list is empty: a refused address stops the send before the account update
    // and the upload, not just before the mail.
    expect(platform.http.requests).toEqual([]);
    expect(dialogs.masks).toEqual([]);
    expect(vemo.AccountRep.getAccount().unique_golfer_id).toBe('ann@example.com');
  });

  it('sends a valid address: the account takes it, the card is uploaded, then mailed', async () => {
    const { type, send, errorLine, platform, vemo, dialogs, group } = await showForm();
    // The mail's promise stays open until the test calls `answer`, which keeps the mask up long
    // enough to be checked. The upload is answered at once.
    let answer: (reply: Partial<HttpResponse>) => void = () => {};
    platform.http.respondWith(({ url }) =>
      url.includes('/1/Scorecard/Email.json') ? new Promise((resolve) => (answer = resolve)) : jsonReply({}),
    );
    type(' pat.smith@club.example ');
    send();

    // No wait is needed here: the click runs the send up to its first await, so errors, mask and
    // account are settled before the upload is answered.
    expect(errorLine()).toBeNull();
    expect(dialogs.masks).toEqual(['Sending...']);
    expect(vemo.AccountRep.getAccount().unique_golfer_id).toBe('pat.smith@club.example');
    expect(platform.store.getItem(`account:${vemo.AccountRep.getAccount().id}`)).toContain(
      'pat.smith@club.example',
    );
    // The mail leaves some promise turns later, after the upload's answer; by then `answer` holds
    // the real resolver.
    await waitFor(() => expect(requestsTo(platform, 'Scorecard/Email')).toHaveLength(1));
    const mailed = requestsTo(platform, 'Scorecard/Email');
    expect(mailed.at(-1)).toMatchObject({
      method: 'POST',
      url: `${vemo.Util.servicesUrl('Scorecard/Email')}&groupGuid=${group?.group_guid}`,
      json: { email: 'pat.smith@club.example', tournamentGuid: '', playerGuid: '' },
    });
    // Strips each URL down to its action, such as `Scorecard/Email`, so that the order of the
    // requests can be compared.
    const actions = platform.http.requests.map((request) => request.url.replace(/^.*\/1\/|\.json.*$/g, ''));
    expect(actions).toEqual(['Account/Update', 'Scorecard/Update', 'Scorecard/Email']);

    answer(jsonReply({}));
    await waitFor(() => expect(dialogs.masks).toEqual([]));
  });

  // The services' own message wins over the built-in text, on success and on refusal; the built-in
  // text is used when the reply carries none.
  it.each([
    {
      name: 'a success with the services message',
      reply: jsonReply({ user_message: 'Sent to ann@example.com.' }),
      alert: { title: 'Scorecard Sent', message: 'Sent to ann@example.com.' },
    },
    {
      name: 'a success without a message',
      reply: jsonReply({}),
      alert: { title: 'Scorecard Sent', message: 'Look for a new message in your email.' },
    },
    {
      name: 'a refusal with the services message',
      reply: jsonReply({ user_message: 'We could not find this scorecard.' }, 404),
      alert: { title: 'Error', message: 'We could not find this scorecard.' },
    },
    {
      name: 'no connection',
      reply: { networkError: true },
      alert: { title: 'Error', message: 'Please try again.' },
    },
  ])('shows $name and stays open', async ({ reply, alert }) => {
    const { send, platform, dialogs, field } = await showForm();
    platform.http.respondWith(emailReply(reply));
    send();
    await waitFor(() => expect(dialogs.alerts).toEqual([alert]));
    expect(dialogs.masks).toEqual([]);
    expect(field().value).toBe('ann@example.com');
  });

  describe('waits for the card to reach the club', () => {
    /** Holds the card's upload until the test answers it; the mail is answered at once. */
    function holdUpload(platform: { http: ScriptedHttp }) {
      let answerUpload: (reply: Partial<HttpResponse>) => void = () => {};
      platform.http.respondWith(({ url }) => {
        if (url.includes('/1/Scorecard/Update.json'))
          return new Promise((resolve) => (answerUpload = resolve));
        return jsonReply({});
      });
      // The wrapper looks up `answerUpload` when it is called. Returning the variable itself would
      // hand out the empty function it holds before the upload is sent.
      return (reply: Partial<HttpResponse>) => answerUpload(reply);
    }

    const settle = async () => {
      // Twenty microtask turns let a chain of resolved promises run on without a timer, so a mail
      // that did not wait for the upload would have been sent by then.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    };

    // A refused or lost upload does not hold the mail back; it adds the not-synced note after the
    // message.
    it.each([
      {
        name: 'taken',
        upload: jsonReply({ rounds: [] }),
        message: 'Look for a new message in your email.',
      },
      {
        name: 'refused',
        upload: jsonReply({ user_message: 'Try later' }, 500),
        message: `Look for a new message in your email.<br/><br/>${NOT_SYNCED}`,
      },
      {
        name: 'lost',
        upload: { networkError: true },
        message: `Look for a new message in your email.<br/><br/>${NOT_SYNCED}`,
      },
    ])('mails only once the upload is answered: $name', async ({ upload, message }) => {
      const { send, platform, dialogs } = await showForm();
      const answerUpload = holdUpload(platform);
      send();
      await settle();
      expect(requestsTo(platform, 'Scorecard/Update')).toHaveLength(1);
      expect(requestsTo(platform, 'Scorecard/Email')).toEqual([]);
      expect(dialogs.masks).toEqual(['Sending...']);

      answerUpload(upload);
      await waitFor(() => expect(dialogs.alerts).toEqual([{ title: 'Scorecard Sent', message }]));
      expect(requestsTo(platform, 'Scorecard/Email')).toHaveLength(1);
      expect(dialogs.masks).toEqual([]);
    });

    it('keeps the services message beside the note that the latest scores are on their way', async () => {
      const { send, platform, dialogs } = await showForm();
      platform.http.respondWith(({ url }) =>
        url.includes('/1/Scorecard/Email.json')
          ? jsonReply({ user_message: 'Sent to ann@example.com.' })
          : { networkError: true },
      );
      send();
      await waitFor(() =>
        expect(dialogs.alerts).toEqual([
          { title: 'Scorecard Sent', message: `Sent to ann@example.com.<br/><br/>${NOT_SYNCED}` },
        ]),
      );
    });

    it('sends once however often Send is tapped meanwhile', async () => {
      const { send, platform, dialogs } = await showForm();
      const answerUpload = holdUpload(platform);
      // Two taps in the same turn and one after it: the second and third return early while the
      // first send is open.
      send();
      send();
      await settle();
      send();
      answerUpload(jsonReply({ rounds: [] }));
      await waitFor(() => expect(dialogs.alerts).toHaveLength(1));
      expect(requestsTo(platform, 'Scorecard/Update')).toHaveLength(1);
      expect(requestsTo(platform, 'Scorecard/Email')).toHaveLength(1);

      // Once answered, Send works again.
      send();
      // The second send must have reached its upload before the answer is given, or the reply
      // would go to the first upload's resolver, which is used up.
      await settle();
      answerUpload(jsonReply({ rounds: [] }));
      await waitFor(() => expect(requestsTo(platform, 'Scorecard/Email')).toHaveLength(2));
    });
  });

  it('mails a card that can no longer change without uploading it', async () => {
    // A read-only card is not editable, so its upload is skipped and counted as done.
    const { send, platform, dialogs } = await showForm({ prepare: (_vemo, group) => (group.read_only = 1) });
    platform.http.respondWith(emailReply(jsonReply({})));
    send();
    await waitFor(() => expect(dialogs.alerts).toHaveLength(1));
    expect(requestsTo(platform, 'Scorecard/Update')).toEqual([]);
    expect(requestsTo(platform, 'Scorecard/Email')).toHaveLength(1);
  });

  it('leads back to the summary', async () => {
    const { container, platform } = await showForm();
    fireEvent.click(container.querySelector('.screen-back') as HTMLElement);
    expect(platform.location.hash()).toBe('#scorecard/summary');
  });

  it('goes to the home route when no card is being played', async () => {
    const { platform } = await showScreen(EmailScreen, 'Email Scorecard');
    await waitFor(() => expect(platform.location.hash()).toBe('#clubhouse'));
  });
});
