/*
 * Runs the payment cipher script in a separate context and checks its output against Node's own
 * RSA decryption. Tokens go through `encipher` with the shared test key's public half, and
 * `decipherWithNode` opens the result with the private half, so the two implementations must agree
 * on padding, hash and block format. Other cases expect null rather than an exception when the
 * key, token or randomness is unusable. The last one fetches the script over HTTP.
 */
import { constants, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testServer } from '../testSupport';
import { loadCipherScript, testPaymentKey } from './bookingTestSupport';

const key = testPaymentKey();

/** Reads a cipher text as the services' provider does: each base64 block one OAEP block. */
const decipherWithNode = (cipherText: string): string =>
  Buffer.concat(
    cipherText
      .split('.')
      .map((block) =>
        privateDecrypt(
          { key: key.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
          Buffer.from(block, 'base64'),
        ),
      ),
  ).toString('utf8');

/**
 * Fields not given keep the values the token's constructor sets. The defaults make a working call;
 * the last two parameters let a case break one thing at a time.
 */
function encipher(
  fields: Record<string, unknown>,
  withRandom = true,
  modulus = key.modulusHex,
): string | null {
  const { GN } = loadCipherScript(withRandom);
  const token = Object.assign(new GN.CreditCardToken(), fields);
  const info = new GN.AccountInfo();
  info.buffer = token;
  info.setModulus(modulus);
  info.setExponent(key.exponentHex);
  return GN.getCipher(info);
}

/**
 * What the round trip expects for fields a case leaves unset, so it also pins the constructor's
 * defaults.
 */
const EMPTY_TOKEN: Record<string, unknown> = {
  Number: '',
  Type: 0,
  ExpMo: '',
  ExpYr: '',
  Name: '',
  Country: '',
  Addr1: '',
  Addr2: '',
  City: '',
  State: '',
  Zip: '',
};
const CARD = {
  Number: '4111111111111111',
  Type: 1,
  ExpMo: '7',
  ExpYr: '28',
  Name: 'Pat Golfer',
  Zip: '48353',
};

describe('the payment cipher script', () => {
  it.each([
    ['a card token', CARD, 1],
    ['names and addresses beyond plain ASCII', { ...CARD, Name: 'Zoë Ōtani-Brontë 🏌', City: 'Montréal' }, 1],
    [
      'a token too long for one block',
      { ...CARD, Addr1: 'Fairway '.repeat(40), Addr2: 'Suite 9'.repeat(10) },
      3,
    ],
  ])('enciphers %s so that the private key reads it back', (_case, fields, blocks) => {
    const cipher = encipher(fields)!;

    // Blocks are joined by dots. The long token carries 320 characters in Addr1 and 70 in Addr2,
    // and needs three.
    expect(cipher.split('.')).toHaveLength(blocks);
    expect(JSON.parse(decipherWithNode(cipher))).toEqual({ ...EMPTY_TOKEN, ...fields });
  });

  it('gives a new cipher text each time, never the card in the clear', () => {
    const first = encipher(CARD)!;
    expect(encipher(CARD)).not.toBe(first);
    expect(first).not.toContain('4111');
    // Base64 would hide a number left in the clear, so the raw bytes are searched as well; latin1
    // maps each byte to one character.
    expect(Buffer.from(first, 'base64').toString('latin1')).not.toContain('4111111111111111');
  });

  // 'c5' is valid hexadecimal but a one-byte modulus, while OAEP with SHA-1 needs 42 bytes for its
  // padding alone.
  it.each([
    [
      'without a key',
      () => {
        const { GN } = loadCipherScript();
        const info = new GN.AccountInfo();
        info.buffer = CARD;
        return GN.getCipher(info);
      },
    ],
    ['with a modulus that is no hexadecimal', () => encipher(CARD, true, 'not-hex')],
    ['with a key too small for one block', () => encipher(CARD, true, 'c5')],
    [
      'without a token',
      () => {
        const { GN } = loadCipherScript();
        const info = new GN.AccountInfo();
        info.setModulus(key.modulusHex);
        info.setExponent(key.exponentHex);
        return GN.getCipher(info);
      },
    ],
    ['without a source of randomness', () => encipher(CARD, false)],
    ['for nothing at all', () => loadCipherScript().GN.getCipher(undefined)],
  ])('gives nothing %s', (_case, attempt) => {
    expect(attempt()).toBeNull();
  });

  it('is served as script, also with the reload query the app adds', async () => {
    const app = testServer();
    const reply = await app.inject({ url: '/payment/gn-cipher.js?cachebust=123456' });
    await app.close();

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    expect(reply.body).toContain('GN.getCipher = getCipher');
  });
});
