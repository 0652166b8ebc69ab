/*
 * The payment cipher the app loads at checkout. It enciphers a card token with the public key the
 * services hand out in a hold, so the card number leaves the phone readable by the services only.
 *
 *   var info = new GN.AccountInfo();
 *   info.buffer = token;            // a GN.CreditCardToken (or any text)
 *   info.setModulus(hold.modulus);  // hexadecimal
 *   info.setExponent(hold.exponent);
 *   var cipherText = GN.getCipher(info); // null when it cannot encipher
 *
 * RSA-OAEP with SHA-1 and MGF1-SHA-1, the token's UTF-8 JSON cut into blocks that each fit one
 * OAEP block; the cipher text is the blocks in base64 joined by ".". It runs synchronously (the
 * checkout calls it inside a tap), so it carries its own SHA-1 rather than the asynchronous
 * WebCrypto; the random seeds still come from crypto.getRandomValues, and without it nothing is
 * enciphered.
 */
(function (root) {
  'use strict';

  // Bytes in a SHA-1 digest, which is also the length of the OAEP seed. Each block gives up two of
  // these plus two single bytes, 42 in all.
  var HASH_LENGTH = 20;
  // The order here is the key order of the JSON that gets enciphered, and a property not listed
  // here is left out of it.
  var TOKEN_FIELDS = [
    'Number',
    'Type',
    'ExpMo',
    'ExpYr',
    'Name',
    'Country',
    'Addr1',
    'Addr2',
    'City',
    'State',
    'Zip',
  ];
  var BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

  // Returns the bytes as a plain array, or null when the text has a surrogate without its partner;
  // "é" (0xE9) gives C3 A9.
  function utf8(text) {
    var out = [];
    for (var i = 0; i < text.length; i++) {
      var c = text.charCodeAt(i);
      if (c < 0x80) {
        out.push(c);
      } else if (c < 0x800) {
        out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      } else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
        // A surrogate pair makes one code point: D83D DE00 gives 0x10000 + 0xF400 + 0x200 =
        // 0x1F600, written as F0 9F 98 80. The extra i++ skips the second half.
        var d = text.charCodeAt(i + 1);
        if (d < 0xdc00 || d >= 0xe000) return null;
        var point = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        out.push(
          0xf0 | (point >> 18),
          0x80 | ((point >> 12) & 63),
          0x80 | ((point >> 6) & 63),
          0x80 | (point & 63),
        );
      } else if (c >= 0xd800 && c < 0xe000) {
        return null; // a lone surrogate is no text
      } else {
        out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      }
    }
    return out;
  }

  // The unsigned shift brings in zeros from the left; a signed one would smear the top bit over
  // the result.
  function rotl(value, bits) {
    return (value << bits) | (value >>> (32 - bits));
  }

  // Digests a byte array into 20 bytes. It pads a copy, because callers go on using the array they
  // pass in.
  function sha1(bytes) {
    var h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
    var message = bytes.slice();
    var bitLength = bytes.length * 8;
    message.push(0x80);
    // Stops 8 bytes short of a 64-byte block, leaving room for the bit length: a 3-byte message
    // takes the 0x80 and 52 zeros to reach 56.
    while (message.length % 64 !== 56) message.push(0);
    // Divides because a shift count wraps at 32, so a shift could not reach the upper half of the
    // length.
    var high = Math.floor(bitLength / 0x100000000);
    var low = bitLength >>> 0;
    message.push((high >>> 24) & 255, (high >>> 16) & 255, (high >>> 8) & 255, high & 255);
    message.push((low >>> 24) & 255, (low >>> 16) & 255, (low >>> 8) & 255, low & 255);
    var w = new Array(80);
    for (var block = 0; block < message.length; block += 64) {
      for (var t = 0; t < 16; t++) {
        var at = block + t * 4;
        w[t] = (message[at] << 24) | (message[at + 1] << 16) | (message[at + 2] << 8) | message[at + 3];
      }
      for (t = 16; t < 80; t++) w[t] = rotl(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
      var a = h[0];
      var b = h[1];
      var c = h[2];
      var d = h[3];
      var e = h[4];
      for (t = 0; t < 80; t++) {
        var f;
        var k;
        if (t < 20) {
          f = (b & c) | (~b & d);
          k = 0x5a827999;
        } else if (t < 40) {
          f = b ^ c ^ d;
          k = 0x6ed9eba1;
        } else if (t < 60) {
          f = (b & c) | (b & d) | (c & d);
          k = 0x8f1bbcdc;
        } else {
          f = b ^ c ^ d;
          k = 0xca62c1d6;
        }
        // The sum can pass 32 bits but stays exact as a number; "| 0" then wraps it as SHA-1's
        // modular addition requires.
        var next = (rotl(a, 5) + f + e + k + w[t]) | 0;
        e = d;
        d = c;
        c = rotl(b, 30);
        b = a;
        a = next;
      }
      h[0] = (h[0] + a) | 0;
      h[1] = (h[1] + b) | 0;
      h[2] = (h[2] + c) | 0;
      h[3] = (h[3] + d) | 0;
      h[4] = (h[4] + e) | 0;
    }
    var out = [];
    for (var i = 0; i < 5; i++)
      out.push((h[i] >>> 24) & 255, (h[i] >>> 16) & 255, (h[i] >>> 8) & 255, h[i] & 255);
    return out;
  }

  // Stretches a seed by hashing it with a 4-byte big-endian counter: 235 bytes take 12 digests
  // (240 bytes), cut to length.
  function mgf1(seed, length) {
    var out = [];
    for (var counter = 0; out.length < length; counter++) {
      var block = seed.concat([
        (counter >>> 24) & 255,
        (counter >>> 16) & 255,
        (counter >>> 8) & 255,
        counter & 255,
      ]);
      out = out.concat(sha1(block));
    }
    return out.slice(0, length);
  }

  // Null when there is no random source. The copy into a plain array matters, since concat would
  // add a typed array as one single element.
  function randomBytes(length) {
    var source = root.crypto;
    if (!source || typeof source.getRandomValues !== 'function') return null;
    var bytes = new Uint8Array(length);
    source.getRandomValues(bytes);
    return Array.prototype.slice.call(bytes);
  }

  // Takes bare hexadecimal digits only; an empty text, a "0x" prefix or a space gives null.
  function bigOfHex(text) {
    if (typeof text !== 'string' || !/^[0-9a-fA-F]+$/.test(text)) return null;
    return BigInt('0x' + text);
  }

  // Big-endian. Each byte keeps two digits, so [1, 2] reads as 0x0102 and not 0x12.
  function bigOfBytes(bytes) {
    var hex = '';
    for (var i = 0; i < bytes.length; i++) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return BigInt('0x' + (hex || '0'));
  }

  // The inverse of bigOfBytes, filled with zeros on the left: 1 in two bytes is [0, 1]. It does
  // not shorten a longer value, so the value must fit in the length.
  function bytesOfBig(value, length) {
    var hex = value.toString(16);
    while (hex.length < length * 2) hex = '0' + hex;
    var out = [];
    for (var i = 0; i < hex.length; i += 2) out.push(parseInt(hex.substr(i, 2), 16));
    return out;
  }

  // Square and multiply, from the exponent's lowest bit up. For 3^5 mod 7 the bits of 5 are 101:
  // the result becomes 3, the base goes 3, 2, 4, and 3 * 4 mod 7 gives 5.
  function modPow(base, exponent, modulus) {
    var zero = BigInt(0);
    var one = BigInt(1);
    var result = one;
    base %= modulus;
    while (exponent > zero) {
      if ((exponent & one) === one) result = (result * base) % modulus;
      exponent >>= one;
      base = (base * base) % modulus;
    }
    return result;
  }

  // Bytes missing from the last group count as zero and show as "=": the single byte 0x4D gives
  // "TQ==".
  function base64(bytes) {
    var out = '';
    for (var i = 0; i < bytes.length; i += 3) {
      var n = (bytes[i] << 16) | ((bytes[i + 1] || 0) << 8) | (bytes[i + 2] || 0);
      out += BASE64.charAt((n >> 18) & 63) + BASE64.charAt((n >> 12) & 63);
      out += i + 1 < bytes.length ? BASE64.charAt((n >> 6) & 63) : '=';
      out += i + 2 < bytes.length ? BASE64.charAt(n & 63) : '=';
    }
    return out;
  }

  /** One OAEP block (empty label) of `message`, enciphered; null without random seed. */
  function oaepBlock(message, modulus, exponent, size) {
    // A fresh seed for each block makes equal blocks come out different.
    var seed = randomBytes(HASH_LENGTH);
    if (!seed) return null;
    // Zeros that fill the block up. With a 256-byte key and a 100-byte message it is 256 - 100 -
    // 42 = 114; a message longer than getCipher's room would make it negative.
    var padding = size - message.length - 2 * HASH_LENGTH - 2;
    var data = sha1([]);
    for (var i = 0; i < padding; i++) data.push(0);
    data.push(1);
    data = data.concat(message);
    // The order is fixed by OAEP: the seed masks the data first, then the masked data masks the
    // seed, so a reader recovers the seed before the data.
    var dataMask = mgf1(seed, data.length);
    var maskedData = data.map(function (byte, at) {
      return byte ^ dataMask[at];
    });
    var seedMask = mgf1(maskedData, HASH_LENGTH);
    var maskedSeed = seed.map(function (byte, at) {
      return byte ^ seedMask[at];
    });
    // The leading zero byte keeps the number below the modulus, whose own top byte is not zero, so
    // the modular power can be undone.
    var encoded = [0].concat(maskedSeed, maskedData);
    return base64(bytesOfBig(modPow(bigOfBytes(encoded), exponent, modulus), size));
  }

  // A string goes through as it is and an object becomes JSON with every listed field; a missing
  // one is '' while a 0 stays 0. Anything else gives null.
  function tokenText(buffer) {
    if (typeof buffer === 'string') return buffer;
    if (!buffer || typeof buffer !== 'object') return null;
    var fields = {};
    for (var i = 0; i < TOKEN_FIELDS.length; i++) {
      var value = buffer[TOKEN_FIELDS[i]];
      fields[TOKEN_FIELDS[i]] = value === undefined || value === null ? '' : value;
    }
    return JSON.stringify(fields);
  }

  function CreditCardToken() {
    this.Number = '';
    this.Type = 0;
    this.ExpMo = '';
    this.ExpYr = '';
    this.Name = '';
    this.Country = '';
    this.Addr1 = '';
    this.Addr2 = '';
    this.City = '';
    this.State = '';
    this.Zip = '';
  }

  function AccountInfo() {
    this.buffer = null;
    this.modulus = '';
    this.exponent = '';
  }
  // A missing value becomes '', which bigOfHex refuses, so getCipher answers null rather than
  // reading the text "undefined".
  AccountInfo.prototype.setModulus = function (hex) {
    this.modulus = hex === undefined || hex === null ? '' : String(hex);
  };
  AccountInfo.prototype.setExponent = function (hex) {
    this.exponent = hex === undefined || hex === null ? '' : String(hex);
  };

  /** The cipher text of `info.buffer` under `info`'s key, or null when it cannot be made. */
  function getCipher(info) {
    // Turns anything thrown on the way into the same null, including the ReferenceError where the
    // platform has no BigInt.
    try {
      if (!info) return null;
      var modulus = bigOfHex(info.modulus);
      var exponent = bigOfHex(info.exponent);
      var text = tokenText(info.buffer);
      if (modulus === null || exponent === null || text === null || text === '') return null;
      // Key length in bytes, taken from the parsed number so that leading zeros in the hexadecimal
      // text don't count.
      var size = Math.ceil(modulus.toString(16).length / 2);
      var room = size - 2 * HASH_LENGTH - 2;
      // The modulus needs at least 43 bytes to carry one byte of message. A 128-byte key leaves
      // 128 - 42 = 86 bytes a block.
      if (room < 1 || exponent < BigInt(3)) return null;
      var message = utf8(text);
      if (!message) return null;
      var blocks = [];
      // With 86 bytes of room, 200 bytes become blocks of 86, 86 and 28. A cut can fall inside a
      // UTF-8 character, so the reader must join the bytes before decoding them.
      for (var at = 0; at < message.length; at += room) {
        var block = oaepBlock(message.slice(at, at + room), modulus, exponent, size);
        // One failed block drops the whole result, so a caller never gets part of a token.
        if (!block) return null;
        blocks.push(block);
      }
      return blocks.join('.');
    } catch {
      return null;
    }
  }

  // Extends a GN that is already there, so its other members survive.
  var GN = root.GN || {};
  GN.AccountInfo = AccountInfo;
  GN.CreditCardToken = CreditCardToken;
  GN.getCipher = getCipher;
  root.GN = GN;
  root.CreditCardToken = CreditCardToken;
})(typeof globalThis !== 'undefined' ? globalThis : this);
