/*
 * Checks the road-splitting geometry on small hand-made polylines. The meet cases cover a ray that
 * hits a road and one that points away from it. The splitAtCrossings cases compare coordinates
 * with toEqual and vertex identity with toBe, because crossing roads must hold the same array
 * object, not equal copies.
 */
import { describe, expect, it } from 'vitest';
import type { XY } from './projection';
import { meet, splitAtCrossings } from './split';

describe('meet', () => {
  it('ends a street on the first road segment ahead of it', () => {
    const target: XY[] = [
      [10, -5],
      [10, 5],
      [20, 5],
    ];
    // The second point only gives the direction: the hit lies at t = 10, far past it, and halfway
    // up the first segment (u = 0.5).
    expect(meet([0, 0], [1, 0], target)).toEqual([10, 0]);
  });

  it('refuses a street that never reaches the road', () => {
    // Here t comes out as -10, behind the start, so no candidate remains.
    expect(() =>
      meet(
        [0, 0],
        [-1, 0],
        [
          [10, -5],
          [10, 5],
        ],
      ),
    ).toThrow(/no meeting point/);
  });
});

describe('splitAtCrossings', () => {
  it('puts one shared vertex object at a crossing of two roads', () => {
    const [a, b] = splitAtCrossings([
      [
        [0, 0],
        [10, 0],
      ],
      [
        [5, -5],
        [5, 5],
      ],
    ]);
    expect(a).toEqual([
      [0, 0],
      [5, 0],
      [10, 0],
    ]);
    expect(b[1]).toBe(a[1]);
  });

  it('adds a T-junction vertex to the road that is run into', () => {
    const [main, side] = splitAtCrossings([
      [
        [0, 0],
        [10, 0],
      ],
      [
        [4, 0],
        [4, 8],
      ],
    ]);
    expect(main).toEqual([
      [0, 0],
      [4, 0],
      [10, 0],
    ]);
    // The side road's own end vertex is inserted into the main road.
    expect(main[1]).toBe(side[0]);
  });

  it('shares one point when three roads cross at the same place', () => {
    const lines = splitAtCrossings([
      [
        [-10, 0],
        [10, 0],
      ],
      [
        [0, -10],
        [0, 10],
      ],
      [
        [-10, -10],
        [10, 10],
      ],
    ]);
    const centres = lines.map((l) => l.find((p) => Math.hypot(p[0], p[1]) < 1e-6));
    expect(centres[0]).toBeDefined();
    expect(centres[1]).toBe(centres[0]);
    expect(centres[2]).toBe(centres[0]);
    // Each line gets the centre from two pairings; the repeat is dropped because it is the same
    // object.
    expect(lines.map((l) => l.length)).toEqual([3, 3, 3]);
  });

  it('orders several crossings along one segment and leaves shared ends alone', () => {
    const [a, b, c] = splitAtCrossings([
      [
        [0, 0],
        [30, 0],
      ],
      [
        [20, -1],
        [20, 1],
      ],
      [
        [10, 1],
        [10, -1],
        [0, 0],
      ],
    ]);
    // The crossing at 20 is found before the one at 10, so this depends on sorting by position.
    expect(a.map((p) => p[0])).toEqual([0, 10, 20, 30]);
    expect(b).toHaveLength(3);
    expect(c).toHaveLength(4);
    expect(c[3]).toBe(a[0]);
  });
});
