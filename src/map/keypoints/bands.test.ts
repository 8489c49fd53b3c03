/*
 * Checks the pure rules behind key-point markers and cover areas, without a map. Band texts are
 * parsed into show, cover and scale, and the cover flags reappear as min, middle and max on the
 * cover feature, where the layer filters read them. The cases concentrate on band borders, on
 * malformed texts and on which of coverArea and coverRadius decides the shape.
 */
import { describe, expect, it } from 'vitest';
import { bandOf, markerSize, needsZoomWork, parseBand } from './bands';
import { coverFeature, parseCoverArea } from './cover';

describe('zoom bands', () => {
  // The integer part decides, so 14.9 is still 'min' and 17.9 still 'middle'; a band changes
  // exactly at 15 and at 18.
  it.each([
    [3, 'min'],
    [14, 'min'],
    [14.9, 'min'],
    [15, 'middle'],
    [17.9, 'middle'],
    [18, 'max'],
    [21, 'max'],
  ])('zoom %s is band %s', (z, band) => {
    expect(bandOf(z)).toBe(band);
  });

  // Moving from 15 to 17 stays inside 'middle' and needs no work, while 14 to 15 crosses a border.
  // Force wins even when the zoom has not moved, as in the 16 to 16 row.
  it.each([
    [14, 14.8, false, false],
    [14, 15, false, true],
    [15, 17, false, false],
    [17, 18, false, true],
    [16, 16, true, true],
    [0, 13, false, false],
  ])('last %s to %s (force %s): work %s', (last, z, force, work) => {
    expect(needsZoomWork(last, z, force)).toBe(work);
  });

  // In ' 1 , 1.7 , x' the parts are trimmed, parseInt cuts 1.7 to 1, and the non-numeric scale
  // becomes null, which leaves the marker size alone.
  it.each([
    ['1,0,0.5', { show: true, cover: 0, scale: 0.5 }],
    ['1,1,', { show: true, cover: 1, scale: null }],
    ['0,1,2', { show: false, cover: 1, scale: 2 }],
    [' 1 , 1.7 , x', { show: true, cover: 1, scale: null }],
    ['', { show: false, cover: 0, scale: null }],
    [undefined, { show: false, cover: 0, scale: null }],
  ])('band text %j', (text, rule) => {
    expect(parseBand(text)).toEqual(rule);
  });

  it('"1,0,0.5" makes an 84 px marker 42 px, and 84 px while highlighted', () => {
    expect(markerSize(84, 0.5, false)).toBe(42);
    expect(markerSize(84, 0.5, true)).toBe(84);
  });
});

describe('cover areas', () => {
  // The cover flag is the middle part and is independent of show: '0,1,1' hides the marker in
  // 'max' yet still gives max: 1. Border colour and style are left out to exercise their defaults.
  const map = { fillColor: '#ff0000', min: '1,1,1', middle: '1,0,1', max: '0,1,1' };

  it('a coverArea gives one polygon per ring with the band flags and colours', () => {
    const rings = [
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [0, 0],
      ],
      [
        [5, 5],
        [5, 6],
        [6, 6],
        [5, 5],
      ],
    ];
    const f = coverFeature({ id: 'k', lat: 0, lng: 0, coverArea: JSON.stringify(rings), map });
    // Every ring is wrapped as a polygon of its own, so the second ring is a separate area and not
    // a hole in the first.
    expect(f?.geometry).toEqual({ type: 'MultiPolygon', coordinates: rings.map((r) => [r]) });
    expect(f?.properties).toMatchObject({
      id: 'k',
      fillColor: '#ff0000',
      outlineColor: '#000000',
      fillOpacity: 0.2,
      lineDasharray: 1,
      min: 1,
      middle: 0,
      max: 1,
    });
  });

  it('a radius gives a 64-step circle; a gathering area is opaque', () => {
    const f = coverFeature({ id: 'k', lat: 10, lng: -151, coverRadius: 200, alias: 'fencemix', map });
    expect(f?.geometry.type).toBe('Polygon');
    // 64 steps give 64 distinct positions, and the ring repeats its first one to close, making 65.
    expect((f?.geometry.coordinates[0] as unknown[]).length).toBe(65);
    expect(f?.properties.fillOpacity).toBe(1);
  });

  // A coverArea that is present but unreadable ends the matter: '{}' yields null although a radius
  // of 100 is also given.
  it.each([
    ['broken JSON', { coverArea: '[[1,2' }],
    ['not rings', { coverArea: '[1,2,3]' }],
    ['malformed area does not fall back to the radius', { coverArea: '{}', coverRadius: 100 }],
    ['zero radius', { coverRadius: 0 }],
    ['text radius', { coverRadius: 'wide' }],
    ['nothing', {}],
  ])('%s gives no area', (_n, extra) => {
    expect(coverFeature({ id: 'k', lat: 1, lng: 1, map, ...extra })).toBeNull();
  });

  it('parseCoverArea wants rings of at least three positions', () => {
    expect(parseCoverArea('[[[0,0],[1,1]]]')).toBeNull();
    expect(parseCoverArea('[[[0,0],[1,1],[1,0]]]')).toHaveLength(1);
  });
});
