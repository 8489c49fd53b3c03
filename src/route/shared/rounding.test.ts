/*
 * Checks half-up rounding with tables that pair an input with its exact result, picking values
 * that binary fractions put just beside a half.
 */
import { describe, expect, it } from 'vitest';
import { kmOneDecimal, oneDecimal, roundHalfUp } from './rounding';

describe('half-up rounding', () => {
  it.each([
    [12.5, 13],
    [12.4999, 12],
    [41.6 * 1.2, 50],
    // 14.52 and 14.879999… in binary: both 15.
    [12.1 * 1.2, 15],
    [12.4 * 1.2, 15],
    // 1.005 * 1000 is 1004.9999999999999 in binary; the half still goes up.
    [1.005 * 1000, 1005],
    [0, 0],
    [-12.5, -12],
    [Number.NaN, 0],
  ])('%s gives %s', (x, want) => {
    expect(roundHalfUp(x)).toBe(want);
  });

  // 2.05 is stored slightly below its decimal value, so toFixed(1) would give "2.0"; 9.95 becomes
  // 100 tenths and carries into "10.0".
  it.each([
    [3.456, '3.5'],
    [2, '2.0'],
    [2.05, '2.1'],
    [0.04, '0.0'],
    [9.95, '10.0'],
  ])('one decimal of %s is %s', (x, want) => {
    expect(oneDecimal(x)).toBe(want);
  });

  it.each([
    [2050, '2.1'],
    [3456, '3.5'],
    [2000, '2.0'],
    [2049, '2.0'],
    [950, '1.0'],
    [0, '0.0'],
  ])('%s m is %s km', (m, want) => {
    expect(kmOneDecimal(m)).toBe(want);
  });
});
