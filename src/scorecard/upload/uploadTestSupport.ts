// The services' side of the upload protocol, as small as the phone's tests need: per group the
// stored card, its revision and the device that set it. Requests without a revision replace.
import type { HttpRequest, HttpResponse } from '../../core/platform/ports';
import { jsonReply, type FakePlatform } from '../../test/fakes';
import type { Group, Round } from '../records';
import { harness, startUp, type Harness } from '../scorecardFixtures';
import type { ScorecardRep } from '../ScorecardRep';

interface SentRound {
  round_guid: string;
  scores: { tee_id: number; value: number }[];
  [field: string]: unknown;
}

interface SentGroup {
  rounds: SentRound[];
  [field: string]: unknown;
}

export interface StoredCard {
  revision: number;
  device: string;
  group: SentGroup;
}

export const uploadParams = (request: HttpRequest) => new URL(request.url).searchParams;

export class FakeServices {
  readonly cards = new Map<string, StoredCard>();
  /** Every upload's answer status, in order. */
  readonly answered: number[] = [];

  readonly answer = (request: HttpRequest): Partial<HttpResponse> => {
    const reply = this.decide(request);
    this.answered.push(reply.status ?? 200);
    return reply;
  };

  private decide(request: HttpRequest): Partial<HttpResponse> {
    if (!request.url.includes('/1/Scorecard/Update.json')) return jsonReply({});
    const params = uploadParams(request);
    const guid = params.get('groupGuid') ?? '';
    const device = params.get('deviceId') ?? '';
    const revision = Number(params.get('revision') ?? 0);
    const base = Number(params.get('base') ?? 0);
    const keep = (params.get('keepRounds') ?? '').split(',').filter(Boolean);
    const sent = structuredClone((request.json as { group: SentGroup }).group);
    const stored = this.cards.get(guid);
    if (stored && revision === stored.revision && device === stored.device) return this.accepted(stored);
    if (stored && !(revision > stored.revision && (device === stored.device || base >= stored.revision))) {
      return jsonReply({ user_message: 'Newer card', revision: stored.revision, group: stored.group }, 409);
    }
    const kept = (stored?.group.rounds ?? []).filter(
      (round) =>
        keep.includes(round.round_guid) && !sent.rounds.some((r) => r.round_guid === round.round_guid),
    );
    sent.rounds.push(...kept);
    const card = { revision, device, group: sent };
    this.cards.set(guid, card);
    return this.accepted(card);
  }

  private accepted(card: StoredCard): Partial<HttpResponse> {
    return jsonReply({
      rounds: card.group.rounds.map((round) => ({
        round_guid: round.round_guid,
        leaderboard_rounds: [{ leaderboard_id: -1 }],
      })),
      revision: card.revision,
    });
  }

  /** The strokes the services hold for each golfer of a card, in the order sent. */
  strokes(guid: string | undefined): number[][] {
    return (this.cards.get(guid ?? '')?.group.rounds ?? []).map((round) =>
      round.scores.map((score) => score.value),
    );
  }
}

/** Lets a test hold answers and release them in an order of its choosing. */
export class Gate {
  private readonly held: (() => void)[] = [];

  hold<T>(answer: () => T): Promise<T> {
    return new Promise((resolve) => this.held.push(() => resolve(answer())));
  }

  get waiting(): number {
    return this.held.length;
  }

  releaseNext(): void {
    this.held.shift()?.();
  }
}

/** Lets every promise chain that can run, run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
}

export const LONG_COURSE = 3;

export interface Phone extends Harness {
  group: Group;
  round: Round;
  /** Records strokes on a hole for the first golfer and uploads, as the score screen does. */
  record(hole: number, strokes: number, round?: Round): Promise<boolean>;
  /** The phone after a restart: a new repository over the same store, started and ready. */
  restart(): ScorecardRep;
}

/** A phone playing a new card on the 18-hole course, its uploads answered by the services. */
export function phone(services: FakeServices, platform?: FakePlatform): Phone {
  const h = harness(platform);
  h.platform.http.respondWith(services.answer);
  const group = h.rep.createGroup(LONG_COURSE);
  const round = group.rounds[0] as Round;
  const record = (hole: number, strokes: number, on: Round = round) => {
    h.platform.clock.advance(60_000);
    const score = h.rep.getScore(on, hole);
    return h.rep.recordHoleScores(group, hole, [
      score ? { kind: 'update', score, strokes } : { kind: 'add', round: on, strokes },
    ]);
  };
  const restart = () => {
    const rep = h.reopen();
    startUp(rep);
    rep.startRetryingUploads();
    return rep;
  };
  return { ...h, group, round, record, restart };
}

export { startUp };
