// A small club and a played card for the summary and e-mail screen tests.
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Vemo } from '../../../app/createVemo';
import type { ScreenProps } from '../../../app/main/screenRegistry';
import { VemoProvider } from '../../../app/VemoContext';
import { vemoWithClub } from '../../../test/renderScreen';
import type { Group } from '../../records';
import { ScorecardSummaryLinksProvider, type ScorecardSummaryLinks } from './summaryLinks';

export const WHITE = 19112;

const course = (id: number, name: string, numHoles: number, golfcanada: number) => ({
  id,
  club_id: 191,
  name,
  num_holes: numHoles,
  status: 1,
  order: id,
  golfcanada_enabled: golfcanada,
  course_tees: [{ id: WHITE, course_id: id, name: 'White', color: '#ffffff' }],
  holes: Array.from({ length: numHoles }, (_, at) => ({
    id: id * 100 + at + 1,
    course_id: id,
    hole_number: at + 1,
    par_men: 4,
    par_women: 4,
    handicap_men: at + 1,
    handicap_women: at + 1,
    tees: [{ id: (id * 100 + at + 1) * 10 + 2, hole_id: id * 100 + at + 1, course_tee_id: WHITE }],
  })),
});

/** Ridge Course (18 holes, Golf Canada on) and Willow Nine (9 holes), all par 4; a posting page. */
export const clubWith = (fields: Record<string, unknown> = {}) => ({
  id: 191,
  name: 'Cedar Ridge',
  courses: [course(1911, 'Ridge Course', 18, 1), course(1912, 'Willow Nine', 9, 0)],
  post_score_default_url: 'https://scores.example/post',
  post_score_description_html: '<p>Post your round to your handicap record.</p>',
  ...fields,
});

export interface Golfer {
  name: string;
  /** Strokes on holes 1, 2, ... */
  strokes: number[];
}

/** The active card of these golfers; the first is the device's golfer, Ann's account. */
export function playCard(vemo: Vemo, golfers: Golfer[], courseId = 1911): Group {
  const account = vemo.AccountRep.getAccount();
  vemo.AccountRep.insertAccount({
    ...account,
    name: golfers[0]?.name ?? 'Ann',
    unique_golfer_id: 'ann@example.com',
  });
  const group = vemo.ScorecardRep.createGroup(courseId);
  golfers.slice(1).forEach((golfer) => {
    vemo.ScorecardRep.addRoundToActiveGroup(vemo.ScorecardRep.createRound(golfer.name, '', 1, 0, 0));
  });
  group.rounds.forEach((round, at) => {
    (golfers[at]?.strokes ?? []).forEach((strokes, hole) =>
      vemo.ScorecardRep.addScoreToRound(round, hole + 1, strokes),
    );
  });
  vemo.ScorecardRep.setGroupName(group);
  return group;
}

export const holes = (count: number, strokes: number): number[] =>
  Array.from({ length: count }, () => strokes);

export interface SetUp {
  club?: Record<string, unknown>;
  golfers?: Golfer[];
  courseId?: number;
  links?: ScorecardSummaryLinks | ((vemo: Vemo) => ScorecardSummaryLinks);
  /** Changes to the card before the screen shows. */
  prepare?: (vemo: Vemo, group: Group) => void;
}

/** Renders the screen over a registry holding the played card, once Ionic has hydrated the title. */
export async function showScreen(Screen: ComponentType<ScreenProps>, title: string, setUp: SetUp = {}) {
  const { vemo, platform, dialogs } = vemoWithClub({ club: setUp.club ?? clubWith() });
  const group = setUp.golfers ? playCard(vemo, setUp.golfers, setUp.courseId) : undefined;
  if (group) setUp.prepare?.(vemo, group);
  const links = typeof setUp.links === 'function' ? setUp.links(vemo) : (setUp.links ?? {});
  const result = render(
    <VemoProvider value={vemo}>
      <ScorecardSummaryLinksProvider value={links}>
        <Screen params={{}} visible />
      </ScorecardSummaryLinksProvider>
    </VemoProvider>,
  );
  await screen.findByText(title);
  return { ...result, vemo, platform, dialogs, group };
}

/** The requests sent to one services action. */
export const requestsTo = (platform: { http: { requests: { url: string }[] } }, action: string) =>
  platform.http.requests.filter((request) => request.url.includes(`/1/${action}.json`));
