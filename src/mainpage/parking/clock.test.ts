/*
 * Pins down the clock text and the parked clock's rules for starting, ignoring a repeated start
 * and resyncing. Fake time drives real `setInterval` handles through a small timer that holds one
 * interval, so advancing by 1000 ms is one tick. Each tick writes the text first and adds a second
 * afterwards, which the expected values depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createParkedClock, formatTime } from './clock';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661.9, '1:01:01'],
    [36000 + 59, '10:00:59'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });
});

describe('the parked clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    let handle: ReturnType<typeof setInterval> | null = null;
    const state = { timeShow: '', berthTime: 0 };
    const timer = {
      // Replaces the earlier interval, so a restart can't leave two of them counting.
      every: (fn: () => void, ms: number) => {
        if (handle) clearInterval(handle);
        handle = setInterval(fn, ms);
      },
      clear: () => {
        if (handle) clearInterval(handle);
        handle = null;
      },
      running: () => handle !== null,
    };
    return { state, clock: createParkedClock(timer, state), timer };
  }

  it('counts from the berth, first text a second after the start', () => {
    const t = setup();
    t.clock.start(59);
    expect(t.state.timeShow).toBe('');
    vi.advanceTimersByTime(1000);
    expect(t.state.timeShow).toBe('00:59');
    vi.advanceTimersByTime(2000);
    // Three ticks from 59 write 59, 60 and 61 seconds, the last as 01:01.
    expect(t.state.timeShow).toBe('01:01');
  });

  it('keeps running when the same record is reported again', () => {
    const t = setup();
    t.clock.start(100);
    vi.advanceTimersByTime(5000);
    t.clock.start(100);
    vi.advanceTimersByTime(1000);
    // The second start is ignored, so six ticks write 100 to 105.
    expect(t.state.timeShow).toBe(formatTime(105));
  });

  it('restarts once from the server after a return to the foreground, even with a clock text', () => {
    const t = setup();
    t.clock.start(100);
    vi.advanceTimersByTime(3000);
    // Back from the background, where the timers were held: the server counted 10 minutes more.
    t.clock.markResync();
    vi.advanceTimersByTime(1000);
    t.clock.start(700);
    vi.advanceTimersByTime(1000);
    expect(t.state.timeShow).toBe(formatTime(700));
    t.clock.start(100);
    vi.advanceTimersByTime(1000);
    // The first start after the mark used it up. The text is not empty and the timer runs, so
    // `start(100)` returns early and the count goes from 700 to 701.
    expect(t.state.timeShow).toBe(formatTime(701));
  });

  it('stops with an empty text', () => {
    const t = setup();
    t.clock.start(10);
    vi.advanceTimersByTime(1000);
    t.clock.stop();
    vi.advanceTimersByTime(3000);
    expect(t.state.timeShow).toBe('');
    expect(t.timer.running()).toBe(false);
  });
});
