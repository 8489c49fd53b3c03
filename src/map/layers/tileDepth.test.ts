import { describe, expect, it } from 'vitest';
import { POINT_ERROR_PX, pointErrorPx, pointTileZoom } from './tileDepth';

describe('pointTileZoom', () => {
  it.each([
    // last zoom shown, tile zoom
    [12, 10],
    [14, 12],
    [22, 20],
    [2, 0],
    [0, 0],
  ])('a source shown up to zoom %i is cut at zoom %i', (last, tile) => {
    expect(pointTileZoom(last)).toBe(tile);
  });

  it('keeps points within the error up to the top of the band, and one level higher would not', () => {
    for (const last of [3, 8, 12, 14, 18]) {
      const tile = pointTileZoom(last);
      // Just below the next integer zoom, where the band ends.
      expect(pointErrorPx(tile, last + 0.999)).toBeLessThanOrEqual(POINT_ERROR_PX);
      expect(pointErrorPx(tile - 1, last + 0.999)).toBeGreaterThan(POINT_ERROR_PX);
    }
  });
});
