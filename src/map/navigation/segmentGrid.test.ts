/*
 * Checks the grid's search near a point against an exhaustive scan on seeded random lines. The
 * scan measures every segment exactly; the grid may hand over extra candidates but must not miss a
 * segment or give one twice. A second test counts the visits, to show that the work follows the
 * cells around the point and not the length of the line.
 */
import { describe, expect, it } from 'vitest';
import { metricAt, newProjection, project } from './geometry';
import { SegmentGrid } from './segmentGrid';
import { offset, ORIGIN, rng } from './testing/routeFixtures';

const m = metricAt(ORIGIN[1]);

/** A line of short and long segments in every direction, some straight along a grid line. */
function line(seed: number, n: number): { xs: Float64Array; ys: Float64Array } {
  const rand = rng(seed);
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  let e = 0;
  let north = 0;
  for (let i = 0; i < n; i++) {
    const p = offset(m, ORIGIN, e, north);
    xs[i] = p[0];
    ys[i] = p[1];
    const r = rand();
    // About one length in ten is 400 to 1900 m and crosses many cells, one in ten is zero and
    // repeats a point, and the rest are 3 to 43 m.
    const len = r < 0.1 ? 400 + rand() * 1500 : r < 0.2 ? 0 : 3 + rand() * 40;
    const a = rand() < 0.2 ? (Math.floor(rand() * 4) * Math.PI) / 2 : rand() * 2 * Math.PI;
    e += len * Math.cos(a);
    north += len * Math.sin(a);
  }
  return { xs, ys };
}

describe('the segment grid', () => {
  it('finds every segment within the radius of a point, each once', () => {
    const pr = newProjection();
    for (let seed = 1; seed <= 6; seed++) {
      const { xs, ys } = line(seed, 300);
      const grid = new SegmentGrid(xs, ys, m);
      const rand = rng(seed + 100);
      for (let q = 0; q < 200; q++) {
        // Near a random point of the line, or anywhere around it.
        const k = Math.floor(rand() * xs.length);
        const [lng, lat] = offset(m, [xs[k], ys[k]], (rand() - 0.5) * 300, (rand() - 0.5) * 300);
        const radius = [5, 30, 50, 120][q % 4];
        const want: number[] = [];
        for (let s = 0; s + 1 < xs.length; s++) {
          project(m, xs[s], ys[s], xs[s + 1], ys[s + 1], lng, lat, pr);
          if (pr.d2 <= radius * radius) want.push(s);
        }
        const seen: number[] = [];
        grid.near(lng, lat, radius, (s) => seen.push(s));
        expect(new Set(seen).size).toBe(seen.length);
        // `near` promises only that nothing in reach is missed, so its candidates are measured
        // exactly before the two lists are compared.
        const found = seen.filter((s) => {
          project(m, xs[s], ys[s], xs[s + 1], ys[s + 1], lng, lat, pr);
          return pr.d2 <= radius * radius;
        });
        // The grid visits by cell, not by segment number, while `want` is ascending.
        expect(found.sort((a, b) => a - b)).toEqual(want);
      }
    }
  });

  it('looks at a few cells for a point near the line, whatever its length', () => {
    const { xs, ys } = line(7, 20_000);
    const grid = new SegmentGrid(xs, ys, m);
    let visited = 0;
    grid.near(xs[10_000], ys[10_000], 30, () => visited++);
    expect(visited).toBeLessThan(200);
    // A point far off every cell visits nothing; one whose square covers more cells than
    // there are segments visits them all.
    let far = 0;
    const [lng, lat] = offset(m, ORIGIN, 1e7, 1e7);
    grid.near(lng, lat, 30, () => far++);
    expect(far).toBe(0);
    const small = line(8, 5);
    let all = 0;
    new SegmentGrid(small.xs, small.ys, m).near(small.xs[0], small.ys[0], 5000, () => all++);
    // Five points make four segments, one visit for each.
    expect(all).toBe(4);
  });
});
