/**
 * The guidance walk done the plain way: every step scans the whole route line, walks
 * every guide item, looks names and speeds up afresh and tests every traffic light
 * against the rest of the route. It is slow on long routes and kept as the reference
 * the fast walk (`PreparedRoute`) is checked against.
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
  lineLength,
  metricOf,
  newProjection,
  project,
  segmentTouches,
  type Metric,
} from './geometry';
import { navigate, type RouteScanner, type ScanFacts, type SnapFacts } from './step';
import type { GuidanceState, NavContext, NavInput, NavOutcome, NavParams } from './types';

/** Nearest point of the whole line; the first of equal candidates wins. */
export function snapWhole(points: readonly LngLat[], m: Metric, lng: number, lat: number): SnapFacts | null {
  const n = points.length;
  // A route without points has nothing to snap to; callers get null rather than a made-up place.
  if (n === 0) return null;
  if (n === 1) {
    const d = distance(m, lng, lat, points[0][0], points[0][1]);
    return { seg: 0, x: points[0][0], y: points[0][1], offset: d, position: 0, lone: false };
  }
  const pr = newProjection();
  // Squared distances are enough for comparing; the root is taken once, for `offset`.
  let best = Infinity;
  let seg = 0;
  let bx = points[0][0];
  let by = points[0][1];
  for (let i = 0; i < n - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    project(m, a[0], a[1], b[0], b[1], lng, lat, pr);
    if (pr.d2 < best) {
      best = pr.d2;
      seg = i;
      bx = pr.x;
      by = pr.y;
    }
  }
  // Metres along the route: the full segments before `seg` plus the part of `seg` up to the
  // snapped point. With segments of 100 m and 150 m and a snap 30 m into the second, this gives
  // 100 + 30 = 130.
  let position = 0;
  for (let i = 0; i < seg; i++) position += distanceLL(m, points[i], points[i + 1]);
  position += distance(m, points[seg][0], points[seg][1], bx, by);
  return { seg, x: bx, y: by, offset: Math.sqrt(best), position, lone: false };
}

/** The snapped point lies on its segment (within 0.1 m, 0.2 m on segments over 1 km). */
export function onSegment(points: readonly LngLat[], m: Metric, seg: number, x: number, y: number): boolean {
  // The last point starts no segment, so nothing can lie on one there.
  if (seg + 1 >= points.length) return false;
  const a = points[seg];
  const b = points[seg + 1];
  const pr = project(m, a[0], a[1], b[0], b[1], x, y, newProjection());
  const limit = distanceLL(m, a, b) > 1000 ? 0.2 : 0.1;
  return Math.sqrt(pr.d2) < limit;
}

/** Seconds of the traffic lights whose cover meets the route after the segment's first point. */
export function lightDelayWhole(route: ActiveRoute, points: readonly LngLat[], seg: number): number {
  // The line begins at the end of the current segment, so a cover that touches only the segment
  // being driven adds nothing. With five points and `seg` 1, points 2 to 4 are tested; on the last
  // segment one point is left and the delay is 0.
  const line = points.slice(seg + 1);
  if (line.length < 2) return 0;
  let sum = 0;
  for (const poi of route.pathPoiList ?? []) {
    if (!poi || Number(poi.type) !== 2 || !poi.data) continue;
    const delay = Number(poi.expandValue);
    // `Number(null)` and `Number('')` give 0, so a missing delay has to be told by its raw value.
    // Other text gives NaN, which would turn the whole sum into NaN.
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
    for (let i = 0; i < line.length - 1; i++) {
      if (segmentTouches(cover, line[i][0], line[i][1], line[i + 1][0], line[i + 1][1])) {
        sum += delay;
        // A light counts once, however many segments its cover meets.
        break;
      }
    }
  }
  return sum;
}

type NameOf = (item: GuideFeature | undefined) => string | undefined;

/** Road names by edge id, looked up afresh (the first feature of an id wins). */
function namesOf(route: ActiveRoute, lang: number): NameOf {
  // Keys are strings on both sides, so an id given as a number matches the same id given as text.
  const byId = new Map<string, string | undefined>();
  for (const f of route.edgeFeatures.features) {
    const key = String(f.id);
    if (!byId.has(key)) byId.set(key, roadNameOf(f.properties, lang));
  }
  return (item) => {
    // Nodes, missing items and edges with id -1 have no name. Two nameless sides therefore compare
    // as equal in `scan` and do not make a turn by a change of name.
    if (!item || !isLine(item) || String(item.properties.id) === '-1') return undefined;
    return byId.get(String(item.properties.id));
  };
}

/** Appends points, leaving out one that repeats the point before it (edges share their joints). */
function pushPoint(list: LngLat[], p: LngLat): void {
  const last = list[list.length - 1];
  if (last && last[0] === p[0] && last[1] === p[1]) return;
  list.push(p);
}

/**
 * Feeds `navigate` with the facts of one step. The constructor fixes the route's totals and the
 * metric; `snap` and `scan` share that metric but derive points, names and traffic again on each
 * call.
 */
export class LiteralScanner implements RouteScanner {
  readonly pointCount: number;
  readonly lastPoint: LngLat | null;
  readonly weight: number;
  readonly metric: Metric;

  constructor(
    private readonly route: ActiveRoute,
    private readonly trafficList: RouteRoadTraffic[],
    private readonly lang: number,
  ) {
    const pts = routePointsOf(route);
    this.pointCount = pts.length;
    this.lastPoint = pts.length > 0 ? pts[pts.length - 1] : null;
    // A missing or non-numeric weight becomes 0 instead of NaN.
    this.weight = Number(route.weight) || 0;
    this.metric = metricOf(pts);
  }

  snap(lng: number, lat: number): SnapFacts | null {
    return snapWhole(routePointsOf(this.route), this.metric, lng, lat);
  }

  /**
   * Walks the guide items once, in order: first it looks for the edge the car is on, then it
   * gathers the way to the next turn, the way to the first congested edge and the time to the
   * route's end. It returns null when no edge holds the snapped vertex. It also writes to
   * `state.jumpNodes`, so the same state has to be passed from step to step.
   */
  scan(snap: SnapFacts, state: GuidanceState, p: NavParams, walking: boolean): ScanFacts | null {
    const route = this.route;
    const m = this.metric;
    const points = routePointsOf(route);
    const items = route.pathGuideItems.features;
    const aligned = alignEdges(items, points);
    const traffic = new RoadTrafficIndex(this.trafficList);
    const nameOf = namesOf(route, this.lang);
    const fallback = { navAvgSpeed: p.navAvgSpeed, navSpeed: p.navSpeed };
    const seg = snap.seg;
    const vertex = points[seg];
    const snapped: LngLat = [snap.x, snap.y];
    const onSeg = onSegment(points, m, seg, snap.x, snap.y);

    // -1 means the current edge is still being looked for; items before it add no distance or
    // time.
    let cur = -1;
    let pieceFrom = 0;
    const turnWay: LngLat[] = [];
    const piece: LngLat[] = [];
    const jamWay: LngLat[] = [];
    let jamEdge = -1;
    let lastTurnEdge = -1;
    let time = 0;
    let turnFound = false;
    let candidate: string | undefined;
    let looked = false;

    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const props = item.properties;
      if (isLine(item)) {
        if (cur === -1) {
          // Written as a negated comparison so that a missing or NaN weight is passed over too.
          if (!(props.weight > 0) || !hasLength(item)) continue;
          const k = holdsAt(item, aligned[i], seg, vertex);
          if (k < 0) continue;
          // A joint belongs to two edges. If the vertex is the last point of this edge and the car
          // is on the segment after it, the car is already on the next edge, which holds the same
          // vertex at index 0 and gives `pieceFrom` 1.
          if (onSeg && k === item.geometry.coordinates.length - 1) continue;
          cur = i;
          pieceFrom = k + 1;
          time = 0;
          // The three ways start at the snapped point. When that point is off its segment they go
          // through the vertex first, otherwise straight to the next coordinate.
          for (const list of [turnWay, piece, jamWay]) {
            list.push(snapped);
            if (!onSeg) list.push(vertex);
          }
          const congested = traffic.hasRoadTraffic(props.id);
          if (congested) jamEdge = i;
          const coords = item.geometry.coordinates;
          for (let j = k + 1; j < coords.length; j++) {
            pushPoint(piece, coords[j]);
            pushPoint(turnWay, coords[j]);
            if (jamEdge < 0) pushPoint(jamWay, coords[j]);
          }
          lastTurnEdge = i;
          // Only the part still ahead counts for the current edge, while later edges count in
          // full. Walking leaves the sum at 0.
          if (!walking) time += passTrafficTime(traffic, props.id, lineLength(m, piece), fallback);
          continue;
        }
        // Set before the points are added, so the way to the jam ends where the congested edge
        // begins. Without a jam it runs to the end of the route.
        if (jamEdge < 0 && traffic.hasRoadTraffic(props.id)) jamEdge = i;
        for (const c of item.geometry.coordinates) {
          // After the turn is found its way stops growing, but the loop goes on, since the time
          // and the jam need the remaining edges.
          if (!turnFound) pushPoint(turnWay, c);
          if (jamEdge < 0) pushPoint(jamWay, c);
        }
        if (!turnFound) lastTurnEdge = i;
        // An edge without a weight falls back to its length, then to 0.
        if (!walking)
          time += passTrafficTime(traffic, props.id, props.weight || Number(props.length) || 0, fallback);
        continue;
      }
      if (cur === -1 || turnFound) continue;
      looked = true;
      const type = props.turnType ?? '';
      // Set before the checks below, so the reported type is that of the last node looked at, even
      // if that node is skipped or turns out not to be a turn.
      candidate = type;
      if (state.jumpNodes.has(i)) continue;
      const before = nameOf(items[i - 1]);
      const after = i + 1 < items.length ? nameOf(items[i + 1]) : undefined;
      let isTurn = TURN_TYPES.has(type) || before !== after;
      // A left or right has to pass more tests than the other types: it is dropped when the road
      // name stays the same, or when the edge after it is no longer than `navRoadMindis`.
      if (isTurn && (type === 'LEFT' || type === 'RIGHT')) {
        const next = items[i + 1];
        if (before === after) isTurn = false;
        else if (i > 0 && next && next.properties.weight <= p.navRoadMindis) isTurn = false;
        else if (
          i + 5 < items.length &&
          nameOf(items[i + 3]) === after &&
          nameOf(items[i + 5]) === before &&
          (items[i + 2].properties.turnType ?? '') !== type
        ) {
          // Leaving a road and coming back to it counts as going straight on. With `i` 3 and edges
          // 2, 4, 6 and 8 named A, B, B, A, nodes 3, 5 and 7 are marked, provided node 5 turns
          // another way than node 3. The marks must outlast this step: once the car is on edge 4,
          // node 3 is no longer examined and the pattern could not be recognised from node 7.
          state.jumpNodes.add(i);
          state.jumpNodes.add(i + 2);
          state.jumpNodes.add(i + 4);
          isTurn = false;
        }
      }
      if (isTurn) turnFound = true;
    }
    if (cur === -1) return null;

    let turnType: string;
    // If no node followed the current edge, the item after it is asked directly, and an empty type
    // stands for none.
    if (looked) turnType = candidate ?? '';
    else turnType = items[cur + 1]?.properties.turnType ?? '';
    let nextRoad: string | undefined;
    // Edges and nodes alternate, so the road after the turn is two items on. With nine items and
    // no turn found, `lastTurnEdge` is 8 and 10 is past the end; from current edge 4 the name then
    // comes from item 6.
    if (lastTurnEdge + 2 < items.length) nextRoad = nameOf(items[lastTurnEdge + 2]);
    else if (cur + 2 < items.length) nextRoad = nameOf(items[cur + 2]);

    return {
      onSeg,
      vertex,
      currentEdge: cur,
      pieceFrom,
      turnType,
      turnDistance: lineLength(m, turnWay),
      turnEdge: lastTurnEdge,
      nextRoad,
      jamEdge,
      jamDistance: lineLength(m, jamWay),
      timeSum: time,
      lightDelay: lightDelayWhole(route, points, seg),
    };
  }
}

/** One guidance step done the plain way (the reference of the fast step). */
export function literalNavStep(
  route: ActiveRoute | null,
  traffic: RouteRoadTraffic[],
  lang: number,
  state: GuidanceState,
  input: NavInput,
  ctx: NavContext,
): NavOutcome | undefined {
  if (!route) return undefined;
  // A new scanner is built for each step, so only `state` carries anything over to the next one.
  return navigate(new LiteralScanner(route, traffic, lang), state, input, ctx);
}
