/*
 * Checks the hole Info screen as the golfer meets it: the shared header, the information panel and
 * the route that names no hole. The helper builds a setup, lets a test prepare scores or settings,
 * and only then renders the screen and waits for it to fill. Navigation is judged by the address
 * hash, because the tests render the screen directly and it stays in place after a tap.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HoleInfoScreen } from './HoleInfoScreen';
import {
  holeSetup,
  renderHoleScreen,
  testClub,
  type HoleSetup,
  type HoleSetupOptions,
} from './holeTestSupport';

/**
 * The before callback runs ahead of the first render, so that scores stored in it are there when
 * the panel reads its history.
 */
async function infoScreen(
  holeNumber: number,
  options: HoleSetupOptions = {},
  before?: (setup: HoleSetup) => void,
) {
  const setup = holeSetup(options);
  before?.(setup);
  const view = renderHoleScreen(HoleInfoScreen, setup, { courseid: '1', holenumber: String(holeNumber) });
  // The selector limits the match to the heading of the main card, so the same words on the
  // history card cannot make the query ambiguous.
  await screen.findByText('My Score History', { selector: '.hole-info-main h3' });
  // The cast hides a possible null, so a card that is missing fails at its first use in the test.
  const card = (name: 'main' | 'photo' | 'history') =>
    view.container.querySelector(`.hole-info-${name}`) as HTMLElement;
  return { ...setup, ...view, card, hash: () => setup.platform.location.hash() };
}

describe('the hole header', () => {
  it('titles the screen with the hole and its nickname and selects the Info tab', async () => {
    const s = await infoScreen(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hole 1 "Welcome"');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Info');
    // The hash starts out empty, which means that a hash seen in the other tests comes from their
    // taps.
    expect(s.hash()).toBe('');
  });

  it.each([
    { tab: 'GPS', route: '#scorecard/course/1/hole/6/gps' },
    { tab: 'Score', route: '#scorecard/course/1/hole/6/score' },
  ])('opens the $tab screen of the same hole', async ({ tab, route }) => {
    const s = await infoScreen(6);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(s.hash()).toBe(route);
  });

  // The second tap works on the same rendered screen, since changing the hash does not replace it
  // here.
  it('leads back to the card and to the hole view settings', async () => {
    const s = await infoScreen(6);
    fireEvent.click(screen.getByText('Scorecard'));
    expect(s.hash()).toBe('#scorecard');
    fireEvent.click(screen.getByLabelText('Hole view settings'));
    expect(s.hash()).toBe('#account/playexperience');
  });

  // The rows cover both ends of the course, 1 back to 18 and 18 on to 1, and an ordinary step from
  // 7 to 8.
  it.each([
    { hole: 1, button: 'previous', to: 18, label: 'Previous' },
    { hole: 18, button: 'next', to: 1, label: 'Next' },
    { hole: 7, button: 'next', to: 8, label: 'Next' },
  ])('$button from hole $hole opens hole $to in the default view', async ({ hole, button, to, label }) => {
    const popups = { onEventHoleActivate: vi.fn(), onEventHoleProgressForward: vi.fn() };
    // The default view is GPS while the Info screen is showing, so the expected route proves that
    // a step follows the account's setting and not the current tab.
    const s = await infoScreen(hole, { account: { play_view_default: 'gps' }, popups });
    const trackEvent = vi.spyOn(s.vemo.Analytics, 'trackEvent');
    fireEvent.click(s.container.querySelector(`.hole-${button}`) as HTMLElement);
    expect(s.hash()).toBe(`#scorecard/course/1/hole/${to}/gps`);
    expect(trackEvent).toHaveBeenCalledWith('Scorecard Hole', 'Tap', label);
    const progress = popups.onEventHoleProgressForward.mock.calls;
    // Only Next counts as progress through the round. The last argument is false because nothing
    // was recorded; Record on the Score screen sends true.
    expect(progress).toEqual(
      label === 'Next' ? [[s.group, expect.objectContaining({ hole_number: hole }), false]] : [],
    );
  });
});

describe('the hole information panel', () => {
  it('shows par, stroke index and each tee, and n/a with the empty-history text on a hole never scored', async () => {
    const s = await infoScreen(1);
    const main = s.card('main');
    expect(main.querySelector('.hole-info-par')?.textContent).toBe('Par 4/5 | Handicap 1');
    expect([...main.querySelectorAll('.hole-info-tee')].map((tee) => tee.textContent)).toEqual([
      '400',
      '370',
      '340',
    ]);
    // One n/a stands for best and one for last.
    expect(within(main).getAllByText('n/a')).toHaveLength(2);
    expect(within(s.card('history')).getByText(/Keep score using the app/)).toBeTruthy();
  });

  it("shows the golfer's best and last on the hole, from every card, and lists them newest first", async () => {
    const s = await infoScreen(4, {}, (setup) => {
      const rep = setup.vemo.ScorecardRep;
      setup.platform.clock.advance(0);
      setup.score(setup.group?.rounds[0], 4, 3);
      rep.createGroup(1);
      // 86,400,000 milliseconds are 24 hours, so the second card's score falls on the following
      // day and the two can be told apart by date.
      setup.platform.clock.advance(86_400_000);
      setup.score(rep.getActiveGroup()?.rounds[0], 4, 6);
    });
    const figures = [...s.card('main').querySelectorAll('.hole-info-figure')].map(
      (figure) => figure.textContent,
    );
    // The 3 comes from the older card and the 6 from the newer, so best and last cannot be
    // mistaken for one another.
    expect(figures).toEqual(['Best:3', 'Last:6']);
    fireEvent.click(screen.getByText('View all'));
    const rows = [...s.card('history').querySelectorAll('.hole-info-history-row')].map(
      (row) => row.textContent,
    );
    // textContent joins the date and the chip without a space: "20266" is the year 2026 followed
    // by a score of 6.
    expect(rows).toEqual(['Thu, Dec 24 20266', 'Wed, Dec 23 20263']);
  });

  it('slides the history card up on View all and down on Hide, and flips to the photo and back', async () => {
    const s = await infoScreen(2);
    fireEvent.click(screen.getByText('View all'));
    expect(s.card('history').getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(screen.getByText('Hide'));
    expect(s.card('history').getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByLabelText('Enlarge photo'));
    // The image exists only while the photo card is open, and its name shows that the large size
    // was asked for.
    expect(s.card('photo').querySelector('img')?.getAttribute('src')).toMatch(/course-par4-750\.jpg$/);
    fireEvent.click(s.card('photo'));
    expect(s.card('main').getAttribute('aria-hidden')).toBe('false');
  });

  it.each([
    { platform: 'android' as const, system: true },
    { platform: 'ios' as const, system: false },
  ])('plays the hole video on $platform (system browser: $system)', async ({ platform, system }) => {
    const video = 'https://video.example.com/hole-2.mp4';
    const s = await infoScreen(2, {
      club: testClub({ holes: { 2: { video_url: video } } }),
      settings: { compiledPlatform: platform },
    });
    // Stubbed on the prototype so that the panel's own video element is caught. It resolves to a
    // promise, as play does in a browser.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('Video'));
    // On Android the address goes to the system browser and no video element is drawn; on iOS no
    // browser opens and the element is played once.
    expect(s.platform.browsers.opened).toEqual(system ? [{ browser: 'system', address: video }] : []);
    expect(s.container.querySelector('video') !== null).toBe(!system);
    expect(play).toHaveBeenCalledTimes(system ? 0 : 1);
  });

  it('offers no Video button for a hole without a video', async () => {
    await infoScreen(3);
    expect(screen.queryByText('Video')).toBeNull();
  });
});

describe('a hole route that names no hole', () => {
  it('shows the not-found screen', async () => {
    const setup = holeSetup();
    const showNotFoundView = vi.spyOn(setup.vemo.navigator, 'showNotFoundView');
    const { container } = renderHoleScreen(HoleInfoScreen, setup, { courseid: '1', holenumber: '40' });
    // Exactly one call shows that further renders do not announce the missing hole again. The
    // screen itself draws nothing.
    expect(showNotFoundView).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
  });
});
