/*
 * Runs the wake lock on fake time and logs each value passed to setWakelock, so the log shows both
 * the order and the number of switches. An absent entry matters as much as a present one: it
 * proves the lock was left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimerRegistry } from '../services/timers';
import { createWakeLock } from './wakeLock';

describe('wake lock', () => {
  // The fake clock must be in place before setup creates the timers, so that the 30 s pass without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const log: boolean[] = [];
    let needed = false;
    const lock = createWakeLock({
      timers: createTimerRegistry().scope('page'),
      setWakelock: (on) => void log.push(on),
      needed: () => needed,
    });
    return { lock, log, need: (v: boolean) => (needed = v) };
  }

  // The second end comes at 20 s and restarts the wait. At 49 s the first wait would long be over,
  // yet the lock is still held; it goes at 50 s, 30 s after the second end.
  it('is let go 30 s after the end, counted from the later end', () => {
    const { lock, log } = setup();
    lock.hold();
    lock.releaseLater();
    vi.advanceTimersByTime(20_000);
    lock.releaseLater();
    vi.advanceTimersByTime(29_000);
    expect(log).toEqual([true]);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([true, false]);
  });

  it('stays while guidance or driving mode is on again', () => {
    const { lock, log, need } = setup();
    lock.hold();
    lock.releaseLater();
    // The need is asked when the timer fires, not when the release is requested, so setting it in
    // between is enough to keep the lock.
    need(true);
    vi.advanceTimersByTime(30_000);
    expect(log).toEqual([true]);
  });

  it('a new hold cancels a pending release', () => {
    const { lock, log } = setup();
    lock.releaseLater();
    lock.hold();
    vi.advanceTimersByTime(60_000);
    expect(log).toEqual([true]);
  });

  // Disposing before any hold logs nothing, because only a lock this object holds is switched off.
  it('a page that goes away lets its lock go, and only its own', () => {
    const { lock, log } = setup();
    lock.dispose();
    expect(log).toEqual([]);
    lock.hold();
    lock.dispose();
    expect(log).toEqual([true, false]);
  });
});
