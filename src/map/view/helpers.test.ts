/*
 * Checks the small helpers with fixed inputs, mainly where a value falls back to a default, is
 * passed through unchanged or is refused.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf, busBoardUrl, coverPxSize, getHBLang, getScenicHeat } from './helpers';

describe('map view helpers', () => {
  it('language letters and codes', () => {
    expect([1, 2, 3, 4, 9].map((l) => getHBLang(1, l))).toEqual(['t', 's', 'e', 'p', 't']);
    expect([1, 2, 3, 4, 0].map((l) => getHBLang(2, l))).toEqual(['tc', 'sc', 'en', 'pt', 'tc']);
    expect(getHBLang(3, 1)).toBeUndefined();
  });

  it('sizes and heat records', () => {
    expect(coverPxSize('20', 1.5)).toBe(30);
    // Without a factor the text comes back as text, not as the number 20.
    expect(coverPxSize('20', null)).toBe('20');
    expect(getScenicHeat({ scenicHeat: { lv: '3' } })).toEqual({ lv: '3' });
    expect(getScenicHeat({ scenicHeat: { lv: 6 } })).toBeUndefined();
  });

  it('the bus board address for languages 1 to 4 only, with the code encoded', () => {
    expect(busBoardUrl('https://b.example', 'T&1', 3)).toBe('https://b.example/?code=T%261&lang=en');
    expect(busBoardUrl('https://b.example', 'T1', 5)).toBeNull();
  });

  it('bounds of points, skipping unusable ones', () => {
    expect(
      boundsOf([
        [10, -151],
        [10.5, -150.5],
        [Number.NaN, 0],
      ]),
    ).toEqual([
      [-151, 10],
      [-150.5, 10.5],
    ]);
    expect(boundsOf([])).toBeNull();
  });
});
