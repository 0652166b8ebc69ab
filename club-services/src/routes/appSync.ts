// App/Sync: scorecard recovery. The device sends its whole store with the name and address the
// golfer typed. Without a code, the services mail a one-time code to the address; with that code,
// the device gets back the golfer's cards saved online, written the way the app keeps them. Until
// the code is proven the answer is the same whoever the name and address belong to.

import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { comparableEmail, type AccountStore } from '../accountStore';
import { clubOf, deviceOf } from '../clubRequest';
import { EmailOutbox } from '../emailOutbox';
import { ServiceError, USER_MESSAGES, badRequest } from '../errors';
import { runLimited } from '../limitedActions';
import { RateWindows } from '../rateWindows';
import { RECOVERY_MESSAGES, codeProofBounds, codeRequestBounds } from '../recoveryBounds';
import { RecoveryCodes, isCodeText, newCode, type CodeOwner } from '../recoveryCodes';
import { renderRecoveryCodeMail } from '../recoveryMail';
import { isJsonObject, parseJsonText } from '../jsonRecords';
import { singleParam, type Query } from '../query';
import type { RecoveryLimits, ScorecardStore } from '../scorecardStore';
import {
  SCORECARD_KEYS_PATTERN,
  firstRecord,
  scorecardIdOf,
  scorecardSyncItems,
  type ExportedStore,
  type SyncItem,
} from '../storeLayout';
import { isEmail } from './account';
import { clubDescription, type AppInitReply } from './appInit';
import { PRIVATE } from '../serving/answerCaching';

/** Empty when there is nothing to recover: the app then changes nothing. */
export type AppSyncReply =
  | Record<string, never>
  | { code_sent: 1; user_message: string }
  | { delete_keys_pattern: string; sync_items: SyncItem[]; app_init: AppInitReply };

// The whole store of a phone: the browser keeps up to 5 MB of text, which grows when it is
// written as one JSON text inside another.
const EXPORT_LIMIT = 16 * 1024 * 1024;

const SCHEMA_LEVEL = /^\d{1,3}$/;

// A phone keeps about 500 full cards of four golfers in two thirds of its browser's store, so
// recovery hands back the newest 500 and leaves it room to play on; older cards stay stored
// here. The character bound keeps the answer small when cards are unusually large (a long
// tournament definition each), about 8 MB of records at most whatever the golfer has stored.
export const RECOVERY_LIMITS: RecoveryLimits = { maxCards: 500, maxChars: 8_000_000 };

function readExportedStore(body: unknown): ExportedStore {
  const text = isJsonObject(body) ? body.exportdata : undefined;
  const store = typeof text === 'string' ? parseJsonText(text) : undefined;
  if (!isJsonObject(store)) throw badRequest(USER_MESSAGES.badRecoveryData);
  const entries: ExportedStore = {};
  for (const [key, value] of Object.entries(store)) if (typeof value === 'string') entries[key] = value;
  return entries;
}

export const appSyncRoutes: FastifyPluginAsync<{
  db: Database;
  accounts: AccountStore;
  scorecards: ScorecardStore;
  now?: () => Date;
}> = async (api, { db, accounts, scorecards, now = () => new Date() }) => {
  const rates = new RateWindows(db);
  const codes = new RecoveryCodes(db);
  const outbox = new EmailOutbox(db);

  api.put(
    '/App/Sync.json',
    { ...PRIVATE, bodyLimit: EXPORT_LIMIT },
    async (request): Promise<AppSyncReply> => {
      const { clubId } = clubOf(request);
      const deviceId = deviceOf(request);
      const query = request.query as Query;
      const email = singleParam(query, 'email', USER_MESSAGES.badRecoveryEmail);
      if (email === undefined || !isEmail(email)) throw badRequest(USER_MESSAGES.badRecoveryEmail);
      const schemaLevel = singleParam(query, 'appDbSchema');
      if (schemaLevel === undefined || !SCHEMA_LEVEL.test(schemaLevel))
        throw badRequest(USER_MESSAGES.badParameter);
      const code = singleParam(query, 'code', RECOVERY_MESSAGES.badCode);
      if (code !== undefined && !isCodeText(code)) throw badRequest(RECOVERY_MESSAGES.badCode);
      const store = readExportedStore(request.body);

      // The app stores the typed name in its account before it syncs. Cards are handed back only
      // from devices whose account has both that name and that address, so an address alone,
      // typed by someone else, recovers nothing.
      const storedName = firstRecord(store, 'account')?.name;
      const name = typeof storedName === 'string' ? storedName : '';
      const owner: CodeOwner = { clubId, email: comparableEmail(email), deviceId };
      const at = now();

      if (code === undefined) {
        // Made before the lookup, so a known address takes no longer to answer than another.
        const fresh = await newCode();
        runLimited(rates, codeRequestBounds(deviceId, owner.email), at, () => {
          // The app saves the typed name and address on this device first: only another device's
          // account makes the address worth mailing.
          if (!accounts.devicesOf(name, email).some((device) => device !== deviceId)) return;
          codes.keep(owner, fresh, at);
          const mail = renderRecoveryCodeMail(clubOf(request).fixture.club.name, fresh.code);
          outbox.store({ recipient: email.trim(), ...mail }, at);
        });
        return { code_sent: 1, user_message: RECOVERY_MESSAGES.codeSent };
      }

      runLimited(rates, codeProofBounds(deviceId, owner.email), at, () => undefined);
      if (!(await codes.prove(owner, code, at))) throw new ServiceError(403, RECOVERY_MESSAGES.wrongCode);

      const devices = accounts.devicesOf(name, email);
      const groups = devices.length > 0 ? scorecards.recoverableGroups(clubId, devices, RECOVERY_LIMITS) : [];
      // Recovery replaces the device's cards: with none to give, it must not wipe them.
      if (groups.length === 0) return {};

      // The device now holds these cards and goes on playing them, as their first device may.
      scorecards.grantDevice(
        deviceId,
        groups.map((group) => String(group.record.group_guid)),
      );
      return {
        delete_keys_pattern: SCORECARD_KEYS_PATTERN,
        sync_items: scorecardSyncItems(scorecardIdOf(store) ?? randomUUID(), groups),
        app_init: clubDescription(request),
      };
    },
  );
};
