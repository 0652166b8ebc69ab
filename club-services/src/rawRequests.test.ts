// Requests that Node's HTTP parser refuses before any route runs, sent as raw bytes over a socket.

import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USER_MESSAGES } from './errors';
import { DEFAULT_QUERY, testServer } from './testSupport';

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = testServer();
  // Port 0 lets the system pick a free port, so the number can be read only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Writes `request` (then ends the sending side when asked) and reads the answer until the server closes. */
function sendRaw(request: string, { endAfterWriting = false, to = port } = {}): Promise<RawAnswer> {
  // The promise settles when the connection closes, so an answer after which the server kept the
  // connection open would end in the timeout. The default port is looked up at each call, after
  // beforeAll has set it.
  return new Promise((resolve, reject) => {
    const socket = connect(to, '127.0.0.1');
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer within 5 s; got ${JSON.stringify(received)}`));
    }, 5000);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // The server may reset the connection while bytes are still under way. Without a listener that
    // error would be thrown; 'close' follows it and reports whatever arrived.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      // Headers and body are parted at the first blank line. If nothing was received, the status
      // becomes NaN and the status check fails.
      const [head = '', body = ''] = received.split('\r\n\r\n', 2);
      const [statusLine = '', ...headerLines] = head.split('\r\n');
      const headers = Object.fromEntries(
        headerLines.map((line) => {
          // Cutting at the first colon keeps values that contain colons whole; names are
          // lower-cased because HTTP ignores their case.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
    socket.write(request, () => {
      // Ending after the write tells the server that the missing body bytes will never come.
      if (endAfterWriting) socket.end();
    });
  });
}

const ACCOUNT = '{"account":{"name":"Ann Smith"}}';
/**
 * The declared length is free text, so it can disagree with the body. ACCOUNT is 32 plain ASCII
 * bytes: adding 50 promises 82, and taking 10 away leaves ten bytes beyond the declared 22.
 */
const upload = (contentLength: string) =>
  `PUT /1/Account/Update.json?clubid=191&${DEFAULT_QUERY} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${contentLength}\r\n\r\n${ACCOUNT}`;

describe('requests refused before routing', () => {
  it.each([
    {
      name: 'a body shorter than its Content-Length',
      request: upload(String(ACCOUNT.length + 50)),
      endAfterWriting: true,
      status: 400,
      message: USER_MESSAGES.badRequest,
    },
    {
      name: 'a body longer than its Content-Length',
      request: upload(String(ACCOUNT.length - 10)),
      status: 400,
      message: USER_MESSAGES.badRequest,
    },
    {
      name: 'a Content-Length that is no number',
      request: upload('many'),
      status: 400,
      message: USER_MESSAGES.badRequest,
    },
    {
      name: 'an over-long query',
      request: `GET /1/App/Init.json?clubid=191&currentCourseIds=${'1911,'.repeat(4000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      status: 431,
      message: USER_MESSAGES.headersTooLarge,
    },
    {
      name: 'an over-long header',
      request: `GET /1/App/Init.json?clubid=191 HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${'a'.repeat(20_000)}\r\n\r\n`,
      status: 431,
      message: USER_MESSAGES.headersTooLarge,
    },
  ])(
    'answer $name with $status and a message for the golfer',
    async ({ request, endAfterWriting, status, message }) => {
      // Both over-long cases carry 20,000 filler characters: '1911,' 4000 times in the query, or
      // the cookie's letters.
      const answer = await sendRaw(request, { endAfterWriting });

      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(JSON.parse(answer.body)).toEqual({ user_message: message });
    },
  );

  it('answer a body that never reaches its Content-Length with 408 once the time for a request is up', async () => {
    // A server of its own keeps the 300 ms limit away from the other cases. The sending side stays
    // open here, so only the passing of time can end the request.
    const patient = testServer({ requestTimeoutMs: 300 });
    try {
      await patient.listen({ host: '127.0.0.1', port: 0 });
      const answer = await sendRaw(upload(String(ACCOUNT.length + 50)), {
        to: (patient.server.address() as AddressInfo).port,
      });

      expect(answer.status).toBe(408);
      expect(JSON.parse(answer.body)).toEqual({ user_message: USER_MESSAGES.requestTimeout });
    } finally {
      await patient.close();
    }
  });
});
