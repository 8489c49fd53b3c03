/**
 * A uniform grid over the segments of a route line, built once per route: each segment
 * is filed under every cell it passes through, so the segments near a point are found by
 * looking at the few cells around it, whatever the length of the route.
 */
import type { Metric } from './geometry';

/** Metres of a cell's side: a little above the usual deviation distance of a car. */
export const CELL_METRES = 48;

export class SegmentGrid {
  /** Number of segments (route points minus one). */
  readonly segments: number;
  private readonly ox: number;
  private readonly oy: number;
  private readonly kx: number;
  private readonly ky: number;
  private readonly cell: number;
  /** Cell key to the range of `members` filed under it. */
  private readonly ranges = new Map<number, number>();
  private readonly starts: Int32Array;
  private readonly members: Int32Array;
  private readonly cols: number;
  private readonly minCx: number;
  private readonly minCy: number;
  private readonly maxCx: number;
  private readonly maxCy: number;
  /** Visit marks, so a segment filed under several cells is visited once per query. */
  private readonly seen: Uint32Array;
  private stamp = 0;

  constructor(xs: Float64Array, ys: Float64Array, m: Metric, cell = CELL_METRES) {
    const n = xs.length;
    this.segments = Math.max(0, n - 1);
    this.ox = n > 0 ? xs[0] : 0;
    this.oy = n > 0 ? ys[0] : 0;
    this.kx = m.kx;
    this.ky = m.ky;
    this.cell = cell;
    this.seen = new Uint32Array(this.segments);

    // Cell coordinates of every point, and the extent of the grid.
    const cxs = new Float64Array(n);
    const cys = new Float64Array(n);
    let minCx = Infinity;
    let minCy = Infinity;
    let maxCx = -Infinity;
    let maxCy = -Infinity;
    for (let i = 0; i < n; i++) {
      cxs[i] = ((xs[i] - this.ox) * this.kx) / cell;
      cys[i] = ((ys[i] - this.oy) * this.ky) / cell;
      minCx = Math.min(minCx, Math.floor(cxs[i]));
      minCy = Math.min(minCy, Math.floor(cys[i]));
      maxCx = Math.max(maxCx, Math.floor(cxs[i]));
      maxCy = Math.max(maxCy, Math.floor(cys[i]));
    }
    if (n === 0) minCx = minCy = maxCx = maxCy = 0;
    this.minCx = minCx;
    this.minCy = minCy;
    this.maxCx = maxCx;
    this.maxCy = maxCy;
    this.cols = maxCx - minCx + 1;

    // Two passes over the cells each segment crosses: count, then file.
    const counts = new Map<number, number>();
    for (let s = 0; s < this.segments; s++)
      this.cellsOf(cxs[s], cys[s], cxs[s + 1], cys[s + 1], (key) => {
        counts.set(key, (counts.get(key) ?? 0) + 1);
      });
    const starts = new Int32Array(counts.size + 1);
    let slot = 0;
    let total = 0;
    for (const [key, c] of counts) {
      this.ranges.set(key, slot);
      starts[slot] = total;
      total += c;
      slot++;
    }
    starts[slot] = total;
    this.starts = starts;
    this.members = new Int32Array(total);
    const fill = starts.slice(0, counts.size);
    for (let s = 0; s < this.segments; s++)
      this.cellsOf(cxs[s], cys[s], cxs[s + 1], cys[s + 1], (key) => {
        const r = this.ranges.get(key) ?? 0;
        this.members[fill[r]++] = s;
      });
  }

  /** Number of cells that hold segments. */
  get cellCount(): number {
    return this.ranges.size;
  }

  private key(cx: number, cy: number): number {
    return (cy - this.minCy) * this.cols + (cx - this.minCx);
  }

  /** Every cell the segment from (ax, ay) to (bx, by), in cell units, passes through. */
  private cellsOf(ax: number, ay: number, bx: number, by: number, visit: (key: number) => void): void {
    const c0 = Math.floor(Math.min(ax, bx));
    const c1 = Math.floor(Math.max(ax, bx));
    for (let cx = c0; cx <= c1; cx++) {
      // The part of the segment inside this column of cells.
      let ylo: number;
      let yhi: number;
      if (ax === bx) {
        ylo = Math.min(ay, by);
        yhi = Math.max(ay, by);
      } else {
        const xl = Math.max(cx, Math.min(ax, bx));
        const xr = Math.min(cx + 1, Math.max(ax, bx));
        const t0 = (xl - ax) / (bx - ax);
        const t1 = (xr - ax) / (bx - ax);
        const y0 = ay + t0 * (by - ay);
        const y1 = ay + t1 * (by - ay);
        ylo = Math.min(y0, y1);
        yhi = Math.max(y0, y1);
      }
      const r0 = Math.floor(ylo);
      const r1 = Math.floor(yhi);
      for (let cy = r0; cy <= r1; cy++) visit(this.key(cx, cy));
    }
  }

  /**
   * Visits, once each, every segment that may come within `radius` metres of the point:
   * all segments filed under the cells the square around the point meets. Where that
   * square would look at more cells than there are segments, every segment is visited.
   */
  near(lng: number, lat: number, radius: number, visit: (seg: number) => void): void {
    const c = this.cell;
    const px = ((lng - this.ox) * this.kx) / c;
    const py = ((lat - this.oy) * this.ky) / c;
    const r = radius / c;
    const x0 = Math.max(this.minCx, Math.floor(px - r));
    const x1 = Math.min(this.maxCx, Math.floor(px + r));
    const y0 = Math.max(this.minCy, Math.floor(py - r));
    const y1 = Math.min(this.maxCy, Math.floor(py + r));
    if (x0 > x1 || y0 > y1) return;
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > this.segments) {
      for (let s = 0; s < this.segments; s++) visit(s);
      return;
    }
    this.stamp = (this.stamp + 1) >>> 0;
    if (this.stamp === 0) {
      this.seen.fill(0);
      this.stamp = 1;
    }
    const stamp = this.stamp;
    for (let cy = y0; cy <= y1; cy++)
      for (let cx = x0; cx <= x1; cx++) {
        const slot = this.ranges.get(this.key(cx, cy));
        if (slot === undefined) continue;
        for (let k = this.starts[slot]; k < this.starts[slot + 1]; k++) {
          const s = this.members[k];
          if (this.seen[s] === stamp) continue;
          this.seen[s] = stamp;
          visit(s);
        }
      }
  }
}
