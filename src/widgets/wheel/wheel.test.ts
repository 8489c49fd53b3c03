/*
 * Checks the conversion between scroll offsets and entries, both ways.
 */
import { describe, expect, it } from 'vitest';
import { wheelIndex, wheelOffset } from './wheel';

describe('the wheel', () => {
  // 17 / 35 rounds to 0 and 18 / 35 to 1; offsets outside the list clamp to its ends.
  it.each([
    [0, 24, 0],
    [17, 24, 0],
    [18, 24, 1],
    [35 * 23, 24, 23],
    [35 * 30, 24, 23],
    [-20, 24, 0],
    [100, 0, -1],
  ])('offset %i of %i entries shows entry %i', (offset, count, index) => {
    expect(wheelIndex(offset, count)).toBe(index);
  });

  it('scrolls entry i into the band', () => {
    expect(wheelOffset(3)).toBe(105);
    expect(wheelIndex(wheelOffset(7), 60)).toBe(7);
  });
});
