// The services' operator pages, which show what they would have mailed or charged, read as the
// operator: every journey reads them through here. The journeys' services run on this machine
// without an operator token, which is all those pages ask of the operator.
import { expect, type APIRequestContext } from '@playwright/test';

async function operatorPage(request: APIRequestContext, path: string): Promise<string> {
  const reply = await request.get(path);
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return reply.text();
}

/** The outbox's first page: the newest messages, each with its recipient and a link to it. */
export const outboxPage = (request: APIRequestContext): Promise<string> => operatorPage(request, '/outbox/');

/** The reservations' first page: the latest bookings, each golfer's name, address and masked card. */
export const reservationsPage = (request: APIRequestContext): Promise<string> =>
  operatorPage(request, '/reservations/');

/** The address of the newest message to `recipient` whose subject holds `subject`, if any. */
async function newestMessageTo(
  request: APIRequestContext,
  recipient: string,
  subject = '',
): Promise<string | undefined> {
  const outbox = await outboxPage(request);
  return [...outbox.matchAll(/<a href="(\/outbox\/\d+)">(.*?)<\/a>/g)].find(
    ([, , entry]) =>
      entry!.includes(`<span class="recipient">${recipient}</span>`) &&
      /<span class="subject">([^<]*)<\/span>/.exec(entry!)?.[1]?.includes(subject),
  )?.[1];
}

/** The newest message mailed to `recipient`, as it would arrive. */
export async function outboxMessage(request: APIRequestContext, recipient: string): Promise<string> {
  const link = await newestMessageTo(request, recipient);
  expect(link, `a message to ${recipient} in the outbox`).toBeTruthy();
  return operatorPage(request, link!);
}

/** The code of the newest recovery mail to the address, if one was sent. */
export async function recoveryCodeFor(
  request: APIRequestContext,
  address: string,
): Promise<string | undefined> {
  const link = await newestMessageTo(request, address, 'recovery code');
  if (!link) return undefined;
  return /class="recovery-code"[^>]*>(\d+)</.exec(await operatorPage(request, link))?.[1];
}
