/*
 * Puts the GPS screen on the page, feeds it positions and checks the text and rows that result. A
 * helper renders hole 5 and returns functions that place the golfer a given distance south of the
 * green and read the rows back. A test has to emit a position before it can expect distances,
 * because the screen starts in its acquiring state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HoleGpsScreen } from './HoleGpsScreen';
import { holeSetup, renderHoleScreen, southOfGreen, testClub } from './holeTestSupport';

const HOLE = 5;

async function gpsScreen(isMeters = false) {
  const setup = holeSetup({ club: testClub({ isMeters }) });
  const view = renderHoleScreen(HoleGpsScreen, setup, { courseid: '1', holenumber: String(HOLE) });
  await screen.findByText('Acquiring Signal...');
  // The distance is in the club's own unit, since isMeters also goes to southOfGreen. Wrapping the
  // emit in act lets React finish rendering before the next expectation reads the page.
  const at = (distance: number, accuracy = 5) =>
    act(() => setup.position.emit({ ...southOfGreen(HOLE, distance, isMeters), accuracy }));
  const rows = () => [...view.container.querySelectorAll('.gps-point')] as HTMLElement[];
  const big = () => rows().map((row) => row.querySelector('.gps-point-distance')?.textContent);
  return { ...setup, ...view, at, rows, big };
}

describe('the GPS screen', () => {
  it('acquires, then shows the signal, the distances in large type and the unit', async () => {
    const s = await gpsScreen();
    expect(screen.getByText(/If this message does not go away/)).toBeTruthy();
    await s.at(200, 20);
    expect(screen.queryByText('Acquiring Signal...')).toBeNull();
    expect(screen.getByText('Signal Strength: Ok')).toBeTruthy();
    // At 200 from the green the second point is 14 nearer and the bunker 120 nearer, which gives
    // 186 and 80.
    expect(s.big()).toEqual(['200', '186', '80']);
    expect(s.rows()[2]?.querySelector('.gps-point-label')?.textContent).toBe('80 to Fairway Bunker');
    expect(screen.getByText('All distances are in yards')).toBeTruthy();
    expect(screen.getByText('Waiting')).toBeTruthy();
  });

  it('changes the numbers of the same rows while the same points show, and builds new rows when one drops out', async () => {
    const s = await gpsScreen();
    await s.at(200);
    const before = s.rows();
    await s.at(170);
    expect(s.rows()).toEqual(before);
    // toEqual would also pass for new elements that look alike, so this identity check is what
    // proves the rows were reused.
    expect(s.rows().every((row, at) => row === before[at])).toBe(true);
    expect(s.big()).toEqual(['170', '156', '50']);
    await s.at(130);
    // The bunker would now be 130 - 120 = 10 away and is no longer listed. The set of points has
    // changed, so even the first row is a new element.
    expect(s.big()).toEqual(['130', '116']);
    expect(s.rows()[0]).not.toBe(before[0]);
  });

  it('says the golfer is on the green when he opened the screen there', async () => {
    const s = await gpsScreen();
    await s.at(12);
    expect(screen.getByText('You are on or near the green.')).toBeTruthy();
    expect(s.rows()).toEqual([]);
    expect(s.platform.location.hash()).toBe('');
  });

  it.each([
    { unit: 'yards', isMeters: false, near: 'Inside 10 yards', units: 'All distances are in yards' },
    { unit: 'metres', isMeters: true, near: 'Inside 10 metres', units: 'All distances are in metres' },
  ])('measures a shot in $unit', async ({ isMeters, near, units }) => {
    const s = await gpsScreen(isMeters);
    await s.at(300);
    expect(screen.getByText(units)).toBeTruthy();
    expect(screen.getByText('Track Shot Distance')).toBeTruthy();
    fireEvent.click(screen.getByText('Set Marker'));
    await s.at(293);
    expect(screen.getByText(near)).toBeTruthy();
    await s.at(146);
    // The marker was set at 300, so 293 is 7 away and reads as inside 10, while 146 is 300 - 146 =
    // 154 away.
    expect(screen.getByText('154 from Marker')).toBeTruthy();
    fireEvent.click(screen.getByText('Clear Marker'));
    expect(screen.getByText('Track Shot Distance')).toBeTruthy();
  });

  it('hides the distances and the tip while switched off, and stops watching when the screen goes', async () => {
    const s = await gpsScreen();
    await s.at(200);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    expect((toggle as HTMLInputElement).checked).toBe(false);
    expect(s.rows()).toEqual([]);
    expect(screen.queryByText('Acquiring Signal...')).toBeNull();
    expect(screen.queryByText(/Tip: If your battery/)).toBeNull();
    fireEvent.click(toggle);
    // Switching off and on again must leave a single watch, not add a second one.
    expect(s.position.watching).toBe(1);
    expect(screen.getByText(/Tip: If your battery/)).toBeTruthy();
    s.unmount();
    // Unmounting runs the cleanup of the screen's effect, which gives up the watch and the current
    // view.
    expect(s.position.watching).toBe(0);
    expect(s.controller.gps.currentHoleGpsView).toBeUndefined();
  });
});
