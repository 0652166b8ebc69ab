// The payment key pair. The app enciphers the card with the public half through the cipher script
// the services serve (RSA-OAEP with SHA-1, in blocks); only the services can read it. The private
// key lives in a file outside the repository (or in memory for a server that was given none).

import {
  type KeyObject,
  constants,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  privateDecrypt,
} from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const KEY_BITS = 2048;
/** A card token is a few hundred bytes; far more blocks than that is no card. */
export const MAX_CIPHER_BLOCKS = 8;

export interface PaymentKey {
  privateKey: KeyObject;
  /** The public key as the app receives it in a hold: big-endian hexadecimal text. */
  modulusHex: string;
  exponentHex: string;
}

const hexOfBase64Url = (text: string): string => Buffer.from(text, 'base64url').toString('hex');

export function paymentKeyOf(privateKey: KeyObject): PaymentKey {
  const jwk = createPublicKey(privateKey).export({ format: 'jwk' });
  if (!jwk.n || !jwk.e) throw new Error('the payment key is not an RSA key');
  return { privateKey, modulusHex: hexOfBase64Url(jwk.n), exponentHex: hexOfBase64Url(jwk.e) };
}

export function newPaymentKey(): PaymentKey {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: KEY_BITS });
  return paymentKeyOf(privateKey);
}

/** The key kept in `file`, made at the first start and readable by this user only. */
export function paymentKeyFromFile(file: string): PaymentKey {
  if (existsSync(file)) return paymentKeyOf(createPrivateKey(readFileSync(file, 'utf8')));
  const key = newPaymentKey();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, key.privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}

/** Hex texts compared as numbers: leading zeros and letter case do not matter. */
export const sameHexNumber = (a: string, b: string): boolean =>
  /^[0-9a-f]+$/i.test(a) && /^[0-9a-f]+$/i.test(b) && BigInt(`0x${a}`) === BigInt(`0x${b}`);

/**
 * The text the cipher script enciphered: base64 blocks joined by ".", each one OAEP block of the
 * key's size. Undefined for anything else.
 */
export function decipher(key: PaymentKey, cipherText: string): string | undefined {
  const blocks = cipherText.split('.');
  if (blocks.length > MAX_CIPHER_BLOCKS) return undefined;
  const size = key.modulusHex.replace(/^0+/, '').length / 2;
  const parts: Buffer[] = [];
  for (const block of blocks) {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(block)) return undefined;
    const bytes = Buffer.from(block, 'base64');
    if (bytes.length !== Math.ceil(size)) return undefined;
    try {
      parts.push(
        privateDecrypt(
          { key: key.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
          bytes,
        ),
      );
    } catch {
      return undefined;
    }
  }
  const text = Buffer.concat(parts).toString('utf8');
  return text.includes('\uFFFD') ? undefined : text;
}
