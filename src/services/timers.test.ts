/*
 * Checks the named-timer registry under fake time, so seconds of ticks pass at once. Each test
 * builds its own registry, starts timers by name, advances the clock, then compares the callback
 * calls with the names still held. The fakes go in before each test; the registry's default clock
 * looks up the global timer functions at call time, so it picks them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimerRegistry, namedInterval } from './timers';

describe('timer registry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a name runs once: starting it again replaces the earlier run', () => {
    const t = createTimerRegistry();
    const a = vi.fn();
    t.every('a', a, 1000);
    t.every('a', a, 1000);
    // Three ticks in 3,000 ms; had the first interval survived the second start, there would be
    // six calls.
    vi.advanceTimersByTime(3000);
    expect(a).toHaveBeenCalledTimes(3);
    expect(t.count()).toBe(1);
  });

  it('a one-shot timer leaves the count when it has fired, and a restarted one fires once', () => {
    const t = createTimerRegistry();
    const fn = vi.fn();
    t.after('once', fn, 500);
    t.after('once', fn, 500);
    expect(t.names()).toEqual(['once']);
    vi.advanceTimersByTime(600);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(t.count()).toBe(0);
  });

  it('a scope counts and clears only its own names; clearAll stops every timer of the app', () => {
    const t = createTimerRegistry();
    const page = t.scope('page');
    const tick = vi.fn();
    page.every('tick', tick, 100);
    page.after('spinner', tick, 100);
    t.every('other', tick, 100);
    expect(page.names().sort()).toEqual(['spinner', 'tick']);
    expect(t.names().sort()).toEqual(['other', 'page.spinner', 'page.tick']);
    page.clearAll();
    expect(t.names()).toEqual(['other']);
    // A scope is only a name prefix, so this root name is the same key as `tick` in the page
    // scope.
    t.every('page.tick', tick, 100);
    t.clearAll();
    vi.advanceTimersByTime(1000);
    expect(tick).not.toHaveBeenCalled();
    expect(t.count()).toBe(0);
  });

  it('a tick that throws does not stop its timer', () => {
    const t = createTimerRegistry();
    // The registry catches the error and passes it to `console.error`, which is silenced here.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let n = 0;
    t.every(
      'bad',
      () => {
        n += 1;
        throw new Error('boom');
      },
      100,
    );
    vi.advanceTimersByTime(300);
    expect(n).toBe(3);
    spy.mockRestore();
  });

  it('a named interval serves a helper that starts and clears by handle', () => {
    const t = createTimerRegistry();
    const pair = namedInterval(t, 'countdown');
    const fn = vi.fn();
    const h = pair.setInterval(fn, 1000);
    pair.setInterval(fn, 1000);
    expect(t.count()).toBe(1);
    // The handle comes from the first start, yet it stops the second run, because clearing goes by
    // name and ignores the handle.
    pair.clearInterval(h);
    vi.advanceTimersByTime(2000);
    expect(fn).not.toHaveBeenCalled();
  });
});
