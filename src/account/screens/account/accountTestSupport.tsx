// The account screens over a registry with a small club, the golfer Ann, and optionally a card in play.
import { COLLECTIONS, recordKey } from '../../../core/store/storageKeys';
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { HttpRequest } from '../../../core/platform/ports';
import type { ScreenProps } from '../../../core/registry';
import { clubWith } from '../../../test/clubs';
import { jsonReply } from '../../../test/fakes';
import { playCard } from '../../../test/playCard';
import { drawScreen, vemoWithClub } from '../../../test/renderScreen';
import type { Account } from '../../Account';

export interface AccountSetUp {
  account?: Partial<Account>;
  /** A card in play whose first golfer is the account's golfer as the card holds them. */
  card?: { name: string; gender?: number; handicap?: number; readOnly?: boolean };
  club?: Record<string, unknown>;
}

/** Renders the screen as opened from the profile menu, so going back returns to the menu. */
export async function showAccountScreen(
  Screen: ComponentType<ScreenProps>,
  title: string,
  setUp: AccountSetUp = {},
) {
  const { vemo, platform, dialogs } = vemoWithClub({ club: setUp.club ?? clubWith() });
  platform.http.respondWith(() => jsonReply({}));
  const card = setUp.card;
  const group = card ? playCard(vemo, [{ name: card.name, strokes: [4, 5] }]) : undefined;
  if (group && card) {
    const round = group.rounds[0];
    if (round) Object.assign(round, { gender: card.gender ?? 1, handicap: card.handicap ?? 0 });
    if (card.readOnly) group.read_only = 1;
  }
  const account = vemo.AccountRep.getAccount();
  vemo.AccountRep.insertAccount({
    ...account,
    name: 'Ann',
    unique_golfer_id: 'ann@example.com',
    ...setUp.account,
  });
  // The device id is made on the first request; made here, the store changes only by what a test does.
  vemo.Util.getCorvanDeviceId();
  platform.location.setHash('navpage/profile');
  platform.location.setHash('account');
  platform.http.requests.length = 0;
  const result = drawScreen(vemo, Screen);
  await screen.findByText(title);
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement;
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  const errorLine = (name: string) =>
    result.container.querySelector(`#${name}ErrorField`)?.textContent ?? null;
  const requestsTo = (action: string): HttpRequest[] =>
    platform.http.requests.filter((request) => request.url.includes(`/1/${action}.json`));
  const storedAccount = (): Account => {
    const id = vemo.AccountRep.getAccount().id;
    return JSON.parse(platform.store.getItem(recordKey(COLLECTIONS.account.account, id)) ?? '{}') as Account;
  };
  return { ...result, vemo, platform, dialogs, group, field, type, errorLine, requestsTo, storedAccount };
}
