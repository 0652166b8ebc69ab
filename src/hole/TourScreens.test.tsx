/*
 * Tests the tour screens by drawing each one with a test club, tapping it, and comparing the text
 * drawn and the location hash that results. The tests wait with findByText before they read the
 * container directly. Routes to a course or hole that does not exist go through renderMissing,
 * which watches the navigator for the not-found request.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../core/registry';
import { drawScreen, renderScreen, vemoWithClub } from '../test/renderScreen';
import { testClub } from './holeTestSupport';
import { TourCourseScreen, TourCoursesScreen, TourHoleScreen } from './TourScreens';

/**
 * Covers both kinds of title bar, the kit's ion-title and the plain element that HoleTitle draws.
 * The result is undefined when neither is present.
 */
const titleOf = (container: HTMLElement) =>
  container.querySelector('ion-title, .hole-title')?.textContent ?? undefined;
/**
 * The texts come in document order, so comparing the array checks the order of the rows as well as
 * their content.
 */
const rowTexts = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((row) => row.textContent);

describe('the course list', () => {
  it('lists the online courses in club order and opens a course', async () => {
    const { container, platform } = renderScreen(TourCoursesScreen, { club: testClub() });
    // The tap changes the hash but the drawn screen stays, which is why its title, its rows and
    // its Back button can still be used afterwards.
    fireEvent.click(await screen.findByText('Willow'));
    expect(titleOf(container)).toBe('Course Tour');
    // Heritage, course 3, is absent because it is not online; a later test opens it by its route.
    expect(rowTexts(container, '.tour-course-name')).toEqual(['Ridge', 'Willow']);
    expect(platform.location.hash()).toBe('#tour/course/2');
    fireEvent.click(screen.getByText('Back'));
    expect(platform.location.hash()).toBe('#more');
  });
});

describe("a course's holes", () => {
  it("lists each hole with its name, par, stroke index and tees, and opens the hole's tour", async () => {
    const { container, platform } = renderScreen(TourCourseScreen, {
      club: testClub({ holes: { 3: { par_men: 3, par_women: 3, nickname: 'Still Water' } } }),
      params: { courseid: '1' },
    });
    fireEvent.click(await screen.findByText('Hole 3 "Still Water"'));
    expect(titleOf(container)).toBe('Ridge');
    // Hole 2 stands for a hole without a nickname, whose name ends after the number with no quote
    // marks.
    expect(rowTexts(container, '.tour-hole-name').slice(0, 3)).toEqual([
      'Hole 1 "Welcome"',
      'Hole 2',
      'Hole 3 "Still Water"',
    ]);
    // Two numbers appear where the pars for men and women differ. Hole 3 was given 3 for both, so
    // a single 3 is expected.
    expect(rowTexts(container, '.tour-hole-par').slice(0, 3)).toEqual([
      'Par 4/5 | Handicap 1',
      'Par 4 | Handicap 2',
      'Par 3 | Handicap 3',
    ]);
    // querySelector stops at the first row, so these are the yards of hole 1's tees alone, without
    // those of the holes below it.
    expect(rowTexts(container.querySelector('.tour-hole-row') as HTMLElement, '.tour-hole-tee')).toEqual([
      '400',
      '370',
      '340',
    ]);
    expect(platform.location.hash()).toBe('#tour/course/1/hole/3');
  });

  // The number of online courses decides both the label and the target of the back button. With a
  // single course there is nothing to choose in the course list, so back leads to More.
  it.each([
    { what: 'several online courses', singleCourse: false, back: 'Courses', route: '#tour/course' },
    { what: 'a single online course', singleCourse: true, back: 'More', route: '#more' },
  ])('leads back with "$back" for $what', async ({ singleCourse, back, route }) => {
    const { platform } = renderScreen(TourCourseScreen, {
      club: testClub({ singleCourse }),
      params: { courseid: '1' },
    });
    fireEvent.click(await screen.findByText(back));
    expect(platform.location.hash()).toBe(route);
  });

  // The course screen looks a course up by its id without asking whether it is online, so a route
  // can reach a course that the list leaves out.
  it('shows a course that is not online when its route is opened', async () => {
    const { container } = renderScreen(TourCourseScreen, { club: testClub(), params: { courseid: '3' } });
    await screen.findByText('Heritage');
    expect(container.querySelectorAll('.tour-hole-row')).toHaveLength(3);
  });

  it('shows the not-found screen for a course the club does not have', () => {
    const { showNotFoundView, container } = renderMissing(TourCourseScreen, { courseid: '77' });
    expect(showNotFoundView).toHaveBeenCalledTimes(1);
    // The screen returns null for an unknown course, so the container stays empty; the not-found
    // view is only requested from the navigator.
    expect(container.innerHTML).toBe('');
  });
});

describe('a hole of the tour', () => {
  // The first two cases are the wrap at the ends of an 18-hole course: next from 18 gives 1, and
  // previous from 1 gives 18. Hole 7 is the plain step.
  it.each([
    { hole: '18', button: 'next', route: '#tour/course/1/hole/1' },
    { hole: '1', button: 'previous', route: '#tour/course/1/hole/18' },
    { hole: '7', button: 'next', route: '#tour/course/1/hole/8' },
  ])('steps from hole $hole with $button to $route', async ({ hole, button, route }) => {
    const { container, platform } = renderScreen(TourHoleScreen, {
      club: testClub(),
      params: { courseid: '1', holenumber: hole },
    });
    // Waits until the screen is drawn. The step buttons hold only an icon, so they are then found
    // by class.
    await screen.findByText('List');
    fireEvent.click(container.querySelector(`.hole-${button}`) as HTMLElement);
    expect(platform.location.hash()).toBe(route);
  });

  it('titles the screen with the hole, shows its information panel and leads back to the list', async () => {
    const { container, platform } = renderScreen(TourHoleScreen, {
      club: testClub(),
      params: { courseid: '1', holenumber: '1' },
    });
    fireEvent.click(await screen.findByText('List'));
    expect(titleOf(container)).toBe('Hole 1 "Welcome"');
    expect(container.querySelector('.holeinfo .hole-info-par')?.textContent).toBe('Par 4/5 | Handicap 1');
    expect(screen.getAllByText('n/a')).toHaveLength(2);
    expect(platform.location.hash()).toBe('#tour/course/1');
  });

  it('shows the not-found screen for a hole the course does not have', () => {
    // Course 2 exists but has no hole 10, so it is the hole lookup that fails here, not the
    // reading of the route.
    const { showNotFoundView } = renderMissing(TourHoleScreen, { courseid: '2', holenumber: '10' });
    expect(showNotFoundView).toHaveBeenCalledTimes(1);
  });
});

/**
 * The spy has to be in place before drawScreen, since drawing the screen is what sets off the
 * not-found request.
 */
function renderMissing(Screen: ComponentType<ScreenProps>, params: Record<string, string>) {
  const { vemo } = vemoWithClub({ club: testClub() });
  const showNotFoundView = vi.spyOn(vemo.navigator, 'showNotFoundView');
  const { container } = drawScreen(vemo, Screen, params);
  return { showNotFoundView, container };
}
