/*
 * Checks the three steps of a favourite tap apart from any page: the body of the request, the
 * change its reply makes to the record, and the guard that turns away further taps meanwhile. The
 * record's `fId` links the first two, as it decides between adding and removing and is then set or
 * deleted. The guard tests run on a fake clock with a timer registry of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimerRegistry } from '../../../services/timers';
import type { RoadVideoRecord } from './blocks';
import { applyFavoriteReply, createFavoriteGuard, favoriteRequest } from './favourite';

/**
 * Without an argument the record still has an `fId` key, holding undefined, which counts as not
 * saved.
 */
const rec = (fId?: string | number): RoadVideoRecord => ({
  id: 'CAM9',
  name: 'Bridge',
  lng: 113.5,
  lat: 22.2,
  fId,
});

describe('the favourite request', () => {
  it('adds an unsaved camera without a favourite id and removes a saved one by it', () => {
    expect(favoriteRequest(rec())).toEqual({
      type: 10,
      poiType: 5,
      facId: 'CAM9',
      title: 'Bridge',
      x: 113.5,
      y: 22.2,
      flag: 1,
    });
    expect(favoriteRequest(rec(77))).toMatchObject({ flag: 2, id: 77, facId: 'CAM9' });
    // An empty favourite id counts as unsaved too, and the key must be absent, not just undefined.
    expect('id' in favoriteRequest(rec(''))).toBe(false);
  });

  it('keeps the new favourite id after an addition and drops it after a removal', () => {
    const r = rec();
    // The flag is that of the request sent: 1 stores the id from the reply, 2 ignores the reply's
    // content.
    applyFavoriteReply(r, 1, { data: { resultCode: '0000', id: 'F1' } });
    expect(r.fId).toBe('F1');
    applyFavoriteReply(r, 2, { data: { resultCode: '0000' } });
    expect('fId' in r).toBe(false);
  });
});

describe('the favourite guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('accepts one tap, then none until the reply or 3 s have passed', () => {
    const guard = createFavoriteGuard(createTimerRegistry(), 'fav');
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(guard.take()).toBe(false);
    // The reply never came: the guard frees itself.
    vi.advanceTimersByTime(1);
    expect(guard.take()).toBe(true);
    guard.release();
    expect(guard.take()).toBe(true);
  });

  it("a released guard is not taken back by the earlier tap's timer", () => {
    // Taps come at 0 and 1000 ms. At 3500 ms the first tap's three seconds are over, yet the guard
    // is still busy, because the second tap runs until 4000 ms. Both use the same timer name.
    // `seen` gets one entry for each change, in order.
    const seen: boolean[] = [];
    const guard = createFavoriteGuard(createTimerRegistry(), 'fav', (b) => seen.push(b));
    guard.take();
    vi.advanceTimersByTime(1000);
    guard.release();
    guard.take();
    // The second tap's own 3 s run from its tap.
    vi.advanceTimersByTime(2500);
    expect(guard.busy).toBe(true);
    vi.advanceTimersByTime(500);
    expect(guard.busy).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });
});
