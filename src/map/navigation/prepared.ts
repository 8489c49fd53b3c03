/**
 * The guidance walk for a route made active once and followed for hours. Everything
 * that does not change from one second to the next is worked out when the route is
 * prepared (lengths along the line, which edge holds which route point, names, the
 * candidate turns, the last segment each traffic light's cover meets), speeds when they
 * arrive, and a fix is snapped in a window around the last one. One step then costs
 * about the same on a long route as on a short one.
 */
import { roadNameOf } from '../route/convert';
import { RoadTrafficIndex, passTrafficTime } from '../route/traffic';
import type { ActiveRoute, GuideFeature, RouteRoadTraffic } from '../route/types';
import type { LngLat } from '../types';
import { alignEdges, holdsAt, isLine, routePointsOf, TURN_TYPES } from './align';
import {
  coverOf,
  distance,
  distanceLL,
  metricOf,
  newProjection,
  project,
  segmentTouches,
  type Metric,
} from './geometry';
import { onSegment } from './literal';
import { navigate, type RouteScanner, type ScanFacts, type SnapFacts } from './step';
import type { GuidanceState, NavContext, NavDraw, NavInput, NavOutcome, NavParams } from './types';

/** Segments searched behind and ahead of the last snapped one. */
export const WINDOW_BACK = 25;
export const WINDOW_AHEAD = 100;

export class PreparedRoute implements RouteScanner {
  readonly route: ActiveRoute;
  readonly lang: number;
  readonly points: LngLat[];
  readonly pointCount: number;
  readonly lastPoint: LngLat | null;
  readonly weight: number;
  readonly metric: Metric;

  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  /** Metres from the start to each route point. */
  private readonly cum: Float64Array;

  private readonly items: GuideFeature[];
  /** Lengths along the edges' own points, all line items one after the other. */
  private readonly gcum: Float64Array;
  private readonly gStart: Int32Array;
  private readonly gEnd: Int32Array;
  /** For each route point, the edges (with a length) that hold it and where, in item order. */
  private readonly holdFrom: Int32Array;
  private readonly holdItem: Int32Array;
  private readonly holdK: Int32Array;
  private readonly hasUnaligned: boolean;
  private readonly aligned: Int32Array[];

  private readonly names: (string | undefined)[];
  private readonly prevLine: Int32Array;
  private readonly lastLine: number;
  private readonly lastGuide: number;

  private mindis = NaN;
  private jogStart = new Uint8Array(0);
  private nextCand = new Int32Array(0);

  private traffic = new RoadTrafficIndex();
  private nextCong = new Int32Array(0);
  private speedKey = '';
  private suffixTime = new Float64Array(0);

  /** Seconds of the traffic lights ahead, by segment. */
  private readonly delayAt: Float64Array;

  /** Segment and along-route position of the last snap; -1 before the first. */
  private cursor = -1;
  private lastPosition = 0;
  /** Squared distances of the window's segments, for the second look at equally near ones. */
  private readonly d2s = new Float64Array(WINDOW_BACK + WINDOW_AHEAD + 1);
  private readonly pr = newProjection();

  constructor(route: ActiveRoute, lang: number, traffic: RouteRoadTraffic[] = []) {
    this.route = route;
    this.lang = lang;
    const pts = routePointsOf(route);
    const n = pts.length;
    this.points = pts;
    this.pointCount = n;
    this.lastPoint = n > 0 ? pts[n - 1] : null;
    this.weight = Number(route.weight) || 0;
    const m = metricOf(pts);
    this.metric = m;
    this.xs = new Float64Array(n);
    this.ys = new Float64Array(n);
    this.cum = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      this.xs[i] = pts[i][0];
      this.ys[i] = pts[i][1];
      if (i > 0) this.cum[i] = this.cum[i - 1] + distanceLL(m, pts[i - 1], pts[i]);
    }

    const items = route.pathGuideItems.features;
    this.items = items;
    const ni = items.length;
    this.gStart = new Int32Array(ni).fill(-1);
    this.gEnd = new Int32Array(ni).fill(-1);
    let g = 0;
    for (let i = 0; i < ni; i++) {
      if (!isLine(items[i])) continue;
      const len = items[i].geometry.coordinates.length;
      this.gStart[i] = g;
      this.gEnd[i] = g + len - 1;
      g += len;
    }
    this.gcum = new Float64Array(g);
    let prev: LngLat | null = null;
    let k = 0;
    for (let i = 0; i < ni; i++) {
      if (!isLine(items[i])) continue;
      for (const c of items[i].geometry.coordinates) {
        this.gcum[k] = prev ? this.gcum[k - 1] + distanceLL(m, prev, c) : 0;
        prev = c;
        k++;
      }
    }

    this.aligned = alignEdges(items, pts);
    const counts = new Int32Array(n + 1);
    let unaligned = false;
    const firstPerItem = (i: number, visit: (s: number, k: number) => void): void => {
      const a = this.aligned[i];
      for (let j = 0; j < a.length; j++) {
        if (a[j] < 0) {
          unaligned = true;
          continue;
        }
        if (j > 0 && a[j] === a[j - 1]) continue;
        visit(a[j], j);
      }
    };
    const holding = (i: number): boolean => isLine(items[i]) && items[i].properties.weight > 0;
    for (let i = 0; i < ni; i++) if (holding(i)) firstPerItem(i, (s) => counts[s + 1]++);
    for (let s = 0; s < n; s++) counts[s + 1] += counts[s];
    this.holdFrom = counts;
    const fill = counts.slice(0, n);
    this.holdItem = new Int32Array(counts[n]);
    this.holdK = new Int32Array(counts[n]);
    for (let i = 0; i < ni; i++)
      if (holding(i))
        firstPerItem(i, (s, j) => {
          const at = fill[s]++;
          this.holdItem[at] = i;
          this.holdK[at] = j;
        });
    this.hasUnaligned = unaligned;

    const byId = new Map<string, string | undefined>();
    for (const f of route.edgeFeatures.features) {
      const key = String(f.id);
      if (!byId.has(key)) byId.set(key, roadNameOf(f.properties, lang));
    }
    this.names = items.map((it) =>
      isLine(it) && String(it.properties.id) !== '-1' ? byId.get(String(it.properties.id)) : undefined,
    );
    this.prevLine = new Int32Array(ni + 1);
    let lastLine = -1;
    let lastGuide = -1;
    for (let i = 0; i <= ni; i++) {
      this.prevLine[i] = lastLine;
      if (i < ni && isLine(items[i])) lastLine = i;
      else if (i < ni) lastGuide = i;
    }
    this.lastLine = lastLine;
    this.lastGuide = lastGuide;

    this.delayAt = this.lightDelays();
    this.setTraffic(traffic);
  }

  /** New road speeds: congestion and driving times are worked out again. */
  setTraffic(list: RouteRoadTraffic[]): void {
    this.traffic = new RoadTrafficIndex(list);
    const ni = this.items.length;
    const next = new Int32Array(ni + 1).fill(-1);
    for (let i = ni - 1; i >= 0; i--) {
      const it = this.items[i];
      next[i] = isLine(it) && this.traffic.hasRoadTraffic(it.properties.id) ? i : next[i + 1];
    }
    this.nextCong = next;
    this.speedKey = '';
  }

  /** Forget where the last fix was (a new guidance starts on this route). */
  resetCursor(): void {
    this.cursor = -1;
    this.lastPosition = 0;
  }

  private prepareTurns(mindis: number): void {
    if (mindis === this.mindis) return;
    this.mindis = mindis;
    const items = this.items;
    const names = this.names;
    const ni = items.length;
    const candidate = new Uint8Array(ni);
    const jog = new Uint8Array(ni);
    for (let i = 0; i < ni; i++) {
      if (isLine(items[i])) continue;
      const type = items[i].properties.turnType ?? '';
      const before = names[i - 1];
      const after = i + 1 < ni ? names[i + 1] : undefined;
      let turn = TURN_TYPES.has(type) || before !== after;
      if (turn && (type === 'LEFT' || type === 'RIGHT')) {
        const next = items[i + 1];
        if (before === after) turn = false;
        else if (i > 0 && next && next.properties.weight <= mindis) turn = false;
        else if (
          i + 5 < ni &&
          names[i + 3] === after &&
          names[i + 5] === before &&
          (items[i + 2].properties.turnType ?? '') !== type
        )
          jog[i] = 1;
      }
      candidate[i] = turn ? 1 : 0;
    }
    const next = new Int32Array(ni + 1).fill(-1);
    for (let i = ni - 1; i >= 0; i--) next[i] = candidate[i] ? i : next[i + 1];
    this.jogStart = jog;
    this.nextCand = next;
  }

  private prepareTimes(p: NavParams): void {
    const key = `${p.navAvgSpeed ?? ''}|${p.navSpeed}`;
    if (key === this.speedKey) return;
    this.speedKey = key;
    const fallback = { navAvgSpeed: p.navAvgSpeed, navSpeed: p.navSpeed };
    const ni = this.items.length;
    const suffix = new Float64Array(ni + 1);
    for (let i = ni - 1; i >= 0; i--) {
      const it = this.items[i];
      let t = 0;
      if (isLine(it)) {
        const props = it.properties;
        t = passTrafficTime(this.traffic, props.id, props.weight || Number(props.length) || 0, fallback);
      }
      suffix[i] = suffix[i + 1] + t;
    }
    this.suffixTime = suffix;
  }

  private lightDelays(): Float64Array {
    const n = this.pointCount;
    const bucket = new Float64Array(Math.max(n, 1));
    for (const poi of this.route.pathPoiList ?? []) {
      if (!poi || Number(poi.type) !== 2 || !poi.data) continue;
      const delay = Number(poi.expandValue);
      if (
        poi.expandValue === null ||
        poi.expandValue === undefined ||
        poi.expandValue === '' ||
        !Number.isFinite(delay)
      )
        continue;
      const at: LngLat | null =
        Number.isFinite(Number(poi.lng)) && Number.isFinite(Number(poi.lat))
          ? [Number(poi.lng), Number(poi.lat)]
          : null;
      const cover = coverOf(poi.data.coverArea, poi.data.coverRadius, at);
      if (!cover) continue;
      for (let k = n - 2; k >= 0; k--) {
        if (segmentTouches(cover, this.xs[k], this.ys[k], this.xs[k + 1], this.ys[k + 1])) {
          bucket[k] += delay;
          break;
        }
      }
    }
    const out = new Float64Array(Math.max(n, 1));
    let acc = 0;
    for (let s = n - 1; s >= 0; s--) {
      out[s] = acc;
      acc += bucket[s];
    }
    return out;
  }

  private nearest(
    from: number,
    to: number,
    lng: number,
    lat: number,
    lastPosition?: number,
  ): { seg: number; t: number; x: number; y: number; d2: number } {
    const m = this.metric;
    const pr = this.pr;
    let best = Infinity;
    let seg = from;
    let t = 0;
    let x = this.xs[from];
    let y = this.ys[from];
    const keep = lastPosition !== undefined && to - from < this.d2s.length;
    for (let i = from; i <= to; i++) {
      project(m, this.xs[i], this.ys[i], this.xs[i + 1], this.ys[i + 1], lng, lat, pr);
      if (keep) this.d2s[i - from] = pr.d2;
      if (pr.d2 < best) {
        best = pr.d2;
        seg = i;
        t = pr.t;
        x = pr.x;
        y = pr.y;
      }
    }
    const hit = { seg, t, x, y, d2: best };
    if (!keep || lastPosition === undefined) return hit;
    // Where the route runs over itself (out and back on one road) two passes are equally
    // near: the one that goes on from the last position is the one the user is on.
    const eps = 1e-6;
    let tied = false;
    for (let i = from; i <= to && !tied; i++) tied = i !== seg && this.d2s[i - from] <= best + eps;
    if (!tied) return hit;
    const positionOf = (i: number, px: number, py: number): number =>
      this.cum[i] + distance(m, this.xs[i], this.ys[i], px, py);
    const key = (pos: number): number => (pos < lastPosition - 5 ? 1e9 : 0) + Math.abs(pos - lastPosition);
    const strictPos = positionOf(seg, x, y);
    let bestKey = key(strictPos);
    for (let i = from; i <= to; i++) {
      if (i === seg || this.d2s[i - from] > best + eps) continue;
      project(m, this.xs[i], this.ys[i], this.xs[i + 1], this.ys[i + 1], lng, lat, pr);
      const pos = positionOf(i, pr.x, pr.y);
      if (Math.abs(pos - strictPos) <= 1) continue;
      const k = key(pos);
      if (k < bestKey) {
        bestKey = k;
        hit.seg = i;
        hit.t = pr.t;
        hit.x = pr.x;
        hit.y = pr.y;
        hit.d2 = pr.d2;
      }
    }
    return hit;
  }

  snap(lng: number, lat: number, walking: boolean, p: NavParams): SnapFacts | null {
    const n = this.pointCount;
    if (n === 0) return null;
    const m = this.metric;
    if (n === 1) {
      this.cursor = 0;
      return {
        seg: 0,
        x: this.xs[0],
        y: this.ys[0],
        offset: distance(m, lng, lat, this.xs[0], this.ys[0]),
        position: 0,
      };
    }
    let hit: ReturnType<PreparedRoute['nearest']> | null = null;
    if (this.cursor >= 0) {
      const a = Math.max(0, this.cursor - WINDOW_BACK);
      const b = Math.min(n - 2, this.cursor + WINDOW_AHEAD);
      const w = this.nearest(a, b, lng, lat, this.lastPosition);
      const limit = w.seg > 0 ? (walking ? p.walkDeviateDis : p.navDeviateDis) : 100;
      // A nearest point on the window's rim may only be the closest the window gets.
      const rim = (w.seg === a && w.t === 0 && a > 0) || (w.seg === b && w.t === 1 && b < n - 2);
      if (Math.sqrt(w.d2) <= limit && !rim) hit = w;
    }
    hit ??= this.nearest(0, n - 2, lng, lat);
    this.cursor = hit.seg;
    const position = this.cum[hit.seg] + distance(m, this.xs[hit.seg], this.ys[hit.seg], hit.x, hit.y);
    this.lastPosition = position;
    return { seg: hit.seg, x: hit.x, y: hit.y, offset: Math.sqrt(hit.d2), position };
  }

  private currentEdge(seg: number, onSeg: boolean, vertex: LngLat): { item: number; k: number } | null {
    if (this.hasUnaligned) {
      for (let i = 0; i < this.items.length; i++) {
        const it = this.items[i];
        if (!isLine(it) || !(it.properties.weight > 0)) continue;
        const k = holdsAt(it, this.aligned[i], seg, vertex);
        if (k < 0 || (onSeg && k === it.geometry.coordinates.length - 1)) continue;
        return { item: i, k };
      }
      return null;
    }
    for (let h = this.holdFrom[seg]; h < this.holdFrom[seg + 1]; h++) {
      const i = this.holdItem[h];
      const k = this.holdK[h];
      if (onSeg && k === this.items[i].geometry.coordinates.length - 1) continue;
      return { item: i, k };
    }
    return null;
  }

  scan(snap: SnapFacts, state: GuidanceState, p: NavParams, walking: boolean): ScanFacts | null {
    const m = this.metric;
    const seg = snap.seg;
    const vertex = this.points[seg];
    const onSeg = onSegment(this.points, m, seg, snap.x, snap.y);
    const at = this.currentEdge(seg, onSeg, vertex);
    if (!at) return null;
    const cur = at.item;
    const items = this.items;
    const gk = this.gStart[cur] + at.k;
    const anchor = onSeg ? gk + 1 : gk;
    const coords = items[cur].geometry.coordinates;
    const first = onSeg ? coords[at.k + 1] : vertex;
    const startLen = distance(m, snap.x, snap.y, first[0], first[1]);
    const lengthTo = (item: number): number => startLen + this.gcum[this.gEnd[item]] - this.gcum[anchor];

    this.prepareTurns(p.navRoadMindis);
    let turnAt = -1;
    for (let j = this.nextCand[cur + 1]; j >= 0; j = this.nextCand[j + 1]) {
      if (state.jumpNodes.has(j)) continue;
      if (this.jogStart[j]) {
        state.jumpNodes.add(j);
        state.jumpNodes.add(j + 2);
        state.jumpNodes.add(j + 4);
        continue;
      }
      turnAt = j;
      break;
    }
    const lastEdge = turnAt >= 0 ? this.prevLine[turnAt] : this.lastLine;
    let turnType: string;
    if (turnAt >= 0) turnType = items[turnAt].properties.turnType ?? '';
    else if (this.lastGuide > cur) turnType = items[this.lastGuide].properties.turnType ?? '';
    else turnType = items[cur + 1]?.properties.turnType ?? '';
    const ni = items.length;
    let nextRoad: string | undefined;
    if (lastEdge + 2 < ni) nextRoad = this.names[lastEdge + 2];
    else if (cur + 2 < ni) nextRoad = this.names[cur + 2];

    const jam = this.nextCong[cur];
    let jamDistance: number;
    if (jam === cur) jamDistance = onSeg ? 0 : startLen;
    else jamDistance = lengthTo(jam >= 0 ? this.prevLine[jam] : this.lastLine);

    let timeSum = 0;
    if (!walking) {
      this.prepareTimes(p);
      const fallback = { navAvgSpeed: p.navAvgSpeed, navSpeed: p.navSpeed };
      timeSum =
        passTrafficTime(this.traffic, items[cur].properties.id, lengthTo(cur), fallback) +
        this.suffixTime[cur + 1];
    }

    return {
      onSeg,
      vertex,
      currentEdge: cur,
      pieceFrom: at.k + 1,
      turnType,
      turnDistance: lengthTo(lastEdge),
      nextRoad,
      jamEdge: jam,
      jamDistance,
      timeSum,
      lightDelay: this.delayAt[seg] ?? 0,
    };
  }

  /** The points of the current edge from the snapped point on, as drawn. */
  currentPiece(draw: NavDraw): LngLat[] {
    return currentPieceOf(this.route, draw);
  }
}

/** The points of the current edge from the snapped point on. */
export function currentPieceOf(route: ActiveRoute, draw: NavDraw): LngLat[] {
  const item = route.pathGuideItems.features[draw.currentEdge];
  const out: LngLat[] = [draw.snapped];
  if (draw.withVertex) out.push(draw.vertex);
  if (item) for (const c of item.geometry.coordinates.slice(draw.pieceFrom)) out.push(c);
  return out;
}

/** One guidance step on a prepared route. */
export function fastNavStep(
  route: PreparedRoute,
  state: GuidanceState,
  input: NavInput,
  ctx: NavContext,
): NavOutcome {
  return navigate(route, state, input, ctx);
}
