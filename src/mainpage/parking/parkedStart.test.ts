/*
 * Covers the two parking steps the page needs early: entering the parked state from a reported
 * record, and lifting an open form for the keyboard. Both change a plain state object in place, so
 * the tests build one with `fresh` and read it back after the call. The clock is a mock with
 * nothing but `start`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CurrentParkingRecord } from '../../map/context';
import { liftForKeyboard, startParked, type ParkedStartState } from './parkedStart';

const fresh = (over: Partial<ParkedStartState> = {}): ParkedStartState => ({
  drivingMode: 0,
  currentParkingObj: null,
  stopMibShow: false,
  stopParkingShow: false,
  parkingUp: null,
  ...over,
});

describe('startParked', () => {
  it('enters the parked state and starts the clock from the berth, in the same call', () => {
    const s = fresh();
    const clock = { start: vi.fn() };
    const then = vi.fn();
    // `berth` is text here, so the check for 95 also shows that it is turned into a number before
    // the clock gets it.
    const record = {
      id: 7,
      x: '113.5',
      y: '22.2',
      status: 0,
      berth: '95',
    } as unknown as CurrentParkingRecord;
    startParked(s, clock, record, then);
    expect(s.drivingMode).toBe(3);
    expect(s.currentParkingObj).toBe(record);
    expect(clock.start).toHaveBeenCalledWith(95);
    expect(then).toHaveBeenCalledWith(record);
  });

  it('starts from zero when the record has no berth', () => {
    const clock = { start: vi.fn() };
    startParked(fresh(), clock, { id: 1, x: '', y: '', status: 0 } as unknown as CurrentParkingRecord);
    expect(clock.start).toHaveBeenCalledWith(0);
  });
});

describe('liftForKeyboard', () => {
  it.each([
    { android: true, form: true, prev: 800, next: 500, up: 100 },
    { android: true, form: true, prev: 500, next: 800, up: null },
    { android: false, form: true, prev: 800, next: 500, up: 'kept' },
    { android: true, form: false, prev: 800, next: 500, up: 'kept' },
    { android: true, form: true, prev: null, next: 500, up: 'kept' },
  ])('android $android, form $form, $prev -> $next', ({ android, form, prev, next, up }) => {
    // The marker text 'kept' tells a state left alone from one set to null: a growing window on
    // Android writes null, while the early return writes nothing.
    const s = fresh({ stopMibShow: form, parkingUp: 'kept' });
    liftForKeyboard(s, android, prev, next);
    expect(s.parkingUp).toBe(up);
  });
});
