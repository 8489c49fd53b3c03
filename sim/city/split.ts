/**
 * Plane geometry for laying out the road network: where a street runs into another,
 * and the splitting that makes every crossing a vertex of both roads (a router can only
 * turn where two roads share a vertex).
 */
import type { XY } from './projection';

function sub(a: XY, b: XY): XY {
  return [a[0] - b[0], a[1] - b[1]];
}

function cross(a: XY, b: XY): number {
  return a[0] * b[1] - a[1] * b[0];
}

function dot(a: XY, b: XY): number {
  return a[0] * b[0] + a[1] * b[1];
}

/**
 * The first point where the ray from `from` through `towards` meets the polyline
 * `target`. Used to end a street exactly on the road it runs into.
 */
export function meet(from: XY, towards: XY, target: XY[]): XY {
  const r = sub(towards, from);
  let best: XY | null = null;
  let bestT = Infinity;
  for (let i = 0; i + 1 < target.length; i++) {
    const a = target[i];
    const s = sub(target[i + 1], a);
    const d = cross(r, s);
    if (Math.abs(d) < 1e-12) continue;
    const q = sub(a, from);
    const t = cross(q, s) / d;
    const u = cross(q, r) / d;
    if (t > 1e-9 && u >= 0 && u <= 1 && t < bestT) {
      bestT = t;
      best = [from[0] + t * r[0], from[1] + t * r[1]];
    }
  }
  if (!best) throw new Error(`no meeting point from ${from.join(',')} towards ${towards.join(',')}`);
  return best;
}

interface Insertion {
  seg: number;
  t: number;
  p: XY;
}

/** Points closer than this are one junction. */
const SNAP_M = 0.05;

/** Keeps one representative per junction so that three roads through a point share it. */
class PointRegistry {
  private cells = new Map<string, XY[]>();

  private cellKey(x: number, y: number): string {
    return `${Math.floor(x)},${Math.floor(y)}`;
  }

  canonical(p: XY): XY {
    const cx = Math.floor(p[0]);
    const cy = Math.floor(p[1]);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const list = this.cells.get(`${cx + dx},${cy + dy}`);
        if (!list) continue;
        for (const q of list) if (Math.hypot(q[0] - p[0], q[1] - p[1]) <= SNAP_M) return q;
      }
    }
    const key = this.cellKey(p[0], p[1]);
    const list = this.cells.get(key);
    if (list) list.push(p);
    else this.cells.set(key, [p]);
    return p;
  }
}

/** Parameter of the projection of p on segment a-b and its distance from it. */
function project(p: XY, a: XY, b: XY): { t: number; dist: number } {
  const ab = sub(b, a);
  const len2 = dot(ab, ab);
  const t = len2 === 0 ? 0 : dot(sub(p, a), ab) / len2;
  const tc = Math.max(0, Math.min(1, t));
  const q: XY = [a[0] + tc * ab[0], a[1] + tc * ab[1]];
  return { t, dist: Math.hypot(p[0] - q[0], p[1] - q[1]) };
}

function bboxApart(a0: XY, a1: XY, b0: XY, b1: XY): boolean {
  const m = SNAP_M;
  return (
    Math.max(a0[0], a1[0]) + m < Math.min(b0[0], b1[0]) ||
    Math.max(b0[0], b1[0]) + m < Math.min(a0[0], a1[0]) ||
    Math.max(a0[1], a1[1]) + m < Math.min(b0[1], b1[1]) ||
    Math.max(b0[1], b1[1]) + m < Math.min(a0[1], a1[1])
  );
}

/**
 * Returns the polylines with a shared vertex (the same array object, so the same
 * coordinates after projection) at every point where two of them cross or where a
 * vertex of one lies on a segment of another.
 */
export function splitAtCrossings(lines: XY[][]): XY[][] {
  const registry = new PointRegistry();
  const canon = lines.map((pts) => pts.map((p) => registry.canonical(p)));
  const inserts: Insertion[][] = canon.map(() => []);

  const interior = (a: XY, b: XY, t: number): boolean => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return t * len > SNAP_M && (1 - t) * len > SNAP_M;
  };

  for (let la = 0; la < canon.length; la++) {
    for (let lb = la + 1; lb < canon.length; lb++) {
      const A = canon[la];
      const B = canon[lb];
      for (let i = 0; i + 1 < A.length; i++) {
        const a0 = A[i];
        const a1 = A[i + 1];
        for (let j = 0; j + 1 < B.length; j++) {
          const b0 = B[j];
          const b1 = B[j + 1];
          if (bboxApart(a0, a1, b0, b1)) continue;
          // A vertex of one road on a segment of the other: a T-junction.
          let touched = false;
          for (const [p, s0, s1, list, seg] of [
            [a0, b0, b1, inserts[lb], j],
            [a1, b0, b1, inserts[lb], j],
            [b0, a0, a1, inserts[la], i],
            [b1, a0, a1, inserts[la], i],
          ] as [XY, XY, XY, Insertion[], number][]) {
            const pr = project(p, s0, s1);
            if (pr.dist <= SNAP_M && interior(s0, s1, pr.t)) {
              list.push({ seg, t: pr.t, p });
              touched = true;
            }
          }
          if (touched) continue;
          // A proper crossing in the interior of both segments.
          const r = sub(a1, a0);
          const s = sub(b1, b0);
          const d = cross(r, s);
          if (Math.abs(d) < 1e-12) continue;
          const q = sub(b0, a0);
          const t = cross(q, s) / d;
          const u = cross(q, r) / d;
          if (t <= 0 || t >= 1 || u <= 0 || u >= 1) continue;
          if (!interior(a0, a1, t) || !interior(b0, b1, u)) continue;
          const p = registry.canonical([a0[0] + t * r[0], a0[1] + t * r[1]]);
          inserts[la].push({ seg: i, t, p });
          inserts[lb].push({ seg: j, t: u, p });
        }
      }
    }
  }

  return canon.map((pts, li) => {
    const bySeg = new Map<number, Insertion[]>();
    for (const ins of inserts[li]) {
      const list = bySeg.get(ins.seg);
      if (list) list.push(ins);
      else bySeg.set(ins.seg, [ins]);
    }
    const out: XY[] = [];
    const push = (p: XY) => {
      if (out.length === 0 || out[out.length - 1] !== p) out.push(p);
    };
    for (let i = 0; i < pts.length; i++) {
      push(pts[i]);
      const list = bySeg.get(i);
      if (list) for (const ins of list.sort((x, y) => x.t - y.t)) push(ins.p);
    }
    return out;
  });
}
