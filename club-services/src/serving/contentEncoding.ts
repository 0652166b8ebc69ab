// Which content coding an answer travels in, chosen from the request's Accept-Encoding, and the
// coding itself. Static files are prepared once at brotli's best; answers made per request use a
// level that costs little time on the way out.

import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Coding = 'br' | 'gzip' | 'identity';

/** How much work a coding may take: `static` bodies are coded once and kept. */
export type Effort = 'static' | 'dynamic';

/** Below this a coded body saves less than its headers and the time cost. */
export const MIN_CODED_BYTES = 1024;

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|manifest\+json|xml|wasm)|image\/svg\+xml)/;

export const isCompressible = (contentType: string | undefined): boolean =>
  contentType !== undefined && COMPRESSIBLE.test(contentType);

const Q_VALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** Each listed coding with its weight; a weight that is not one counts as 0. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const element of header.split(',')) {
    const [name = '', ...params] = element.split(';').map((part) => part.trim());
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((part) => part.trim());
      if (key?.toLowerCase() === 'q') q = Q_VALUE.test(value) ? Number(value) : 0;
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    found.set(coding, Math.max(q, found.get(coding) ?? 0));
  }
  return found;
}

/** The coding to answer in: brotli before gzip at equal weight, the body as it is otherwise. */
export function chooseCoding(acceptEncoding: string | string[] | undefined): Coding {
  if (acceptEncoding === undefined) return 'identity';
  const listed = weights([acceptEncoding].flat().join(','));
  const weightOf = (coding: Coding): number => listed.get(coding) ?? listed.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

/** `body` in `coding`, worked out off the main thread. */
export function encode(body: Buffer, coding: Exclude<Coding, 'identity'>, effort: Effort): Promise<Buffer> {
  if (coding === 'br')
    return brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'static' ? constants.BROTLI_MAX_QUALITY : 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  return gzipAsync(body, { level: effort === 'static' ? constants.Z_BEST_COMPRESSION : 6 });
}
