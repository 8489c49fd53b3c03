/**
 * The guidance walk for a route made active once and followed for hours. Everything
 * that does not change from one second to the next is worked out when the route is
 * prepared (lengths along the line, a grid of its segments, which edge holds which route
 * point, names, the candidate turns, the last segment each traffic light's cover meets),
 * speeds when they arrive. A fix is snapped among the segments near it, and where the
 * route passes there more than once, to the pass that goes on from where the user was
 * (`choosePass`). One step then costs about the same on a long route as on a short one.
 */
import { roadNameOf } from '../route/convert';
import { RoadTrafficIndex, passTrafficTime } from '../route/traffic';
import type { ActiveRoute, GuideFeature, RouteRoadTraffic } from '../route/types';
import type { LngLat } from '../types';
import { alignEdges, hasLength, holdsAt, isLine, routePointsOf, TURN_TYPES } from './align';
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
import {
  agreeingMove,
  judgePass,
  noiseBehind,
  TWIN_REACH,
  type Continuity,
  type PassCandidate,
} from './continuity';
import { onSegment } from './literal';
import { SegmentGrid } from './segmentGrid';
import { navigate, type RouteScanner, type ScanFacts, type SnapFacts } from './step';
import type { GuidanceState, NavContext, NavDraw, NavInput, NavOutcome, NavParams } from './types';

/**
 * Metres the distance to the fix must rise and fall again along the route for two
 * nearest points of one stretch of candidates to count as two passes (the way in and out
 * of a U-turn); smaller wiggles are one pass.
 */
const PASS_SPLIT = 2;
/** Seconds of fixes that give the user's speed and direction. */
const TRAIL_FIXES = 4;
/** Metres the user must have moved over them for a direction (more for a fix of wide accuracy). */
const BEARING_MIN_METRES = 10;
/**
 * Another pass counts as a twin of the one chosen only where it runs the other way
 * (the cosine between them below this): the way in and out of a U-turn, not a corner.
 */
const TWIN_OPPOSITE = -0.7;
/** The progress track: the share of each miss it takes up; beyond what miss (m) or gap (s) it starts afresh. */
const TRACK_GAIN = 0.5;
const TRACK_MISS = 40;
const TRACK_SECONDS = 5;
/**
 * Metres beyond what its speed explains that the answered place may move ahead in one
 * step. Noise that pulls a fix to the inside of a corner keeps the nearest point on the
 * road before it for a few seconds; when the fixes come round, the place catches up over
 * a few steps instead of leaping the lag in one.
 */
const CATCH_UP = 20;
/** Slowest progress (m/s) at which the phone's own heading is trusted. */
const HEADING_MIN_SPEED = 3;

/** Grows a typed buffer to hold at least `n` entries. */
function grown<T extends Float64Array | Int32Array>(a: T, n: number, make: (n: number) => T): T {
  if (a.length >= n) return a;
  const b = make(Math.max(n, a.length * 2));
  b.set(a);
  return b;
}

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

  private readonly grid: SegmentGrid;
  /** Directions of the segments (unit vectors east and north). */
  private readonly dirX: Float64Array;
  private readonly dirY: Float64Array;

  /** Segments near the fix being snapped, and where the fix projects on each. */
  private nearSeg = new Int32Array(64);
  private nearD2 = new Float64Array(64);
  private nearCount = 0;
  private nearLng = 0;
  private nearLat = 0;
  private nearR2 = 0;
  private readonly collect = (s: number): void => this.consider(s);
  private readonly pr = newProjection();

  /**
   * The user's way so far: the time (s) of the fix being snapped, the route position and
   * time of the last plausible fix, which continuity goes on from (whether or not the fix
   * filter took it: a fix the filter turns away is still where the user was), and the
   * last fixes.
   */
  private time = 0;
  private anchorTime = -1;
  private anchorPosition = 0;
  /** The other passes by the anchor fix close to it along the route. */
  private anchorTwins: number[] = [];
  /** Where the user's progress put them at the anchor fix's time; NaN before a fix. */
  private track = NaN;
  /** What continuity knows for the fix being snapped (one record, filled anew each time). */
  private readonly prior: Continuity = {
    position: 0,
    elapsed: 1,
    speed: 0,
    heading: null,
    backJitter: 0,
    accuracy: null,
    twins: [],
    lag: 0,
  };
  private readonly trail: { x: number; y: number; time: number }[] = [];
  /** The last fix, when it lay where continuity did not expect the user (metres east and north). */
  private stray: { x: number; y: number; time: number } | null = null;
  /** Route position (m) and time (s) of the last place answered; time -1 before one. */
  private answerTime = -1;
  private answerPosition = 0;
  /** Route position (m) and time (s) of the last place the step was answered with (taken by the fix filter). */
  private shownTime = -1;
  private shownPosition = 0;
  /**
   * Straight-line speed (m/s) over the last fixes: what the answered place may go on at.
   * Noise adds to the way along the fixes, not to the way across them.
   */
  private netSpeed = NaN;
  /** Candidate passes of the last snap (1 where the route passes the fix once). */
  lastPassCount = 0;
  /** The last fix was a lone one off the user's plausible way: held back, not followed. */
  lastLone = false;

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
    // Where an edge repeats a point, the last copy is where the way on starts.
    const lastPerPoint = (i: number, visit: (s: number, k: number) => void): void => {
      const a = this.aligned[i];
      for (let j = 0; j < a.length; j++) {
        if (a[j] < 0) {
          unaligned = true;
          continue;
        }
        if (j + 1 < a.length && a[j + 1] === a[j]) continue;
        visit(a[j], j);
      }
    };
    const holding = (i: number): boolean =>
      isLine(items[i]) && items[i].properties.weight > 0 && hasLength(items[i]);
    for (let i = 0; i < ni; i++) if (holding(i)) lastPerPoint(i, (s) => counts[s + 1]++);
    for (let s = 0; s < n; s++) counts[s + 1] += counts[s];
    this.holdFrom = counts;
    const fill = counts.slice(0, n);
    this.holdItem = new Int32Array(counts[n]);
    this.holdK = new Int32Array(counts[n]);
    for (let i = 0; i < ni; i++)
      if (holding(i))
        lastPerPoint(i, (s, j) => {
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
    this.grid = new SegmentGrid(this.xs, this.ys, m);
    this.dirX = new Float64Array(Math.max(0, n - 1));
    this.dirY = new Float64Array(Math.max(0, n - 1));
    for (let i = 0; i + 1 < n; i++) {
      const ex = (this.xs[i + 1] - this.xs[i]) * m.kx;
      const ey = (this.ys[i + 1] - this.ys[i]) * m.ky;
      const len = Math.hypot(ex, ey);
      this.dirX[i] = len > 0 ? ex / len : 0;
      this.dirY[i] = len > 0 ? ey / len : 0;
    }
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

  /** Forget where the user was (a new guidance starts on this route). */
  resetCursor(): void {
    this.time = 0;
    this.anchorTime = -1;
    this.anchorPosition = 0;
    this.anchorTwins = [];
    this.track = NaN;
    this.trail.length = 0;
    this.stray = null;
    this.lastPassCount = 0;
    this.lastLone = false;
    this.answerTime = -1;
    this.shownTime = -1;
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

  private consider(s: number): void {
    const pr = project(
      this.metric,
      this.xs[s],
      this.ys[s],
      this.xs[s + 1],
      this.ys[s + 1],
      this.nearLng,
      this.nearLat,
      this.pr,
    );
    if (pr.d2 > this.nearR2) return;
    const k = this.nearCount++;
    this.nearSeg = grown(this.nearSeg, k + 1, (n) => new Int32Array(n));
    this.nearD2 = grown(this.nearD2, k + 1, (n) => new Float64Array(n));
    this.nearSeg[k] = s;
    this.nearD2[k] = pr.d2;
  }

  /** Every segment within `radius` metres of the point, in route order. */
  private gather(lng: number, lat: number, radius: number): number {
    this.nearCount = 0;
    this.nearLng = lng;
    this.nearLat = lat;
    this.nearR2 = radius * radius;
    this.grid.near(lng, lat, radius, this.collect);
    // Few segments come near one point: an insertion sort puts them in route order.
    const seg = this.nearSeg;
    const d2 = this.nearD2;
    for (let i = 1; i < this.nearCount; i++) {
      const s = seg[i];
      const d = d2[i];
      let j = i - 1;
      while (j >= 0 && seg[j] > s) {
        seg[j + 1] = seg[j];
        d2[j + 1] = d2[j];
        j--;
      }
      seg[j + 1] = s;
      d2[j + 1] = d;
    }
    return this.nearCount;
  }

  /**
   * The segments near a fix: those within the deviation distance, or, when none is, those
   * within that distance of the nearest point of the whole route, so that a fix off the
   * route still finds the pass the user left.
   */
  private gatherNear(lng: number, lat: number, deviation: number): void {
    // A deviation distance the parameters leave at nothing still searches a little.
    const radius = Number.isFinite(deviation) && deviation > 1 ? deviation : 1;
    if (this.gather(lng, lat, radius) > 0) return;
    let r = radius * 2;
    while (this.gather(lng, lat, r) === 0) r *= 2;
    let best = Infinity;
    for (let i = 0; i < this.nearCount; i++) best = Math.min(best, this.nearD2[i]);
    this.gather(lng, lat, Math.sqrt(best) + radius);
  }

  /**
   * What the user's way so far says about this fix. Before the first fix the user is
   * taken to be where the route was planned from, its start; a user who is elsewhere on
   * it finds no plausible pass there and is placed on the nearest. Speed and direction
   * come from the last few plausible fixes, accepted or not: a phone at rest whose fixes
   * the filter turns away is still at rest.
   */
  private continuity(heading: number | null | undefined, accuracy: number | null | undefined): Continuity {
    let dir: { x: number; y: number } | null = null;
    let speed = NaN;
    this.netSpeed = NaN;
    const t = this.trail;
    if (t.length >= 2) {
      const a = t[0];
      const b = t[t.length - 1];
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      // Along the trail, not straight across it: through a U-turn the ends of the trail
      // come close while the user keeps going.
      let path = 0;
      for (let i = 1; i < t.length; i++) path += Math.hypot(t[i].x - t[i - 1].x, t[i].y - t[i - 1].y);
      speed = path / Math.max(1, b.time - a.time);
      this.netSpeed = d / Math.max(1, b.time - a.time);
      // A phone at rest that states a wide accuracy wanders farther. The last second
      // alone gives the direction when it went far enough: it has turned at the end of
      // a U-turn while the trail still points the way in.
      const still = Math.max(BEARING_MIN_METRES, 1.25 * (accuracy ?? 0));
      const p = t[t.length - 2];
      const hop = Math.hypot(b.x - p.x, b.y - p.y);
      if (hop >= still) dir = { x: (b.x - p.x) / hop, y: (b.y - p.y) / hop };
      else if (d >= still) dir = { x: (b.x - a.x) / d, y: (b.y - a.y) / d };
    }
    const h = Number(heading);
    if (
      !dir &&
      heading !== null &&
      heading !== undefined &&
      Number.isFinite(h) &&
      speed >= HEADING_MIN_SPEED
    ) {
      const rad = (h * Math.PI) / 180;
      dir = { x: Math.sin(rad), y: Math.cos(rad) };
    }
    const c = this.prior;
    const first = this.anchorTime < 0;
    c.position = first ? 0 : this.anchorPosition;
    c.elapsed = first ? 1 : this.time - this.anchorTime;
    c.speed = first ? 0 : speed;
    c.heading = dir;
    c.backJitter = noiseBehind(accuracy);
    c.accuracy = accuracy;
    c.twins = this.anchorTwins;
    c.lag = first || Number.isNaN(this.track) ? 0 : Math.max(0, this.track - this.anchorPosition);
    return c;
  }

  private remember(x: number, y: number): void {
    const t = this.trail;
    t.push({ x, y, time: this.time });
    while (t.length > TRAIL_FIXES || (t.length > 1 && this.time - t[0].time >= TRAIL_FIXES)) t.shift();
  }

  /**
   * Whether a fix off the user's plausible way (outside the window, or beyond the
   * deviation distance) is a lone stray, a reflection say, or a real move: it is a move
   * when the fix before it was off the way too and the two agree. Either way a stray is
   * not what the next fix is judged from; only a move is followed.
   */
  private judge(
    x: number,
    y: number,
    cands: readonly PassCandidate[],
    chosen: number,
    prior: Continuity,
    switched: boolean,
    plausible: boolean,
    farOff: boolean,
    walking: boolean,
  ): boolean {
    let followed = false;
    if (!plausible || farOff) {
      const s = this.stray;
      followed = s !== null && agreeingMove(Math.hypot(x - s.x, y - s.y), this.time - s.time);
      this.stray = { x, y, time: this.time };
    } else this.stray = null;
    if ((plausible && !farOff) || followed) {
      const at = cands[chosen].position;
      // The track goes on at the user's speed and halves its miss with each fix; another
      // pass taken, a jump or a gap starts it afresh.
      const dt = this.time - this.anchorTime;
      const v = Number.isFinite(prior.speed) ? prior.speed : 0;
      const predicted = this.track + v * dt;
      this.track =
        switched ||
        Number.isNaN(this.track) ||
        !(dt > 0) ||
        dt > TRACK_SECONDS ||
        Math.abs(at - predicted) > TRACK_MISS
          ? at
          : predicted + TRACK_GAIN * (at - predicted);
      this.anchorTime = this.time;
      this.anchorPosition = at;
      this.anchorTwins.length = 0;
      for (let i = 0; i < cands.length; i++)
        if (
          i !== chosen &&
          Math.abs(cands[i].position - at) <= TWIN_REACH &&
          cands[i].dirX * cands[chosen].dirX + cands[i].dirY * cands[chosen].dirY < TWIN_OPPOSITE
        )
          this.anchorTwins.push(cands[i].position);
      this.remember(x, y);
    }
    // A walking fix is always taken; a lone car fix off the way is held back, one beyond
    // the deviation distance too: the fix filter would otherwise measure the next fixes
    // from the reflection and turn the car's own away as leaps.
    this.lastLone = (!plausible || farOff) && !followed && !walking;
    return this.lastLone;
  }

  snap(
    lng: number,
    lat: number,
    walking: boolean,
    p: NavParams,
    heading?: number | null,
    time?: number | null,
    accuracy?: number | null,
  ): SnapFacts | null {
    const n = this.pointCount;
    if (n === 0) return null;
    const m = this.metric;
    this.time = time !== null && time !== undefined && Number.isFinite(time) ? time : this.time + 1;
    this.lastLone = false;
    if (n === 1) {
      this.lastPassCount = 1;
      return {
        seg: 0,
        x: this.xs[0],
        y: this.ys[0],
        offset: distance(m, lng, lat, this.xs[0], this.ys[0]),
        position: 0,
        lone: false,
      };
    }
    const deviation = walking ? p.walkDeviateDis : p.navDeviateDis;
    this.gatherNear(lng, lat, deviation);

    // One candidate per pass: the nearest point of each stretch where the route comes
    // near the fix, a stretch being split where it goes away from the fix and back.
    const cands: PassCandidate[] = [];
    const picks: number[] = [];
    const seg = this.nearSeg;
    const d2 = this.nearD2;
    let best = -1;
    let bestD = Infinity;
    let peak = -Infinity;
    let climbing = false;
    const close = (): void => {
      if (best < 0) return;
      const s = seg[best];
      project(m, this.xs[s], this.ys[s], this.xs[s + 1], this.ys[s + 1], lng, lat, this.pr);
      cands.push({
        position: this.cum[s] + distance(m, this.xs[s], this.ys[s], this.pr.x, this.pr.y),
        offset: Math.sqrt(this.pr.d2),
        dirX: this.dirX[s],
        dirY: this.dirY[s],
      });
      picks.push(best);
    };
    for (let i = 0; i < this.nearCount; i++) {
      const d = Math.sqrt(d2[i]);
      const joined = i > 0 && seg[i] === seg[i - 1] + 1;
      if (joined) {
        // The joint with the segment before: a corner the fix lies inside rises here.
        const v = seg[i];
        const dv = distance(m, lng, lat, this.xs[v], this.ys[v]);
        if (dv > bestD + PASS_SPLIT) climbing = true;
        if (climbing) peak = Math.max(peak, dv);
      }
      const split = !joined || (climbing && d < peak - PASS_SPLIT);
      if (split) {
        close();
        best = i;
        bestD = d;
        peak = -Infinity;
        climbing = false;
        continue;
      }
      if (d2[i] < d2[best]) {
        best = i;
        bestD = d;
      }
      if (d > bestD + PASS_SPLIT) climbing = true;
      if (climbing) peak = Math.max(peak, d);
    }
    close();
    this.lastPassCount = cands.length;

    const prior = this.continuity(heading, accuracy);
    const choice = judgePass(cands, prior);
    const chosen = choice.index;
    const c = cands[chosen];
    const plausible = this.anchorTime < 0 || choice.plausible;
    const lone = this.judge(
      (lng - this.xs[0]) * m.kx,
      (lat - this.ys[0]) * m.ky,
      cands,
      chosen,
      prior,
      choice.switched,
      plausible,
      Number.isFinite(deviation) && deviation > 0 && c.offset > deviation,
      walking,
    );
    if (lone) return this.answer(seg[picks[chosen]], lng, lat, c, lone);
    const reach = this.reach(prior, c.position, walking || !plausible);
    const out =
      c.position > reach ? this.placeAt(reach, c.offset) : this.answer(seg[picks[chosen]], lng, lat, c, lone);
    this.answerTime = this.time;
    this.answerPosition = out.position;
    return out;
  }

  answered(snap: SnapFacts): void {
    this.shownTime = this.time;
    this.shownPosition = snap.position;
  }

  private answer(s: number, lng: number, lat: number, c: PassCandidate, lone: boolean): SnapFacts {
    const m = this.metric;
    const pr = project(m, this.xs[s], this.ys[s], this.xs[s + 1], this.ys[s + 1], lng, lat, this.pr);
    return { seg: s, x: pr.x, y: pr.y, offset: c.offset, position: c.position, lone };
  }

  /**
   * How far along the route the answered place may go at this fix: the last answered
   * place, plus what the user's straight-line speed covers since, plus `CATCH_UP` (or twice the stated
   * accuracy, when wider). The bound is for the noise a phone states: a fix without an
   * accuracy is taken as it is. It holds too where the fix is taken onto the other way
   * out of a U-turn: on a road that comes back on itself the fixes say little of which
   * way the car is on, the place answered before was as likely behind the car as the one
   * now is ahead of it. No bound for a walker or where no pass is plausible (a real jump).
   * After a gap (a tunnel, or fixes the filter turned away) what the speed before it says
   * of the way through is too rough to hold the car back by; the place then starts from
   * the fix's own less its stated accuracy (never behind the last place answered): the
   * place before the gap may have lagged the car by as much as this one leads it, and the
   * next fixes make good the little it is held back, within `CATCH_UP`.
   */
  private reach(prior: Continuity, position: number, free: boolean): number {
    const acc = Number(prior.accuracy);
    if (free || !(acc > 0)) return Infinity;
    if (this.shownTime >= 0 && this.time - this.shownTime > TRACK_SECONDS)
      return Math.max(this.shownPosition, position - acc);
    const dt = Math.max(0, this.time - this.answerTime);
    if (this.answerTime < 0 || dt > TRACK_SECONDS || !Number.isFinite(prior.speed)) return Infinity;
    const v = Number.isFinite(this.netSpeed) ? this.netSpeed : prior.speed;
    return this.answerPosition + Math.max(0, v) * dt + Math.max(CATCH_UP, 2 * acc);
  }

  /** The point `position` metres along the route, on the segment that holds it. */
  private placeAt(position: number, offset: number): SnapFacts {
    const cum = this.cum;
    let lo = 0;
    let hi = this.pointCount - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (cum[mid] <= position) lo = mid;
      else hi = mid - 1;
    }
    const len = cum[lo + 1] - cum[lo];
    const t = len > 0 ? Math.min(1, Math.max(0, (position - cum[lo]) / len)) : 0;
    return {
      seg: lo,
      x: this.xs[lo] + t * (this.xs[lo + 1] - this.xs[lo]),
      y: this.ys[lo] + t * (this.ys[lo + 1] - this.ys[lo]),
      offset,
      position,
      lone: false,
    };
  }

  private currentEdge(seg: number, onSeg: boolean, vertex: LngLat): { item: number; k: number } | null {
    if (this.hasUnaligned) {
      for (let i = 0; i < this.items.length; i++) {
        const it = this.items[i];
        if (!isLine(it) || !(it.properties.weight > 0) || !hasLength(it)) continue;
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
      turnEdge: lastEdge,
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
