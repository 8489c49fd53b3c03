/*
 * Checks how stored values become a play time and a cover label, then drives the stop timer
 * through a fake player. The test fires the player's events by hand, while `calls` and `done`
 * record what the control does in return. Fake timers stand in for the clock, so 30 s limits are
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayer } from './fakeVideoPlayer';
import { controlPlayback, coverLabelFrom, playTimeFrom } from './videoStop';

describe('play time and end-cover label', () => {
  it.each([
    [30, 30],
    ['45', 45],
    ['2.5', 2.5],
    [0, 120],
    ['', 120],
    ['abc', 120],
    [-3, 120],
    [null, 120],
    [undefined, 120],
  ])('play time %j reads %j seconds', (value, want) => {
    expect(playTimeFrom(value)).toBe(want);
  });

  // A numeric name becomes text. The text 'null' parses without error, so the object check yields
  // '', while 'not json' ends in the catch.
  it.each([
    ['{"name":"Ponte Norte"}', 'Ponte Norte'],
    ['{"name":12}', '12'],
    ['{"title":"x"}', ''],
    ['not json', ''],
    ['null', ''],
    [null, ''],
  ])('stored %j gives the label %j', (stored, want) => {
    expect(coverLabelFrom(stored)).toBe(want);
  });
});

describe('stop timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops a stream 30 s after it began playing, and again 30 s after a new start', () => {
    const { player, calls, fire } = fakePlayer();
    const done: boolean[] = [];
    controlPlayback(
      player,
      (d) => done.push(d),
      () => 30,
    );

    fire('loadstart');
    expect(calls).toEqual(['play']);
    expect(done).toEqual([false]);
    vi.advanceTimersByTime(10_000); // buffering: the time counts from the start of playing
    fire('playing');
    // One millisecond short of 30 s counted from `playing`; counted from the load start, the reset
    // would already have come.
    vi.advanceTimersByTime(29_999);
    expect(calls).not.toContain('reset');
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['play', 'reset']);
    expect(done).toEqual([false, true]);

    fire('loadstart');
    fire('playing');
    vi.advanceTimersByTime(29_000);
    fire('playing'); // playing again after a stall does not extend the time
    // 29 s + 1 s reaches the limit set by the first `playing`.
    vi.advanceTimersByTime(1000);
    expect(calls.filter((c) => c === 'reset')).toHaveLength(2);
    expect(done).toEqual([false, true, false, true]);
  });

  it('a new load start before the time is up starts the count afresh; dispose clears the timer', () => {
    const { player, calls, fire } = fakePlayer();
    const control = controlPlayback(
      player,
      () => undefined,
      () => 30,
    );
    fire('loadstart');
    fire('playing');
    vi.advanceTimersByTime(20_000);
    fire('loadstart');
    fire('playing');
    // 40 s after the first start but only 20 s after the second: the load start cleared the older
    // timer.
    vi.advanceTimersByTime(20_000);
    expect(calls).not.toContain('reset');
    control.dispose();
    vi.advanceTimersByTime(60_000);
    expect(calls).not.toContain('reset');
    expect(vi.getTimerCount()).toBe(0);
  });
});
