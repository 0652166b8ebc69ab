// Prints the scorecard figures that matter on a cheap phone: start-up with a long history, one
// card's figures in every game, one score recording, and the store's size against the quota.
import { installDateJsonEncoding } from '../src/core/util/dates';
import { MemoryStore } from '../src/core/platform/memory/MemoryStore';
import { STORAGE_KEYS } from '../src/core/store/storageKeys';
import { ALL_GAMES, getGame, scoringCard } from '../src/scorecard/games';
import { guiDataScorecardHolesStats, guiDataScorecardScoreStats } from '../src/scorecard/stats';
import { setupChartFilterOptions } from '../src/account/profile/chartFilter';
import { profileFigures } from '../src/account/profile/profileFigures';
import { benchRegistry as registry, playHistory, startFourGolferCard } from './history';
import { median, ms, time } from './figures';

// Stored dates are written as the app writes them: local time with the device's offset.
installDateJsonEncoding();

const BROWSER_QUOTA_CHARS = 5 * 1024 * 1024;
const CARDS = Number(process.env.BENCH_CARDS || 500);
const GOLFERS = 4;

const store = new MemoryStore();
const builder = registry(store);
const courseId = Number(builder.ClubRep.getOnlineCourses()[0]?.id);
const built = performance.now();
playHistory(builder, courseId, { cards: CARDS, golfers: GOLFERS });
console.log(
  `history: ${CARDS} cards x ${GOLFERS} golfers x 18 holes, built in ${ms(performance.now() - built)}`,
);

// Start-up: a fresh registry over the stored history, as after a restart, with the repairs in order.
const startups: number[] = [];
let vemo = builder;
for (let i = 0; i < 5; i++) {
  store.removeItem(STORAGE_KEYS.scorecard.resetTeeIdOnScoresHasRun);
  vemo = registry(store);
  const start = performance.now();
  const rep = vemo.ScorecardRep;
  rep.getScorecard();
  rep.loadGroupsAndChildren();
  rep.ensureSingleActiveGroup();
  rep.resetActiveGroupIfEmptyOrNotOnline();
  rep.archiveActiveGroupIfCompleted();
  rep.resetTeeIdOnScoresForAllGroupsOnce();
  startups.push(performance.now() - start);
}
console.log(`start-up load and repairs: ${ms(median(startups))} (median of 5; goal < 300 ms)`);

// The statistics screen's figures: the summaries rebuilt from every card, the filter, the charts.
const statistics = time(() => {
  const rounds = vemo.ProfileRep.loadOrRefreshChartRoundStore();
  const filter = setupChartFilterOptions(vemo.ClubRep.getClub()?.courses ?? [], (key) =>
    vemo.ResourcesTable.text(key),
  );
  profileFigures(rounds, filter.value);
}, 9);
console.log(
  `statistics figures over ${vemo.ProfileRep.getChartRoundStore().length} primary rounds: ${ms(statistics)} (median of 9; goal < 150 ms)`,
);

const group = vemo.ScorecardRep.getGroupStore().at(-1);
const course = vemo.ClubRep.getCourse(courseId);
if (!group) throw new Error('no group was stored');
let worst = 0;
for (const game of ALL_GAMES) {
  const figures = time(() => {
    const card = scoringCard({ ...group, game }, course, vemo.Formatting);
    guiDataScorecardHolesStats(card, game);
    guiDataScorecardScoreStats(card, game);
  }, 50);
  worst = Math.max(worst, figures);
  console.log(`card figures, game ${String(game).padStart(2)}: ${ms(figures)}`);
}
console.log(`card figures, slowest game: ${ms(worst)} (goal < 2 ms); chosen game ${getGame(group)}`);

// One score recording with its save, on the active card.
vemo.ScorecardRep.switchActiveGroup(group.id);
const round = vemo.ScorecardRep.getActiveGroup()?.rounds[0];
if (!round) throw new Error('the active group has no round');
let stroke = 0;
const recording = time(() => {
  vemo.ScorecardRep.addScoreToRound(round, 1 + (stroke % 18), 3 + (stroke++ % 5));
}, 90);
console.log(`one score recording with its save: ${ms(recording)} (goal < 5 ms)`);

// Record on the Score screen through to the next hole's screen model, on a new card of four
// golfers beside the long history (the screen's own drawing is not counted here).
startFourGolferCard(vemo, courseId);
const holeController = vemo.HoleController;
const recordToNext: number[] = [];
for (let hole = 1; hole < 18; hole++) {
  const start = performance.now();
  const model = holeController.refreshScoreGui(courseId, hole);
  if (model.zero) throw new Error('the score screen has no rows');
  holeController.btnRecordScoreTap(courseId, hole, model.rows);
  holeController.refreshScoreGui(courseId, hole + 1);
  recordToNext.push(performance.now() - start);
}
console.log(
  `Record to the next hole's screen model: ${ms(median(recordToNext))} (median of 17 holes; goal < 100 ms)`,
);

const size = store.size();
console.log(
  `store size: ${size.toLocaleString('en-US')} characters, ${((size / BROWSER_QUOTA_CHARS) * 100).toFixed(1)}% of the 5 MB browser quota`,
);

const byCollection = new Map<string, number>();
for (const key of store.keys()) {
  const name = key.split(/[:@]/)[0] ?? key;
  byCollection.set(name, (byCollection.get(name) ?? 0) + key.length + (store.getItem(key)?.length ?? 0));
}
console.log(
  `  by collection: ${[...byCollection.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, chars]) => `${name} ${chars.toLocaleString('en-US')}`)
    .join(', ')}`,
);
const stored = vemo.ScorecardRep.getGroupStore();
const storedScores = stored.reduce((n, g) => n + g.rounds.reduce((m, r) => m + r.scores.length, 0), 0);
console.log(`  stored: ${stored.length} cards, ${storedScores.toLocaleString('en-US')} scores`);
