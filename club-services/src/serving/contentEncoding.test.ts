/*
 * Checks chooseCoding alone, from raw Accept-Encoding values to the coding picked, with no server
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { chooseCoding } from './contentEncoding';

describe('the coding an answer travels in', () => {
  // Malformed weights count as 0: `br;q=2` leaves brotli at 0 and gzip unlisted, hence identity.
  // `*` stands in for codings not listed, so `br;q=0, *;q=0.5` gives gzip 0.5 against 0. Ties go
  // to brotli.
  it.each([
    ['no header', undefined, 'identity'],
    ['an empty header', '', 'identity'],
    ['identity only', 'identity', 'identity'],
    ['brotli', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['a browser, brotli listed last', 'gzip, deflate, br, zstd', 'br'],
    ['gzip by its old name', 'x-gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', 'identity'],
    ['gzip weighed above brotli', 'br;q=0.4, gzip;q=0.8', 'gzip'],
    ['spaces and capitals', ' GZIP ; Q=0.5 , Br ; q=0.5 ', 'br'],
    ['any coding', '*', 'br'],
    ['any coding but brotli', 'br;q=0, *;q=0.5', 'gzip'],
    ['a weight that is none', 'br;q=high, gzip', 'gzip'],
    ['a weight above one', 'br;q=2', 'identity'],
    ['only codings the services do not make', 'deflate, zstd', 'identity'],
    ['the header repeated', ['deflate', 'br'], 'br'],
  ])('%s: %j', (_case, header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});
