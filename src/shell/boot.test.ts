/*
 * Covers the start-up rules that run without a component: client tokens, deep links, the reload
 * delay and the boot slideshow. Most are tables of input and result; the slideshow is replayed
 * tick by tick, because its rule sees a single tick at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  fullHeightReloadDelay,
  isDeepLink,
  isValidClientToken,
  makeClientToken,
  slideshowTick,
} from './boot';

describe('client token', () => {
  it('is 28 signs of the alphabet and four check signs from the digest', () => {
    let i = 0;
    // The source text has 35 signs and no "y", so its first 28 form a valid body.
    const fake = (_f: boolean, n: number) =>
      'abcdefghijklmnopqrstuvwxz0123456789'.slice(0, n).padEnd(n, String(i++));
    const t = makeClientToken(fake, 'abc');
    expect(t).toHaveLength(32);
    expect(isValidClientToken(t, 'abc')).toBe(true);
    expect(isValidClientToken(t, 'xyz')).toBe(false);
    // Swaps the last check sign for a different hex digit, so the pattern still matches and only
    // the digest comparison can refuse it.
    expect(isValidClientToken(t.slice(0, 31) + (t[31] === '0' ? '1' : '0'), 'abc')).toBe(false);
    // Here the pattern itself refuses the token, as "y" is outside the alphabet.
    expect(isValidClientToken('y'.repeat(28) + t.slice(28), 'abc')).toBe(false);
  });
});

describe('boot rules', () => {
  it.each([
    ['tripvel://api.host/scheme?x=1', true],
    ['https://api.host/tripvel/route', true],
    ['https://api.host/other', false],
    ['', false],
  ])('launch arguments %j are a deep link: %s', (args, out) => {
    expect(isDeepLink(args, 'api.host')).toBe(out);
  });

  it.each([
    [0, 500, 800, 0],
    [2, 500, 800, 0],
    [3, 500, 800, 100],
    [5, 500, 800, 100],
    [6, 500, 800, 3000],
    [289, 500, 800, 3000],
    [290, 500, 800, 100],
    [300, 500, 800, null],
    [0, 795, 800, null],
  ])('reload count %s with window %s of screen %s waits %s', (c, w, s, out) => {
    expect(fullHeightReloadDelay(c, w, s)).toBe(out);
  });

  function timeline(o: number): { shown: [number, number][]; leftAt: number } {
    // Picture 1 is entered by hand, since `slideshowTick` only announces pictures 2 and 3.
    const shown: [number, number][] = [[0, 1]];
    for (let s = 1; s < 20; s++) {
      for (const a of slideshowTick(s, o)) {
        if (a && 'show' in a) shown.push([s, a.show]);
        // Leaving ends the replay: with two pictures, tick 4 is not past 2·2, so picture 2 shows
        // and tick 5 leaves.
        if (a && 'leave' in a) return { shown, leftAt: s };
      }
    }
    return { shown, leftAt: -1 };
  }

  it.each([
    [1, [[0, 1]], 3],
    [
      2,
      [
        [0, 1],
        [4, 2],
      ],
      5,
    ],
    [
      3,
      [
        [0, 1],
        [4, 2],
        [6, 3],
      ],
      7,
    ],
  ])('%s pictures: shown at %j, page left at %s s', (o, shown, leftAt) => {
    expect(timeline(o)).toEqual({ shown, leftAt });
  });
});
