/*
 * Drives the idle rule on vitest's fake timers, so three minutes pass at once and the number of
 * pending timers can be checked. Touches come from a fake screen that hands its listeners' source
 * to the rule; the last case passes a clock of its own and no screen instead. Every case builds
 * its own rule, and real timers come back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdleRule, IDLE_MS, type TouchSource } from './idleRule';

/** A screen whose touches the test fires by hand and whose listeners it can count. */
function fakeScreen() {
  const fns: Record<string, Set<() => void>> = { touchstart: new Set(), touchend: new Set() };
  const source: TouchSource = {
    addEventListener: (t, fn) => fns[t].add(fn),
    removeEventListener: (t, fn) => fns[t].delete(fn),
  };
  return {
    source,
    // Runs over a copy of the set, so a listener that adds or removes listeners while it runs
    // cannot change the round under way.
    fire: (t: 'touchstart' | 'touchend') => [...fns[t]].forEach((f) => f()),
    listeners: () => fns.touchstart.size + fns.touchend.size,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('idle rule', () => {
  it('fires three minutes after arming, and a touch end restarts the full count', () => {
    const screen = fakeScreen();
    const idle = vi.fn();
    const rule = createIdleRule(idle, undefined, screen.source);
    rule.arm();
    // The first count stands at 179,000 of 180,000 ms when the finger lands. Had the touch not
    // cleared it, it would run out 1,000 ms into the next wait; instead 179,999 ms more stay
    // silent and the last one fires.
    vi.advanceTimersByTime(IDLE_MS - 1000);
    screen.fire('touchstart');
    screen.fire('touchend');
    vi.advanceTimersByTime(IDLE_MS - 1);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('a touch that starts and never ends leaves no count running until the next end', () => {
    const screen = fakeScreen();
    const idle = vi.fn();
    const rule = createIdleRule(idle, undefined, screen.source);
    rule.arm();
    screen.fire('touchstart');
    // The touch clears the count but leaves the rule armed, which is what lets the later touch end
    // start a new one.
    expect(rule.counting).toBe(false);
    vi.advanceTimersByTime(IDLE_MS * 5);
    expect(idle).not.toHaveBeenCalled();
    screen.fire('touchend');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(IDLE_MS);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('a double touch end (two fingers) leaves one count, which fires once', () => {
    const screen = fakeScreen();
    const idle = vi.fn();
    const rule = createIdleRule(idle, undefined, screen.source);
    rule.arm();
    screen.fire('touchstart');
    screen.fire('touchend');
    screen.fire('touchend');
    // This is the fourth start in a row: each clears the handle before it, so one timer is left.
    rule.arm();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(IDLE_MS * 3);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('an unarmed rule listens to nothing; disarming stops the count and the listening', () => {
    const screen = fakeScreen();
    const idle = vi.fn();
    const rule = createIdleRule(idle, undefined, screen.source);
    screen.fire('touchend');
    vi.advanceTimersByTime(IDLE_MS * 2);
    expect(idle).not.toHaveBeenCalled();
    expect(screen.listeners()).toBe(0);

    rule.arm();
    expect(screen.listeners()).toBe(2);
    vi.advanceTimersByTime(IDLE_MS / 2);
    rule.disarm();
    // The second call returns at once, because the rule is no longer armed.
    rule.disarm();
    expect(screen.listeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    screen.fire('touchend');
    vi.advanceTimersByTime(IDLE_MS * 2);
    expect(idle).not.toHaveBeenCalled();
  });

  it('runs on an injected clock', () => {
    const pending: (() => void)[] = [];
    const clock = {
      // `push` returns the new length, so handles count from 1 and handle h sits at index h - 1.
      setTimeout: (fn: () => void) => pending.push(fn),
      clearTimeout: (h: unknown) => {
        // A cleared entry becomes an empty function and is not removed, which keeps the later
        // handles pointing at their own entries.
        pending[(h as number) - 1] = () => undefined;
      },
    };
    const idle = vi.fn();
    const rule = createIdleRule(idle, clock, null);
    rule.arm();
    // Arming again clears handle 1 and adds handle 2, so of the two entries run below only the
    // second calls `idle`.
    rule.arm();
    pending.forEach((f) => f());
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
