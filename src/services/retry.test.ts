/*
 * Runs the retry helpers on a fake clock, so that minutes of waiting pass at once and the pauses
 * can be checked to the millisecond. Attempts note the time of each try in an array, and the tests
 * compare its length or its gaps after moving the clock. The last part drives askUntilOk through a
 * fake request road that answers from a prepared list of outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ajax } from './request';
import { askUntilOk, createRetryScope, retryDelay, RETRY_MAX_MS, type Attempt } from './retry';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An attempt that fails `failures` times and then succeeds; records the try times. */
function flaky(failures: number, log: number[]): Attempt {
  // The log doubles as the try counter and is filled before the comparison: with 6 failures, tries
  // 1 to 6 settle false and the 7th settles true. Each attempt therefore needs a fresh, empty log.
  return (settle) => {
    log.push(Date.now());
    settle(log.length > failures);
  };
}

describe('retryDelay', () => {
  it('starts at 5 s, doubles and stays at 60 s', () => {
    expect([1, 2, 3, 4, 5, 6, 50].map(retryDelay)).toEqual([
      5000,
      10000,
      20000,
      40000,
      RETRY_MAX_MS,
      RETRY_MAX_MS,
      RETRY_MAX_MS,
    ]);
  });
});

describe('createRetryScope', () => {
  it('asks at once, then 5, 10, 20, 40, 60 and 60 s after each failure, and stops on success', () => {
    const start = Date.now();
    const log: number[] = [];
    const h = createRetryScope().retry(flaky(6, log));
    // The pauses add up to 195 s, so ten minutes would also reveal any try made after the success.
    vi.advanceTimersByTime(10 * 60_000);
    const pauses = log.map((t, i) => (i === 0 ? t - start : t - log[i - 1]));
    expect(pauses).toEqual([0, 5000, 10000, 20000, 40000, 60000, 60000]);
    expect(h.succeeded).toBe(true);
    expect(h.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a success at the first try asks once', () => {
    const log: number[] = [];
    createRetryScope().retry(flaky(0, log));
    vi.advanceTimersByTime(120_000);
    expect(log).toHaveLength(1);
  });

  it('cancelling the scope stops every pending retry and ignores a late answer', () => {
    const scope = createRetryScope();
    const a: number[] = [];
    let lateSettle: ((ok: boolean) => void) | null = null;
    const b: number[] = [];
    scope.retry(flaky(99, a));
    scope.retry((settle) => {
      b.push(Date.now());
      lateSettle = settle;
    });
    // The first attempt has run at 0 and 5000 ms and its next try is due at 15000, so cancel meets
    // a waiting timer as well as an unanswered try.
    vi.advanceTimersByTime(6000);
    expect(a).toHaveLength(2);
    scope.cancel();
    (lateSettle as ((ok: boolean) => void) | null)?.(false);
    vi.advanceTimersByTime(10 * 60_000);
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // A retry asked for after the end runs nothing.
    const c: number[] = [];
    expect(scope.retry(flaky(0, c)).active).toBe(false);
    expect(c).toHaveLength(0);
  });

  it('an attempt that throws counts as a failure; a second answer of one try is ignored', () => {
    const log: number[] = [];
    let n = 0;
    createRetryScope().retry((settle) => {
      log.push(Date.now());
      n += 1;
      if (n === 1) throw new Error('broken');
      settle(false);
      // If this second answer also planned a retry, the log would hold more than three entries
      // after the next 10 s pause.
      settle(false);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.advanceTimersByTime(5000);
    expect(log).toHaveLength(2);
    vi.advanceTimersByTime(10000);
    expect(log).toHaveLength(3); // one retry per try, not two
  });
});

describe('askUntilOk', () => {
  /** A stand-in of the request road: each call answers by the next outcome in the list. */
  function road(outcomes: ('ok' | 'refused' | 'failed')[]) {
    const calls: string[] = [];
    const ajax: Ajax = (path, _data, ok, fail, _t, done) => {
      calls.push(path);
      const outcome = outcomes.shift() ?? 'ok';
      setTimeout(() => {
        // A refusal calls neither ok nor fail, as in sendRequest, so `done` is the only sign
        // askUntilOk gets that it must ask again.
        if (outcome === 'ok') ok?.({ data: { resultCode: '0000' }, list: [] });
        if (outcome === 'failed') fail?.({} as never);
        done?.();
      }, 10);
      return undefined;
    };
    return { ajax, calls };
  }

  it('asks again after refusals and failures, answers ok and done once', () => {
    const { ajax, calls } = road(['refused', 'failed', 'ok']);
    const ok = vi.fn();
    const fail = vi.fn();
    const done = vi.fn();
    askUntilOk(ajax, createRetryScope())('traffic/x.htm', {}, ok, fail, null, done);
    // Each answer takes 10 ms, so the second ask falls at 5010 and the third at 15020; the extra
    // 100 ms here keeps the later checks clear of those edges.
    vi.advanceTimersByTime(100);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(2);
    expect(fail).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    expect(calls).toHaveLength(3);
    vi.advanceTimersByTime(10 * 60_000);
    expect(calls).toHaveLength(3);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
