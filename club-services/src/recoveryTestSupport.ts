// Recovery in tests as a golfer goes through it: ask, read the code from the mail, send it back.

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Database } from './db';
import { EmailOutbox } from './emailOutbox';

const CODE_IN_MAIL = /class="recovery-code"[^>]*>(\d+)</;

/** The code of the newest recovery mail to the address after message `afterId`, if any. */
export function mailedCode(db: Database, recipient: string, afterId = 0): string | undefined {
  const outbox = new EmailOutbox(db);
  const mail = outbox
    .list()
    .find(
      (entry) => entry.id > afterId && entry.recipient === recipient && entry.subject.includes('recovery'),
    );
  return mail && CODE_IN_MAIL.exec(outbox.find(mail.id)?.html ?? '')?.[1];
}

/** The id of the newest message, to tell later mail from earlier. */
export const newestMailId = (db: Database): number => new EmailOutbox(db).list(1)[0]?.id ?? 0;

/**
 * App/Sync at `url` without a code, then again with the code mailed to `recipient` when one was;
 * answers the last reply.
 */
export async function syncWithMailedCode(
  app: FastifyInstance,
  db: Database,
  request: { url: string; payload: object; recipient: string },
): Promise<LightMyRequestResponse> {
  const before = newestMailId(db);
  const asked = await app.inject({ method: 'PUT', url: request.url, payload: request.payload });
  const code = mailedCode(db, request.recipient, before);
  if (!code) return asked;
  return app.inject({ method: 'PUT', url: `${request.url}&code=${code}`, payload: request.payload });
}
