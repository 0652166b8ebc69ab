// Leaderboard answers kept between requests. A board's answer is made once per state of the board:
// each is kept with the club description it was made from and the board's version, and used while
// both are current. Bounded by an estimate of the bytes kept, the least recently used going first.

import type { ClubFixture } from '../clubRecords';
import { PreparedBody } from '../serving/preparedBody';

/** What a kept answer was made from: the club's kept description and the board's version. */
export interface BoardState {
  fixture: ClubFixture;
  version: number;
}

interface Kept {
  fixture: ClubFixture;
  version: number;
  value: unknown;
  bytes: number;
}

export class KeptAnswers {
  // A Map keeps insertion order: a value used again is put back at the end, so the first is the
  // least recently used.
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(private readonly budgetBytes: number) {}

  /** The value kept under `key` for `state`, else the one `make` gives (with its size), kept. */
  get<T>(key: string, state: BoardState, make: () => { value: T; bytes: number }): T {
    const found = this.kept.get(key);
    if (found) {
      this.forget(key, found);
      if (found.fixture === state.fixture && found.version === state.version) {
        this.kept.set(key, found);
        this.bytes += found.bytes;
        return found.value as T;
      }
    }
    const { value, bytes } = make();
    this.kept.set(key, { ...state, value, bytes });
    this.bytes += bytes;
    for (const [oldest, entry] of this.kept) {
      if (this.bytes <= this.budgetBytes || oldest === key) break;
      this.forget(oldest, entry);
    }
    return value;
  }

  private forget(key: string, entry: Kept): void {
    this.kept.delete(key);
    this.bytes -= entry.bytes;
  }
}

// Text is held twice over in memory (UTF-16), and a body with its coded forms somewhat more than
// its own length.
export const textBytes = (text: string): number => text.length * 2;

/** A JSON answer to keep: coded at most once for each coding asked for. */
export function keptJson(json: string): { value: PreparedBody; bytes: number } {
  const raw = Buffer.from(json);
  return {
    value: new PreparedBody(raw, 'application/json; charset=utf-8', 'dynamic'),
    bytes: Math.ceil(raw.length * 1.3),
  };
}
