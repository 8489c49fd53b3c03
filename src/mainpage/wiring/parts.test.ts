/*
 * Checks that the parts record rejects early reads and second fills, yet lets parts reach each
 * other once both are made.
 */
import { describe, expect, it } from 'vitest';
import { createParts } from './parts';

describe('the parts record of the main page', () => {
  it('gives a part once made, and names one read before it is made or made twice', () => {
    const { parts, fill } = createParts<{ loops: { n: number }; search: string }>();
    expect(() => parts.loops).toThrow(/"loops" is used before it is made/);
    const loops = fill('loops', { n: 1 });
    expect(parts.loops).toBe(loops);
    expect('search' in parts).toBe(false);
    // The second fill throws before it stores anything, so `n` is still 1 below.
    expect(() => fill('loops', { n: 2 })).toThrow(/"loops" is made twice/);
    expect(parts.loops.n).toBe(1);
  });

  it('a part made early reaches a later one when it runs', () => {
    const { parts, fill } = createParts<{ early: () => string; late: string }>();
    // Making the closure reads nothing; `parts.late` is looked up when `early` is called.
    const early = fill('early', () => parts.late.toUpperCase());
    fill('late', 'made later');
    expect(early()).toBe('MADE LATER');
  });
});
