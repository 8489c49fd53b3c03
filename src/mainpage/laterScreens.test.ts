/*
 * Drives `createLaterScreens` with a hand-run scheduler in place of idle time. Most cases collect
 * the scheduled steps in an array and run them one by one, reading `made` between steps. They
 * cover the order of the background making, its cancelling, the screens left to their first use,
 * and the quiet ones whose calls may wait.
 */
import { describe, expect, it } from 'vitest';
import { createLaterScreens } from './laterScreens';

describe('createLaterScreens', () => {
  it('makes the rest one per step, in order, skipping what first use made, and stops when told', () => {
    const steps: (() => void)[] = [];
    const s = createLaterScreens(
      ['a', 'b', 'c', 'd', 'e'] as const,
      (next) => {
        // The returned cancel takes the step out of the array again, which is how `stop()` can be
        // seen to work below.
        steps.push(next);
        return () => steps.splice(steps.indexOf(next), 1);
      },
      ['e'],
    );
    s.make('b');
    expect(s.made).toEqual({ a: false, b: true, c: false, d: false, e: false });
    s.makeRest();
    s.makeRest(); // a second call does not start a second chain
    expect(steps).toHaveLength(1);
    // The step is taken out before it runs, because running it schedules the next one into the
    // same array.
    steps.shift()!();
    expect(s.made).toEqual({ a: true, b: true, c: false, d: false, e: false });
    steps.shift()!();
    expect(s.made.c).toBe(true);
    s.stop();
    // Making `c` had already scheduled the step for `d`; stopping removes it.
    expect(steps).toHaveLength(0);
    expect(s.made.d).toBe(false);
  });

  it('leaves the screens made only on use to their use', () => {
    const steps: (() => void)[] = [];
    const s = createLaterScreens(['a', 'e'] as const, (next) => (steps.push(next), () => undefined), ['e']);
    s.makeRest();
    // Ends by itself: a step that finds nothing left to make schedules no other, and `e` does not
    // count as left.
    while (steps.length) steps.shift()!();
    expect(s.made).toEqual({ a: true, e: false });
    s.make('e');
    expect(s.made.e).toBe(true);
  });
});

describe('createLaterScreens: calls to quiet screens', () => {
  it('lets a quiet screen asked for before the map drew wait, then makes it first of the rest', () => {
    const steps: (() => void)[] = [];
    const s = createLaterScreens(
      ['a', 'b', 'q'] as const,
      (next) => (steps.push(next), () => undefined),
      [],
      ['q'],
    );
    // Asked for twice, `q` is still noted once, and nothing is scheduled until `makeRest()`.
    s.need('q');
    s.need('q');
    expect(s.made.q).toBe(false);
    s.need('b'); // not quiet: made at once
    expect(s.made.b).toBe(true);
    s.makeRest();
    steps.shift()!();
    // `q` goes before `a` although it is last in the list of names.
    expect(s.made).toEqual({ a: false, b: true, q: true });
    steps.shift()!();
    expect(s.made.a).toBe(true);
  });

  it('makes a quiet screen at once once the rest are being made', () => {
    // This scheduler never runs its step, so `q` can only have been made by `need` itself.
    const s = createLaterScreens(['a', 'q'] as const, () => () => undefined, [], ['q']);
    s.makeRest();
    expect(s.made.q).toBe(false);
    s.need('q');
    expect(s.made.q).toBe(true);
  });
});
