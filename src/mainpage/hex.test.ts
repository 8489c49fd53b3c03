/*
 * Pins the digits `strToHex` gives per code unit, whose number varies: a line break gives 'a', 'é'
 * gives 'e9' and '澳' gives '6fb3'.
 */
import { describe, expect, it } from 'vitest';
import { strToHex } from './hex';

describe('strToHex', () => {
  it.each<[string, string, string]>([
    ['the empty text', '', ''],
    ['letters, digits and punctuation, without leading zeros', 'a0;', '61303b'],
    ['a line break is one digit', 'a\nb', '61a62'],
    ['a character above U+00FF takes three or four digits', '澳é€', '6fb3e920ac'],
    ['a character outside the basic plane is its two code units', '😀', 'd83dde00'],
  ])('%s', (_name, text, hex) => {
    expect(strToHex(text)).toBe(hex);
  });
});
