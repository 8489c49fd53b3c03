/*
 * Checks the pull machine by passing its plain state from one function to the next, as a page
 * would from touch start through move to release, with no DOM needed. Most cases use the default
 * threshold of 50 px; the last one also takes it from an element and passes 80.
 */
import { describe, expect, it } from 'vitest';
import {
  pullStart,
  refreshDone,
  thresholdOf,
  touchEnd,
  touchMove,
  touchStart,
  type Pull,
} from './pullMachine';

/** A pull from y 100 to 100 + d at the top of the content, then a release. */
function pullBy(d: number, threshold?: number): { during: Pull; after: Pull; refresh: boolean } {
  const p = touchStart(pullStart(), 100);
  const { pull: during } = touchMove(p, 100 + d, true, threshold);
  const { pull: after, refresh } = touchEnd(during, threshold);
  return { during, after, refresh };
}

describe('pull to refresh', () => {
  // The rows sit on both sides of the limit: 132.9 px shifts the content by about 49.98, just
  // short of 50, while 133 px shifts it by about 50.01 and so reaches state 2.
  it.each([
    // d, offset while pulling, state while pulling, refresh on release
    [10, 10 ** 0.8, 1, false],
    [132.9, 132.9 ** 0.8, 1, false],
    [133, 133 ** 0.8, 2, true],
    [400, 400 ** 0.8, 2, true],
  ])(
    'a pull of %s px shifts by d^0.8 and refreshes only from 50^1.25 (about 133) px',
    (d, offset, state, refresh) => {
      const r = pullBy(d);
      expect(r.during.offset).toBeCloseTo(offset, 6);
      expect(r.during.state).toBe(state);
      expect(r.refresh).toBe(refresh);
      // A release that refreshes rests the content at the threshold, however far it was pulled:
      // 400 px shift it by about 120.7, and it settles at 50.
      expect(r.after).toMatchObject(
        refresh ? { state: 3, offset: 50, refreshing: true } : { state: 1, offset: 0, refreshing: false },
      );
    },
  );

  it('while refreshing a new pull changes nothing and starts nothing; done ends it and the next pull works', () => {
    const { after } = pullBy(300);
    const again = touchStart(after, 0);
    const moved = touchMove(again, 400, true);
    // During a refresh the move hands back the same state and does not hold the page's own
    // scrolling; only `refreshDone` clears the flag that blocks new pulls.
    expect(moved.suppress).toBe(false);
    expect(moved.pull.offset).toBe(50);
    expect(touchEnd(moved.pull).refresh).toBe(false);
    const ended = refreshDone(moved.pull);
    expect(ended).toMatchObject({ state: 1, offset: 0, refreshing: false, pulling: false });
    const next = touchEnd(touchMove(touchStart(ended, 0), 300, true).pull);
    expect(next.refresh).toBe(true);
  });

  it('a scrolled page scrolls on; a finger back above its start ends the pull', () => {
    const p = touchStart(pullStart(), 100);
    const scrolled = touchMove(p, 400, false);
    expect(scrolled.suppress).toBe(false);
    // A move away from the top never sets `pulling`, so the release has nothing to refresh, even
    // after 300 px.
    expect(touchEnd(scrolled.pull).refresh).toBe(false);
    const down = touchMove(p, 400, true).pull;
    // 90 lies above the start at 100, so the shift is dropped at once and the release that follows
    // finds no pull.
    const up = touchMove(down, 90, true);
    expect(up.pull).toMatchObject({ state: 1, offset: 0, pulling: false });
    expect(touchEnd(up.pull).refresh).toBe(false);
  });

  it('takes the threshold from an existing .down-tip with a height, else 50 px', () => {
    const doc = (h: number | null) => ({
      querySelector: () => (h === null ? null : ({ offsetHeight: h } as unknown as Element)),
    });
    expect(thresholdOf(doc(null))).toBe(50);
    expect(thresholdOf(doc(0))).toBe(50);
    expect(thresholdOf(doc(80))).toBe(80);
    // With a threshold of 80, 150 px shift by only about 55, which would have passed the default
    // of 50; 240 px shift by about 80.2 and just reach it.
    expect(pullBy(150, 80).refresh).toBe(false);
    expect(pullBy(240, 80).refresh).toBe(true);
  });
});
