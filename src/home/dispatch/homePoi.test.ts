/*
 * Pins down that a known kind sets one of slots 0, 5 and 6, clears the other two and leaves the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { readStationPois } from '../../map/stations/poiFlags';
import { homePoiFlags } from './homePoi';

describe('the place shortcuts', () => {
  // Kind 9 has no slot, so '1,x' is only padded to seven flags, with x read as 0.
  it.each([
    [2, '1,1,0,0,1', '1,1,0,0,1,0,0'],
    [1, '1,1,0,0,1,1,0', '0,1,0,0,1,0,1'],
    [3, null, '0,0,0,0,0,1,0'],
    [9, '1,x', '1,0,0,0,0,0,0'],
  ])('kind %i over %s gives %s', (kind, stored, want) => {
    expect(homePoiFlags(stored, kind).join(',')).toBe(want);
  });

  it('the reader keeps slots beyond seven', () => {
    expect(readStationPois('1,0,1,0,1,0,1,1')).toEqual([1, 0, 1, 0, 1, 0, 1, 1]);
  });
});
