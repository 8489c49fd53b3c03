/*
 * Checks that calls waiting for the first screen run once, whether the screen stands, the limit
 * passes or both happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, FIRST_SCREEN_LIMIT_MS, firstScreenStood, resetFirstScreen } from './firstScreen';

beforeEach(() => {
  vi.useFakeTimers();
  // `stood` and the waiting set belong to the module, so without this a screen noted in one test
  // would make the next run its calls at once.
  resetFirstScreen();
});
afterEach(() => vi.useRealTimers());

describe('waiting for the map’s first screen', () => {
  it('runs each waiting call once when it stands, at once after it, and never when cancelled', () => {
    const runs: string[] = [];
    afterFirstScreen(() => runs.push('a'));
    const cancel = afterFirstScreen(() => runs.push('cancelled'));
    afterFirstScreen(() => runs.push('b'));
    cancel();
    expect(runs).toEqual([]);
    firstScreenStood();
    firstScreenStood();
    // Running a call also clears its timer, so reaching the limit afterwards adds nothing.
    vi.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS);
    expect(runs).toEqual(['a', 'b']);
    afterFirstScreen(() => runs.push('late'));
    expect(runs).toEqual(['a', 'b', 'late']);
  });

  it('goes on after its limit when the map never draws, and not again when it does', () => {
    const run = vi.fn();
    afterFirstScreen(run, 500);
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The limit already ran the call at 500 ms and took it out of the waiting set.
    firstScreenStood();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
