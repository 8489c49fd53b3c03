/*
 * Runs named intervals on fake timers to check that a name has at most one live run and that
 * stopped ones no longer fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIntervals, type IntervalClock } from './timers';

const clock: IntervalClock = {
  // `setInterval` is looked up when called, so it finds the fake one that `beforeEach` installs.
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

describe('named intervals', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('restarting a name replaces its earlier run, and stopAll ends every one', () => {
    const t = createIntervals(clock);
    const a = vi.fn();
    const b = vi.fn();
    t.start('a', a, 1000);
    t.start('a', a, 1000);
    t.start('b', b, 500);
    vi.advanceTimersByTime(1000);
    // Two live runs of 'a' would give 2 calls here.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    t.stopAll();
    vi.advanceTimersByTime(5000);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(t.isRunning('a') || t.isRunning('b')).toBe(false);
  });
});
