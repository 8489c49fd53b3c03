/*
 * Checks the ring reader first on its own, then through the features that depend on it, so that a
 * reader going its own way is noticed. The direct cases settle closing, the minimum of three
 * points and what reads as null. The later groups send the same shapes through fences, key-point
 * covers, reminder areas, area outlines and road works, and compare the coordinates that come out.
 * The square and its closed form are shared by all groups as input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { parseRegionWkt } from './points/areas';
import { roadworkCover } from './points/symbols';
import { parseRoadwork } from './points/records';
import { readPolygon, readRing, readRings } from './rings';
import { fencePolygon } from './stations/fenceCheck';
import { coverFeature } from './keypoints/cover';
import { areaRing } from './remind/geometry';

const square = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 1],
];
const closed = [...square, [0, 0]];

describe('readRing', () => {
  // The closing point does not count towards the three: [0,0], [1,0], [0,0] is closed, so 3 - 1 =
  // 2 is too few. One unreadable position rejects the whole ring, since dropping it would change
  // the shape.
  it.each<[string, unknown, unknown]>([
    ['an open ring is closed', square, closed],
    ['a closed ring stays as it is', closed, closed],
    ['JSON text', JSON.stringify(square), closed],
    [
      'numeric texts',
      [
        ['0', '0'],
        ['1', '0'],
        ['1', '1'],
      ],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
    [
      'three points make a ring',
      square.slice(0, 3),
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
    [
      'two points and the closing one are too few',
      [
        [0, 0],
        [1, 0],
        [0, 0],
      ],
      null,
    ],
    [
      'two points are too few',
      [
        [0, 0],
        [1, 0],
      ],
      null,
    ],
    ['an empty list', [], null],
    [
      'a position that does not read',
      [
        [0, 0],
        [1, 'x'],
        [1, 1],
      ],
      null,
    ],
    ['a position with one coordinate', [[0, 0], [1], [1, 1]], null],
    ['not a list', '{"a":1}', null],
    ['unreadable text', '[[0,0', null],
  ])('%s', (_name, input, ring) => {
    expect(readRing(input)).toEqual(ring);
  });

  it('a list of rings keeps those that read; none reading gives none', () => {
    expect(readRings([square, [[0, 0]], closed])).toEqual([closed, closed]);
    // None reading gives null, not an empty list, so callers have one value to test for.
    expect(readRings([[[0, 0]]])).toBeNull();
    // The second ring reads, but it must not move up from hole to outline. An unreadable hole, as
    // in the next case, is just left out.
    expect(readPolygon([[[0, 0]], square])).toBeNull();
    expect(readPolygon([square, [[0, 0]], square])).toEqual([closed, closed]);
  });
});

describe('one ring rule for fences, covers, reminder areas and road works', () => {
  // The same open ring, which the readers used to take in three different ways.
  const open = JSON.stringify(square);
  it.each<[string, () => unknown]>([
    ['a fence', () => fencePolygon({ id: 1, corrds: open })?.geometry.coordinates[0]],
    [
      'a key-point cover',
      () => coverFeature({ id: 'k', coverArea: JSON.stringify([square]) } as never)?.geometry.coordinates[0],
    ],
    ['a reminder area', () => areaRing(open)],
  ])('%s closes an open ring', (_name, read) => {
    const got = read() as number[][] | number[][][];
    // The readers return either a ring or a list of rings. If the first element's first element is
    // itself a list, the outline has to be taken out before comparing.
    const ring = Array.isArray(got[0][0]) ? (got as number[][][])[0] : got;
    expect(ring).toEqual(closed);
  });
});

describe('outlines with holes', () => {
  const hole = [
    [0.2, 0.2],
    [0.4, 0.2],
    [0.4, 0.4],
    [0.2, 0.2],
  ];
  // Nesting is polygons, rings, positions: [[closed]] becomes MULTIPOLYGON(((0 0,1 0,1 1,0 1,0
  // 0))).
  const wkt = (polys: number[][][][]) =>
    'MULTIPOLYGON(' +
    polys
      .map((p) => '(' + p.map((r) => '(' + r.map((q) => q.join(' ')).join(',') + ')').join(',') + ')')
      .join(',') +
    ')';

  it('an area outline keeps its holes, polygon by polygon', () => {
    // Shifted by 5 so the two polygons lie apart; the hole must stay with the first.
    const far = closed.map(([x, y]) => [x + 5, y]);
    expect(parseRegionWkt(wkt([[closed, hole], [far]]))).toEqual([[closed, hole], [far]]);
  });

  it('a road-work cover of one polygon keeps its hole; a list of polygons is read too', () => {
    const work = (cover: unknown) =>
      parseRoadwork({ id: 1, x: 0, y: 0, cset: 1, cover: JSON.stringify(cover), plain: '' })!;
    // A single polygon comes back wrapped in a list of one.
    expect(roadworkCover(work([closed, hole]))?.geometry.coordinates).toEqual([[closed, hole]]);
    // One more level of nesting makes each entry a polygon, so `hole` is an outline here, and the
    // open square is closed.
    expect(roadworkCover(work([[square], [hole]]))?.geometry.coordinates).toEqual([[closed], [hole]]);
    expect(roadworkCover(work([[[0, 0]]]))).toBeNull();
  });
});
