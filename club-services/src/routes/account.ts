// Account/Update: the app sends the device's golfer account after every change to it. The app does
// not read the answer.

import type { FastifyPluginAsync } from 'fastify';
import type { AccountStore } from '../accountStore';
import { deviceOf } from '../clubRequest';
import { USER_MESSAGES, badRequest } from '../errors';
import { checkedRecord, type FieldRules } from '../jsonRecords';
import { PRIVATE } from '../serving/answerCaching';

const ACCOUNT_FIELDS = {
  id: 'text',
  name: 'text',
  unique_golfer_id: 'text',
  gender: 'whole',
  handicap: 'whole',
  birdies_or_better: 'flag',
  play_view_default: 'text',
  golfcanada_username: 'text',
  notifications_enabled: 'whole',
  geo_notifications_enabled: 'whole',
} satisfies FieldRules;

// Looser than the app's own e-mail pattern, and without its nested repetition, which a crafted
// address could make run for ever.
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const MAX_EMAIL = 254;
const MAX_NAME = 200;

/** An address recovery could find the golfer by: some text, an at sign, some more text. */
export const isEmail = (text: string): boolean => text.length <= MAX_EMAIL && EMAIL.test(text.trim());

const ACCOUNT_LIMIT = 64 * 1024;

export const accountRoutes: FastifyPluginAsync<{ accounts: AccountStore }> = async (api, { accounts }) => {
  api.put('/Account/Update.json', { ...PRIVATE, bodyLimit: ACCOUNT_LIMIT }, async (request) => {
    const deviceId = deviceOf(request);
    const body = checkedRecord(request.body, {}, USER_MESSAGES.badAccount);
    const account = checkedRecord(body.account, ACCOUNT_FIELDS, USER_MESSAGES.badAccount);
    const email = typeof account.unique_golfer_id === 'string' ? account.unique_golfer_id : '';
    const name = typeof account.name === 'string' ? account.name : '';
    if ((email.trim() !== '' && !isEmail(email)) || name.length > MAX_NAME) {
      throw badRequest(USER_MESSAGES.badAccount);
    }
    accounts.save(deviceId, account);
    return {};
  });
};
