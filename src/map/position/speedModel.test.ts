/*
 * Checks runSpeedModel by feeding it fixes with hand-picked speeds, times in seconds and place
 * texts. The model writes its results into the host and state objects it is given, so successive
 * fixes in a test build on each other and the assertions read those objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { runSpeedModel, type SpeedHost, type SpeedState } from './speedModel';

/**
 * The model takes metres per second: 20 km/h goes in as about 5.56.
 */
const kmh = (v: number) => v / 3.6;

function setup(host: Partial<SpeedHost> = {}) {
  const h: SpeedHost = { speedMode: 0, speedTime: '', startGpsUpSpeed: 0, checkSpeedModel: vi.fn(), ...host };
  const s: SpeedState = { lastSpeedCorrd: '', continuedTime: 0 };
  const fix = (speed: number | null | undefined, now: number, pos = 'p') =>
    runSpeedModel(speed, pos, now, h, s);
  return { h, s, fix };
}

describe('speed model thresholds', () => {
  // One host runs through the sequence, so 19 keeps the 1 set by 20, and 6 keeps the 0 set by 5.
  // The two changes of mode account for the two checkSpeedModel calls.
  it('20 km/h moves, 19 keeps, 5 stops, 6 keeps', () => {
    const { h, fix } = setup();
    const seq: [number, number][] = [
      [20, 1],
      [19, 1],
      [5, 0],
      [6, 0],
    ];
    seq.forEach(([v, mode], i) => {
      fix(kmh(v), 100 + i);
      expect(h.speedMode, `${v} km/h`).toBe(mode);
    });
    expect(h.checkSpeedModel).toHaveBeenCalledTimes(2);
  });

  it.each([null, undefined, Number.NaN])('a fix without a usable speed (%s) counts as stopped', (v) => {
    const { h, fix } = setup({ speedMode: 1, speedTime: 5 });
    fix(v, 50);
    expect(h.speedMode).toBe(0);
    expect(h.speedTime).toBe(50);
  });

  it('restamps at speed on the same place, keeps the stamp while the place changes', () => {
    const same = setup();
    same.fix(kmh(25), 10, 'a');
    same.fix(kmh(25), 11, 'a');
    expect(same.h.speedTime).toBe(11);
    const moving = setup();
    moving.fix(kmh(25), 10, 'a');
    moving.fix(kmh(25), 11, 'b');
    expect(moving.h.speedTime).toBe(10);
  });

  // The empty stamp is filled at 10; a further stopped fix at 20 leaves it.
  it('stopping stamps only when unset or coming from moving', () => {
    const { h, fix } = setup();
    fix(0, 10);
    expect(h.speedTime).toBe(10);
    fix(0, 20);
    expect(h.speedTime).toBe(10);
  });
});

describe('upload speed', () => {
  // From 100 to 104 is only 4 s. The 9 km/h fix clears the clock, so counting restarts at 105 and
  // the 5 s are reached at 110; without the reset, 105 would already be enough.
  it('10 km/h held for 5 s starts the upload; a slower fix restarts the clock', () => {
    const { h, s, fix } = setup({ startGpsUpSpeed: 1 });
    fix(kmh(10), 100);
    fix(kmh(10), 104);
    expect(h.startGpsUpSpeed).toBe(1);
    fix(kmh(9), 104.5);
    expect(s.continuedTime).toBe(0);
    fix(kmh(10), 105);
    fix(kmh(10), 109);
    expect(h.startGpsUpSpeed).toBe(1);
    fix(kmh(10), 110);
    expect(h.startGpsUpSpeed).toBe(2);
  });

  it('does nothing unless waiting for the upload speed', () => {
    const { h, s, fix } = setup({ startGpsUpSpeed: 0 });
    fix(kmh(30), 1);
    expect(s.continuedTime).toBe(0);
    expect(h.startGpsUpSpeed).toBe(0);
  });
});
