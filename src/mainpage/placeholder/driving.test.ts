/*
 * Checks when driving mode is entered and left, using a plain host record and a clock the test
 * sets by hand. Each case puts a motion state and its start time into the host, moves the clock
 * and calls `checkSpeedModel`, then reads the mode and the callback spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDrivingMode, type DrivingHost } from './driving';

function setup(host: Partial<DrivingHost> = {}) {
  // The clock starts at 1000, so a `speedTime` of 900 means the state has already lasted 100
  // seconds.
  let now = 1000;
  const h: DrivingHost = { drivingMode: 1, speedMode: 0, speedTime: '', tabIndex: 0, ...host };
  const onEnter = vi.fn();
  const onQuit = vi.fn();
  const d = createDrivingMode({
    host: h,
    nowSec: () => now,
    enterSeconds: () => 5,
    quitSeconds: () => 600,
    onEnter,
    onQuit,
  });
  return { h, d, onEnter, onQuit, at: (t: number) => (now = t) };
}

describe('driving mode', () => {
  it('is entered after 5 s of motion on the map slot, and only once', () => {
    const { h, d, onEnter, at } = setup({ speedMode: 1, speedTime: 1000 });
    // At 1004 the motion has lasted 4 seconds, one short of the limit; at 1005 it reaches 5, and
    // the limit itself counts.
    at(1004);
    d.checkSpeedModel();
    expect(h.drivingMode).toBe(1);
    at(1005);
    d.checkSpeedModel();
    d.checkSpeedModel();
    expect(h.drivingMode).toBe(2);
    expect(h.speedTime).toBe(1005);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  // In the rows with a start time of 900 the 5 seconds are long over, so only the named condition
  // holds the mode back.
  it.each<[string, Partial<DrivingHost>]>([
    ['before the speed model has run', { speedMode: 1, speedTime: '' }],
    ['while standing still', { speedMode: 0, speedTime: 900 }],
    ['on another page slot', { speedMode: 1, speedTime: 900, tabIndex: 15 }],
    ['while parked', { speedMode: 1, speedTime: 900, drivingMode: 3 }],
  ])('is not entered %s', (_name, host) => {
    const { h, d, onEnter } = setup(host);
    d.checkSpeedModel();
    expect(h.drivingMode).toBe(host.drivingMode ?? 1);
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('is left after standing still for the quit time, not at a short stop', () => {
    const { h, d, onQuit, at } = setup({ drivingMode: 2, speedMode: 0, speedTime: 1000 });
    // 1599 − 1000 gives 599 seconds, still below 600.
    at(1599);
    d.checkSpeedModel();
    expect(h.drivingMode).toBe(2);
    at(1600);
    d.checkSpeedModel();
    expect(h.drivingMode).toBe(1);
    expect(h.speedTime).toBe(1600);
    expect(onQuit).toHaveBeenCalledTimes(1);
  });

  it('quitting outside driving mode does nothing', () => {
    const { h, d, onQuit } = setup();
    d.quitDriving();
    expect(h.drivingMode).toBe(1);
    expect(onQuit).not.toHaveBeenCalled();
  });
});
