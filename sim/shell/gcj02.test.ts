/*
 * Checks the conversion by distance on the ground: points inside China must shift noticeably and
 * return to their start through gcoord's inverse, while points outside must come back exactly as
 * given.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';
import { distanceM } from './geo';

describe('wgs84ToGcj02', () => {
  it.each([
    ['a southern harbour city', 22.1987, 113.5439],
    ['a northern capital', 39.9087, 116.3975],
    ['a western city', 30.5728, 104.0668],
    ['near the northern edge', 53.4, 122.3],
  ])('round-trips through an independent converter in %s', (_name, lat, lng) => {
    // The converters take longitude first and distanceM latitude first, hence the swapped pairs.
    const [gLng, gLat] = wgs84ToGcj02(lng, lat);
    const shift = distanceM([lat, lng], [gLat, gLng]);
    // The datum moves points by some hundreds of metres inside China.
    expect(shift).toBeGreaterThan(50);
    expect(shift).toBeLessThan(1000);
    const [bLng, bLat] = gcoord.transform([gLng, gLat], gcoord.GCJ02, gcoord.WGS84) as [number, number];
    expect(distanceM([lat, lng], [bLat, bLng])).toBeLessThan(0.5);
  });

  it.each([
    ['the city of this app', 10.35, -151.25],
    ['a European city', 51.5074, -0.1278],
    ['the far south of the bounding box', 0.5, 110],
  ])('leaves points outside China unchanged: %s', (_name, lat, lng) => {
    // The last case has a longitude within the box, so its latitude of 0.5, below the 0.8293
    // limit, is what excludes it.
    expect(wgs84ToGcj02(lng, lat)).toEqual([lng, lat]);
  });
});
