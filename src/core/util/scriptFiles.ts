// External scripts added to the page once per address, and reloaded with a fresh cache-buster.
import type { ScriptLoader } from '../platform/ports';

const CACHE_BUST = /cachebust=\d+/;

/** A random whole number below 10^18, as decimal digits. */
export function cacheBustNumber(random: () => number = Math.random): string {
  const high = Math.floor(random() * 1e9);
  const low = Math.floor(random() * 1e9);
  return (BigInt(high) * 1_000_000_000n + BigInt(low)).toString();
}

export function withCacheBust(address: string, number: string): string {
  if (CACHE_BUST.test(address)) return address.replace(CACHE_BUST, `cachebust=${number}`);
  return `${address}${address.includes('?') ? '&' : '?'}cachebust=${number}`;
}

export class ScriptFiles {
  /** The addresses already added, each between square brackets. */
  private added = '';

  constructor(
    private readonly loader: ScriptLoader,
    private readonly random: () => number = Math.random,
  ) {}

  loadJsFile(address: string, elementId?: string): void {
    const mark = `[${address}]`;
    if (this.added.includes(mark)) return;
    this.loader.append(address, elementId);
    this.added += mark;
  }

  resetJsFile(elementId: string): void {
    const address = this.loader.addressOf(elementId);
    if (address === undefined) return;
    this.loader.remove(elementId);
    this.loader.append(withCacheBust(address, cacheBustNumber(this.random)), elementId);
  }
}
