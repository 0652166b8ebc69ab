/*
 * Taps through scorecard recovery on the controller of a whole application built on fakes, where
 * the tests script the sync answers. They answer the recorded yes/no boxes by index, let pending
 * promises run, then judge by the sync requests the fake HTTP port kept.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../core/platform/ports';
import type { FormHandle } from '../core/ui/formErrors';
import { clubWith } from '../test/clubs';
import { jsonReply } from '../test/fakes';
import { vemoWithClub } from '../test/vemoWithClub';

const NO_FORM: FormHandle = { fields: () => [], errorField: () => undefined };
const ANN = { name: 'Ann', unique_golfer_id: 'ann@example.com' };

const settle = async () => {
  // Recovery awaits the account update before the sync, so a single turn could end before the
  // request is made.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The account controller over a registry whose services mail a code for every sync without one. */
function recovery(sync: (code: unknown) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>) {
  const test = vemoWithClub({ club: clubWith() });
  test.platform.http.respondWith(({ url, query }) =>
    url.includes('/1/App/Sync.json') ? sync(query?.code) : jsonReply({}),
  );
  const syncs = () =>
    test.platform.http.requests.filter((request) => request.url.includes('/1/App/Sync.json'));
  return { ...test, controller: test.vemo.AccountController, syncs };
}

const codeSent = () => jsonReply({ code_sent: 1, user_message: 'Code sent.' });

describe('scorecard recovery', () => {
  it('sends one request however often Recover Now is tapped while it is under way', async () => {
    let answer: (reply: Partial<HttpResponse>) => void = () => {};
    const { controller, dialogs, syncs } = recovery(() => new Promise((resolve) => (answer = resolve)));
    controller.onRecoveryRestoreTap(ANN, NO_FORM);
    dialogs.boxes[0]?.handler('yes');
    // No code has been mailed yet, so this tap opens a confirmation too, and its yes meets the
    // exchange that the first yes started.
    controller.onRecoveryNewCodeTap(ANN, NO_FORM);
    dialogs.boxes[1]?.handler('yes');
    await settle();
    answer(codeSent());
    await settle();
    expect(syncs()).toHaveLength(1);
  });

  it.each([
    [
      'the address typed in other capitals uses the code mailed to it',
      { ...ANN, unique_golfer_id: 'Ann@Example.COM' },
      true,
    ],
    ['another name asks for a code of its own', { ...ANN, name: 'Ann Lee' }, false],
  ])('%s', async (_case, typed, takesCode) => {
    const { controller, dialogs, syncs } = recovery((code) =>
      code === undefined ? codeSent() : jsonReply({}),
    );
    controller.onRecoveryRestoreTap(ANN, NO_FORM);
    dialogs.boxes[0]?.handler('yes');
    await settle();
    controller.onRecoveryRestoreTap({ ...typed, code: '246810' }, NO_FORM);
    await settle();
    expect(dialogs.boxes).toHaveLength(takesCode ? 1 : 2);
    expect(syncs().map((request) => request.query?.code)).toEqual(
      takesCode ? [undefined, '246810'] : [undefined],
    );
  });
});
