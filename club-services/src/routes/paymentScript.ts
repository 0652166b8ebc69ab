// The payment cipher script the app loads at checkout, from the address a hold gives.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync } from 'fastify';
import { PreparedBody, sendPrepared } from '../serving/preparedBody';

export const PAYMENT_SCRIPT_FILE = fileURLToPath(new URL('../../payment/gn-cipher.js', import.meta.url));
export const PAYMENT_SCRIPT_PATH = '/payment/gn-cipher.js';

export const paymentScriptRoutes: FastifyPluginAsync = async (app) => {
  const script = new PreparedBody(
    readFileSync(PAYMENT_SCRIPT_FILE),
    'text/javascript; charset=utf-8',
    'static',
  );
  // The app reloads it with a cachebust query, which changes nothing here.
  app.get(PAYMENT_SCRIPT_PATH, (request, reply) => sendPrepared(request, reply, script, 'no-cache'));
};
