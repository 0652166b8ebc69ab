// The services' outbox as the operator reads it. Journeys reach it only through here, so how the
// operator is let in (loopback today) changes in one place.
import type { APIRequestContext } from '@playwright/test';

export interface OutboxEntry {
  id: number;
  recipient: string;
  subject: string;
}

const ENTRY =
  /<a href="\/outbox\/(\d+)"><span class="subject">([^<]*)<\/span><span class="recipient">([^<]*)<\/span>/g;

const unescaped = (html: string): string =>
  html
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

async function operatorPage(request: APIRequestContext, path: string): Promise<string> {
  const reply = await request.get(path);
  if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}`);
  return reply.text();
}

/** The newest page of the outbox, newest message first. */
export async function readOutbox(request: APIRequestContext): Promise<OutboxEntry[]> {
  const page = await operatorPage(request, '/outbox/');
  return [...page.matchAll(ENTRY)].map(([, id, subject, recipient]) => ({
    id: Number(id),
    subject: unescaped(subject ?? ''),
    recipient: unescaped(recipient ?? ''),
  }));
}

/** One message's HTML, as it would arrive. */
export const readMessage = (request: APIRequestContext, id: number): Promise<string> =>
  operatorPage(request, `/outbox/${id}`);

/** The code of the newest recovery mail to the address, if one was sent. */
export async function recoveryCodeFor(
  request: APIRequestContext,
  address: string,
): Promise<string | undefined> {
  const mail = (await readOutbox(request)).find(
    (entry) => entry.recipient === address && entry.subject.includes('recovery code'),
  );
  if (!mail) return undefined;
  return /class="recovery-code"[^>]*>(\d+)</.exec(await readMessage(request, mail.id))?.[1];
}
