/*
 * Checks which positions a watch hears when the simulated phone wraps a fake browser geolocation.
 * Each test builds a fresh set with watched(), starts the watch itself and then mixes browser
 * fixes with placings, so the order of those calls is what is tested. Everything heard is
 * collected and compared as a whole, which also catches a repeated or extra position.
 */
import { describe, expect, it } from 'vitest';
import { FakePosition, type DevicePosition } from '../hole/position';
import { SimulatedPosition } from './simulatedPosition';

const DESK = { latitude: 45.5, longitude: -73.6, accuracy: 30 };
const TEE = { latitude: 42.659, longitude: -83.7718, accuracy: 5 };
const GREEN = { latitude: 42.6617, longitude: -83.7718, accuracy: 5 };
const OPTIONS = { enableHighAccuracy: true, maximumAge: 2000, timeout: 5000, interval: 2000 };

function watched() {
  const browser = new FakePosition();
  const phone = new SimulatedPosition(browser);
  const heard: DevicePosition[] = [];
  const watch = () =>
    phone.watchPosition(
      (position) => heard.push(position),
      () => {},
      OPTIONS,
    );
  return { browser, phone, heard, watch };
}

describe('the simulated phone placing the golfer', () => {
  it.each([
    ['before the watch starts', true],
    ['while the watch runs', false],
  ])('%s is what the watch hears, whatever fix the browser gives later', (_case, placeFirst) => {
    const { browser, phone, heard, watch } = watched();
    if (placeFirst) phone.place(TEE);
    watch();
    if (!placeFirst) phone.place(TEE);
    // The desk fix comes last in both cases, so a watch that still followed the browser would hear
    // DESK after TEE.
    browser.emit(DESK);
    expect(heard).toEqual([TEE]);
  });

  it("passes on the browser's fixes until the golfer is placed, and each later place", () => {
    const { browser, phone, heard, watch } = watched();
    watch();
    browser.emit(DESK);
    phone.place(TEE);
    browser.emit(DESK);
    phone.place(GREEN);
    expect(heard).toEqual([DESK, TEE, GREEN]);
  });

  it('stops the browser watch with its own', () => {
    const { browser, phone, heard, watch } = watched();
    phone.clearWatch(watch());
    phone.place(TEE);
    // Zero shows that the browser's own watch was ended too, not just the phone's.
    expect(browser.watching).toBe(0);
    expect(heard).toEqual([]);
  });
});
