// Runs the club services on this machine: `npm run services`.
//   CORVAN_PORT        port on 127.0.0.1 (8787)
//   CORVAN_DB          SQLite file (.tmp/club-services.db)
//   CORVAN_PHONE_ROOT  phone build served at / (dist/phone)
//   CORVAN_WEB_ROOT    web build served at /web/ (dist/web)
//   CORVAN_PAYMENT_KEY the payment key pair, made at the first start (.tmp/payment-key.pem)
//   CORVAN_HOLD_SECONDS  how long a hold keeps a tee time (600)
//   CORVAN_WALLET_DAYS   how long a saved card's wallet id is accepted (180)
//   CORVAN_OPERATOR_TOKEN  lets the operator read the outbox and reservations from anywhere;
//                          unset, only this machine may
// Relative paths are taken from the repository root, whatever the working directory.

import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { paymentKeyFromFile } from './booking/paymentKey';
import { openDatabase } from './db';
import { OPERATOR_QUERY, operatorTokenFrom } from './operatorAccess';
import { buildServer } from './server';

const HOST = '127.0.0.1';
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

const fromRepo = (value: string | undefined, fallback: string): string =>
  resolve(REPO_ROOT, value || fallback);

function readPositive(name: string): number | undefined {
  const text = process.env[name];
  if (!text) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, not "${text}"`);
  return value;
}

function readPort(text: string | undefined): number {
  const port = Number(text || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`CORVAN_PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = readPort(process.env.CORVAN_PORT);
  const dbFile = fromRepo(process.env.CORVAN_DB, '.tmp/club-services.db');
  const phoneRoot = fromRepo(process.env.CORVAN_PHONE_ROOT, 'dist/phone');
  const webRoot = fromRepo(process.env.CORVAN_WEB_ROOT, 'dist/web');
  const operatorToken = operatorTokenFrom('CORVAN_OPERATOR_TOKEN', process.env.CORVAN_OPERATOR_TOKEN);

  mkdirSync(dirname(dbFile), { recursive: true });
  const db = openDatabase(dbFile);
  const app = buildServer({
    db,
    phoneRoot,
    webRoot,
    paymentKey: paymentKeyFromFile(fromRepo(process.env.CORVAN_PAYMENT_KEY, '.tmp/payment-key.pem')),
    holdSeconds: readPositive('CORVAN_HOLD_SECONDS'),
    walletDays: readPositive('CORVAN_WALLET_DAYS'),
    operatorToken,
  });
  await app.listen({ host: HOST, port });

  const address = app.server.address();
  const base = `http://${HOST}:${typeof address === 'object' && address ? address.port : port}`;
  const missing = (root: string): string => (existsSync(root) ? '' : `  (not built yet: ${root})`);
  console.log(
    [
      'Corvan club services are running.',
      `  Phone build: ${base}/${missing(phoneRoot)}`,
      `  Web build:   ${base}/web/?clubId=191${missing(webRoot)}`,
      `  Outbox:      ${base}/outbox/`,
      `  Bookings:    ${base}/reservations/`,
      operatorToken
        ? `  (operator only: add ?${OPERATOR_QUERY}=<CORVAN_OPERATOR_TOKEN> on the first visit)`
        : '  (operator only: open them on this machine)',
      `  Database:    ${dbFile}`,
      'Press Ctrl+C to stop.',
    ].join('\n'),
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the club services.`);
    app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
