/**
 * Shortest paths on the city's road graph. A search state is an edge driven in one
 * direction, so that turns can cost time (left turns more than right, U-turns only at
 * dead ends); cars weigh time at the current road speeds, walkers metres.
 */
import { buildRoadGraph, type RoadEdge, type RoadGraph, type TravelMode } from '../../city/graph';
import { bearingDeg, distanceM, toLngLat, toXY } from '../../city/projection';
import type { CityRoad, LngLat } from '../../city/types';

export interface Network {
  graph: RoadGraph;
  roads: Map<number, CityRoad>;
}

export function buildNetwork(roads: readonly CityRoad[]): Network {
  return { graph: buildRoadGraph(roads), roads: new Map(roads.map((r) => [r.id, r])) };
}

/** Where a point meets the network. */
export interface Snap {
  edge: RoadEdge;
  /** Segment of the edge and the position on it (0 to 1). */
  seg: number;
  t: number;
  at: LngLat;
  /** Metres from the point to the road. */
  distance: number;
  /** Metres along the edge from its `from` node. */
  along: number;
}

/** One stretch of a path: an edge (or part of one) driven in one direction. */
export interface Piece {
  edge: RoadEdge;
  forward: boolean;
  coords: LngLat[];
  length: number;
}

export interface PlannedPath {
  pieces: Piece[];
  /** Cost of the path: seconds for cars, metres for walkers. */
  cost: number;
  length: number;
  start: Snap;
  end: Snap;
}

export type PathFailure = { error: 'off-network' } | { error: 'no-path' };

export interface SearchOptions {
  mode: TravelMode;
  /** Metres per second on an edge (cars). */
  speedOf(edge: RoadEdge): number;
  /** Farthest a point may lie from a road to be planned from. */
  maxSnapM?: number;
}

function allows(edge: RoadEdge, mode: TravelMode): { forward: boolean; backward: boolean } {
  if (mode === 'car')
    return edge.footOnly ? { forward: false, backward: false } : { forward: true, backward: !edge.oneway };
  const walkable = edge.class !== 'motorway';
  return { forward: walkable, backward: walkable };
}

/** The nearest point of an edge usable in the mode. */
export function snapToNetwork(net: Network, p: LngLat, mode: TravelMode): Snap | null {
  const [px, py] = toXY(p);
  let best: Snap | null = null;
  for (const e of net.graph.edges) {
    const a = allows(e, mode);
    if (!a.forward && !a.backward) continue;
    let along = 0;
    for (let i = 0; i + 1 < e.coords.length; i++) {
      const [ax, ay] = toXY(e.coords[i]);
      const [bx, by] = toXY(e.coords[i + 1]);
      const dx = bx - ax;
      const dy = by - ay;
      const len2 = dx * dx + dy * dy;
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
      const d = Math.hypot(px - (ax + dx * t), py - (ay + dy * t));
      const seg = Math.sqrt(len2);
      if (!best || d < best.distance) {
        let at = toLngLat([ax + dx * t, ay + dy * t]);
        if (t === 0) at = [e.coords[i][0], e.coords[i][1]];
        else if (t === 1) at = [e.coords[i + 1][0], e.coords[i + 1][1]];
        best = { edge: e, seg: i, t, at, distance: d, along: along + seg * t };
      }
      along += seg;
    }
  }
  return best;
}

function dedupe(coords: LngLat[]): LngLat[] {
  const out: LngLat[] = [];
  for (const c of coords) {
    const last = out[out.length - 1];
    if (!last || last[0] !== c[0] || last[1] !== c[1]) out.push(c);
  }
  return out;
}

function lineLength(coords: LngLat[]): number {
  let len = 0;
  for (let i = 1; i < coords.length; i++) len += distanceM(coords[i - 1], coords[i]);
  return len;
}

function piece(edge: RoadEdge, forward: boolean, coords: LngLat[]): Piece {
  const c = dedupe(coords);
  return { edge, forward, coords: c, length: lineLength(c) };
}

/** From the snapped point to the edge's end in the direction of travel. */
function leave(s: Snap, forward: boolean): Piece {
  const c = s.edge.coords;
  return forward
    ? piece(s.edge, true, [s.at, ...c.slice(s.seg + 1)])
    : piece(s.edge, false, [s.at, ...c.slice(0, s.seg + 1).reverse()]);
}

/** From the edge's start in the direction of travel to the snapped point. */
function enter(s: Snap, forward: boolean): Piece {
  const c = s.edge.coords;
  return forward
    ? piece(s.edge, true, [...c.slice(0, s.seg + 1), s.at])
    : piece(s.edge, false, [...c.slice(s.seg + 1).reverse(), s.at]);
}

function whole(edge: RoadEdge, forward: boolean): Piece {
  return { edge, forward, coords: forward ? edge.coords : [...edge.coords].reverse(), length: edge.lengthM };
}

/** Bearing of the first or last segment of a piece; null for a piece of no length. */
export function startBearing(p: Piece): number | null {
  return p.coords.length >= 2 ? bearingDeg(p.coords[0], p.coords[1]) : null;
}

export function endBearing(p: Piece): number | null {
  const c = p.coords;
  return c.length >= 2 ? bearingDeg(c[c.length - 2], c[c.length - 1]) : null;
}

/** Turn from one bearing to the next, in degrees: positive to the right, within (-180, 180]. */
export function turnAngle(from: number, to: number): number {
  let d = (to - from) % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

export function turnTypeOf(from: number | null, to: number | null): string {
  if (from === null || to === null) return 'AHEAD';
  const d = turnAngle(from, to);
  if (Math.abs(d) <= 30) return 'AHEAD';
  if (d > 150 || d < -150) return 'BACK';
  return d > 0 ? 'RIGHT' : 'LEFT';
}

const TURN_SECONDS: Record<string, number> = { AHEAD: 0, RIGHT: 4, LEFT: 9, BACK: 40 };

class Heap {
  private keys: number[] = [];
  private vals: number[] = [];
  get size(): number {
    return this.keys.length;
  }
  push(key: number, val: number): void {
    const k = this.keys;
    const v = this.vals;
    let i = k.length;
    k.push(key);
    v.push(val);
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (k[p] <= key) break;
      k[i] = k[p];
      v[i] = v[p];
      i = p;
    }
    k[i] = key;
    v[i] = val;
  }
  pop(): [number, number] {
    const k = this.keys;
    const v = this.vals;
    const top: [number, number] = [k[0], v[0]];
    const lk = k.pop() as number;
    const lv = v.pop() as number;
    if (k.length > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= k.length) break;
        const r = l + 1;
        const c = r < k.length && k[r] < k[l] ? r : l;
        if (k[c] >= lk) break;
        k[i] = k[c];
        v[i] = v[c];
        i = c;
      }
      k[i] = lk;
      v[i] = lv;
    }
    return top;
  }
}

/** The cheapest path between two points, or why there is none. */
export function shortestPath(
  net: Network,
  from: LngLat,
  to: LngLat,
  o: SearchOptions,
): PlannedPath | PathFailure {
  const max = o.maxSnapM ?? 400;
  const s = snapToNetwork(net, from, o.mode);
  const t = snapToNetwork(net, to, o.mode);
  if (!s || !t || s.distance > max || t.distance > max) return { error: 'off-network' };
  const g = net.graph;
  const car = o.mode === 'car';
  const costOf = (p: Piece): number => (car ? p.length / Math.max(0.5, o.speedOf(p.edge)) : p.length);
  const turnCost = (a: number | null, b: number | null): number => (car ? TURN_SECONDS[turnTypeOf(a, b)] : 0);

  // States: arc = edge * 2 + (0 forward, 1 backward), reached at the arc's end node.
  const nArcs = g.edges.length * 2;
  const dist = new Float64Array(nArcs).fill(Infinity);
  const parent = new Int32Array(nArcs).fill(-2);
  const heap = new Heap();
  const TARGET_FWD = nArcs;
  const TARGET_BWD = nArcs + 1;
  const DIRECT = nArcs + 2;
  const extra = new Float64Array(3).fill(Infinity);
  const extraParent = new Int32Array(3).fill(-1);
  const arcPiece = (arc: number): Piece => whole(g.edges[arc >> 1], (arc & 1) === 0);
  const endNode = (arc: number): number => ((arc & 1) === 0 ? g.edges[arc >> 1].to : g.edges[arc >> 1].from);

  const sa = allows(s.edge, o.mode);
  const ta = allows(t.edge, o.mode);
  const startPieces = new Map<number, Piece>();
  if (sa.forward) startPieces.set(s.edge.id * 2, leave(s, true));
  if (sa.backward) startPieces.set(s.edge.id * 2 + 1, leave(s, false));
  for (const [arc, p] of startPieces) {
    const c = costOf(p);
    dist[arc] = c;
    parent[arc] = -1;
    heap.push(c, arc);
  }
  const endPieces: [number, Piece][] = [];
  if (ta.forward) endPieces.push([TARGET_FWD, enter(t, true)]);
  if (ta.backward) endPieces.push([TARGET_BWD, enter(t, false)]);
  let direct: Piece | null = null;
  if (s.edge.id === t.edge.id) {
    const c = s.edge.coords;
    if (sa.forward && s.along <= t.along)
      direct = piece(s.edge, true, [s.at, ...c.slice(s.seg + 1, t.seg + 1), t.at]);
    else if (sa.backward && s.along >= t.along)
      direct = piece(s.edge, false, [s.at, ...c.slice(t.seg + 1, s.seg + 1).reverse(), t.at]);
    if (direct) {
      extra[2] = costOf(direct);
      heap.push(extra[2], DIRECT);
    }
  }

  let reached = -1;
  while (heap.size > 0) {
    const [d, state] = heap.pop();
    if (state >= nArcs) {
      if (d > extra[state - nArcs]) continue;
      reached = state;
      break;
    }
    if (d > dist[state]) continue;
    const inPiece = parent[state] === -1 ? (startPieces.get(state) as Piece) : arcPiece(state);
    const node = endNode(state);
    const inBearing = endBearing(inPiece);
    // The target may be on an edge leaving this node.
    for (const [tid, p] of endPieces) {
      const entry = tid === TARGET_FWD ? t.edge.from : t.edge.to;
      if (entry !== node) continue;
      const c = d + turnCost(inBearing, startBearing(p)) + costOf(p);
      if (c < extra[tid - nArcs]) {
        extra[tid - nArcs] = c;
        extraParent[tid - nArcs] = state;
        heap.push(c, tid);
      }
    }
    const out = g.neighbours(node, o.mode);
    const loops = new Set<number>();
    for (const { edge, to: next } of out) {
      const e = g.edges[edge];
      // A loop edge is listed twice from its one node: first forward, then backward.
      let forward = e.from === node && e.to === next;
      if (e.from === e.to) {
        forward = !loops.has(edge);
        loops.add(edge);
      }
      const arc = edge * 2 + (forward ? 0 : 1);
      if (arc === (state ^ 1) && out.length > 1) continue;
      const p = arcPiece(arc);
      const c = d + turnCost(inBearing, startBearing(p)) + costOf(p);
      if (c < dist[arc]) {
        dist[arc] = c;
        parent[arc] = state;
        heap.push(c, arc);
      }
    }
  }
  if (reached < 0) return { error: 'no-path' };

  const pieces: Piece[] = [];
  if (reached === DIRECT && direct) pieces.push(direct);
  else {
    const last = endPieces.find(([id]) => id === reached)?.[1] as Piece;
    const chain: number[] = [];
    for (let a = extraParent[reached - nArcs]; a >= 0; a = parent[a]) chain.push(a);
    chain.reverse();
    chain.forEach((a, i) => pieces.push(i === 0 ? (startPieces.get(a) as Piece) : arcPiece(a)));
    pieces.push(last);
  }
  const kept = pieces.filter((p) => p.coords.length >= 2 && p.length > 0);
  const cost = reached >= nArcs ? extra[reached - nArcs] : 0;
  return { pieces: kept, cost, length: kept.reduce((a, p) => a + p.length, 0), start: s, end: t };
}
