// Prints, as JSON key-value pairs, the page storage of a golfer with four cards played at club
// 191: three on Ridge Course (two on one day) and one on Willow Nine. Run with tsx and the bench's
// asset loader (see profile.spec.ts), so the app's own repository writes the records.
import { installDateJsonEncoding } from '../../src/core/util/dates';
import { MemoryStore } from '../../src/core/platform/memory/MemoryStore';
import type { ManualClock } from '../../src/test/fakes';
import { benchRegistry, setDeviceGolfer } from '../../bench/history';

installDateJsonEncoding();

const HOUR = 3600 * 1000;
const RIDGE = 1911;
const WILLOW = 1912;
const RIDGE_PARS = [4, 4, 3, 5, 4, 4, 3, 5, 4, 4, 5, 3, 4, 4, 3, 5, 4, 4];
const WILLOW_PARS = [4, 3, 5, 4, 4, 3, 4, 4, 5];

/** The pars with some holes played over or under: hole number to strokes over par. */
const played = (pars: readonly number[], overPar: Record<number, number>) =>
  pars.map((par, at) => par + (overPar[at + 1] ?? 0));

const cards: { courseId: number; after: number; strokes: number[] }[] = [
  { courseId: RIDGE, after: 0, strokes: played(RIDGE_PARS, { 1: -1, 2: 1 }) }, // 72
  { courseId: RIDGE, after: 23 * HOUR, strokes: played(RIDGE_PARS, { 5: 1, 9: 1 }) }, // 74
  { courseId: RIDGE, after: 6 * HOUR, strokes: played(RIDGE_PARS, { 3: 2, 12: 2 }) }, // 76
  { courseId: WILLOW, after: 20 * HOUR, strokes: played(WILLOW_PARS, { 4: 1 }) }, // 37
];

const store = new MemoryStore();
const vemo = benchRegistry(store);
const clock = vemo.platform.clock as ManualClock;
setDeviceGolfer(vemo);
for (const card of cards) {
  clock.advance(card.after);
  const group = vemo.ScorecardRep.createGroup(card.courseId);
  const round = group.rounds[0];
  if (!round) throw new Error('a new card has the device golfer’s round');
  card.strokes.forEach((strokes, at) => vemo.ScorecardRep.addScoreToRound(round, at + 1, strokes));
}
process.stdout.write(JSON.stringify(store.keys().map((key) => [key, store.getItem(key) ?? ''])));
