// How many scorecards may be mailed: per card and per device (whoever asks), per recipient address
// (however many devices and cards ask), and by the whole service, each within its window. The mails
// are counted by the shared rate windows, so a restarted server keeps counting.

import type { Database } from 'better-sqlite3';
import type { Limit } from './limitedActions';

export interface MailLimits {
  /** Mails of one card within `EMAIL_WINDOW_MS`. */
  perCard: number;
  /** Mails asked for by one device within `EMAIL_WINDOW_MS`. */
  perDevice: number;
  /** Mails to one address within `RECIPIENT_WINDOW_MS`. */
  perRecipient: number;
  /** Mails of the whole service within `EMAIL_WINDOW_MS`. */
  overall: number;
}

export const EMAIL_WINDOW_MS = 60 * 60 * 1000;
export const RECIPIENT_WINDOW_MS = 24 * 60 * 60 * 1000;

// A golfer mails a finished card to their own address once or twice. Twenty a day to one address is
// past any golfer's day, and three hundred an hour past a busy Saturday at every club served.
export const DEFAULT_MAIL_LIMITS: MailLimits = { perCard: 5, perDevice: 20, perRecipient: 20, overall: 300 };

export const MAIL_LIMIT_MESSAGES = {
  card: (max: number) =>
    `This scorecard was already e-mailed ${max} times in the last hour. Please try again later.`,
  device: (max: number) => `You have e-mailed ${max} scorecards in the last hour. Please try again later.`,
  recipient: (max: number) =>
    `This address was already sent ${max} scorecards in the last day. Please try again tomorrow.`,
  overall: 'We are sending a great many scorecards right now. Please try again in an hour.',
} as const;

/**
 * The address as it is counted: without blanks around it, in lower case, and without a "+tag" on
 * its local part, which reaches the same mailbox at most providers.
 */
export function countedAddress(address: string): string {
  const trimmed = address.trim().toLowerCase();
  const at = trimmed.lastIndexOf('@');
  if (at < 0) return trimmed;
  const local = trimmed.slice(0, at);
  const plus = local.indexOf('+');
  return `${plus > 0 ? local.slice(0, plus) : local}${trimmed.slice(at)}`;
}

const CARD_KIND = 'mail:card';
const DEVICE_KIND = 'mail:device';
const RECIPIENT_KIND = 'mail:recipient';
const OVERALL_KIND = 'mail:all';

export interface MailOf {
  groupGuid: string;
  deviceId: string;
  recipient: string;
}

/** The limits of one mail, the card's first so that its own message is the one a golfer meets. */
export function mailLimits(limits: MailLimits, mail: MailOf): Limit[] {
  const hourly = (kind: string, subject: string, max: number) => ({
    kind,
    subject,
    max,
    windowMs: EMAIL_WINDOW_MS,
  });
  return [
    {
      bound: hourly(CARD_KIND, mail.groupGuid.toLowerCase(), limits.perCard),
      message: MAIL_LIMIT_MESSAGES.card(limits.perCard),
    },
    {
      bound: hourly(DEVICE_KIND, mail.deviceId.toLowerCase(), limits.perDevice),
      message: MAIL_LIMIT_MESSAGES.device(limits.perDevice),
    },
    {
      bound: {
        kind: RECIPIENT_KIND,
        subject: countedAddress(mail.recipient),
        max: limits.perRecipient,
        windowMs: RECIPIENT_WINDOW_MS,
      },
      message: MAIL_LIMIT_MESSAGES.recipient(limits.perRecipient),
    },
    { bound: hourly(OVERALL_KIND, '*', limits.overall), message: MAIL_LIMIT_MESSAGES.overall },
  ];
}

/**
 * Servers before the shared rate windows noted mails in a table of their own. Its notes become
 * the windows' notes (the card's, the device's and the service's), and the table goes; the
 * windows' table must exist first. Nothing happens for files without it.
 */
export function adoptEarlierMailNotes(db: Database): void {
  db.transaction(() => {
    const earlier = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'email_sends'")
      .get();
    if (!earlier) return;
    db.exec(`
      INSERT INTO rate_events (kind, subject, at) SELECT '${CARD_KIND}', group_guid, sent_at FROM email_sends;
      INSERT INTO rate_events (kind, subject, at) SELECT '${DEVICE_KIND}', device_id, sent_at FROM email_sends;
      INSERT INTO rate_events (kind, subject, at) SELECT '${OVERALL_KIND}', '*', sent_at FROM email_sends;
      DROP TABLE email_sends;
    `);
  })();
}
