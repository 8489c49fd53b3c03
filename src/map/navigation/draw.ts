/** Drawing one guidance step: the rest of the route, the end symbol, the camera. */
import bearing from '@turf/bearing';
import type { LineString } from 'geojson';
import { LAYER } from '../layers/table';
import { endNode, lineFeature, NAV_PREFIX, type RouteLayerSink } from '../route/draw';
import type { RoadTrafficIndex } from '../route/traffic';
import type { ActiveRoute, LatLng } from '../route/types';
import type { LngLat, MapFeature } from '../types';
import { isLine } from './align';
import { distanceLL, metricOf } from './geometry';
import { currentPieceOf } from './prepared';
import type { NavDraw } from './types';

/** What drawing a step needs of the map view besides its layers. */
export interface NavCamera {
  /** Puts the own-position symbol at the point. */
  setLocalMarker(at: LngLat): void;
  /** Turns the own-position symbol to the compass heading. */
  moveMarkerHeading(): void;
  jumpTo(center: LngLat, zoom: number): void;
  flyTo(bearing: number, pitch: number): void;
  /** Turns the map to the bearing. */
  rotationXC(bearing: number): void;
}

/**
 * The lines of every edge after a given one, built once per route and speeds: a step
 * then only takes the tail it needs.
 */
export class RouteLineCache {
  private features: MapFeature<LineString>[] = [];
  /** For each guide item, the first feature of the items after it. */
  private fromItem = new Int32Array(0);
  private route: ActiveRoute | null = null;
  private traffic: RoadTrafficIndex | null = null;
  private walking = false;

  private build(route: ActiveRoute, traffic: RoadTrafficIndex, walking: boolean): void {
    if (route === this.route && traffic === this.traffic && walking === this.walking) return;
    this.route = route;
    this.traffic = traffic;
    this.walking = walking;
    const items = route.pathGuideItems.features;
    this.features = [];
    this.fromItem = new Int32Array(items.length + 1);
    for (let i = 0; i < items.length; i++) {
      this.fromItem[i] = this.features.length;
      const it = items[i];
      if (!isLine(it) || !(it.properties.weight > 0)) continue;
      this.features.push(
        lineFeature(it.geometry.coordinates, {
          id: String(it.properties.id),
          color: traffic.roadColor(it.properties.id, walking),
        }),
      );
    }
    this.fromItem[items.length] = this.features.length;
  }

  /** Lines of the items after `item`. */
  after(
    route: ActiveRoute,
    traffic: RoadTrafficIndex,
    walking: boolean,
    item: number,
  ): MapFeature<LineString>[] {
    this.build(route, traffic, walking);
    const from = this.fromItem[Math.min(item + 1, this.fromItem.length - 1)] ?? this.features.length;
    return this.features.slice(from);
  }
}

/**
 * The point the map turns towards: about 30 m ahead along the piece, or its end when the
 * piece is longer than 10 m but shorter than 30 m; none for a shorter piece.
 */
export function rotationTarget(position: LngLat, piece: LngLat[]): LngLat | null {
  const m = metricOf([position]);
  let sum = 0;
  let prev = position;
  for (const p of piece) {
    sum += distanceLL(m, prev, p);
    prev = p;
    if (sum > 30) return p;
  }
  return sum > 10 ? prev : null;
}

/** Turns the map along the route; a bearing of exactly 0 leaves it as it is. */
export function rotationNav(camera: NavCamera, position: LngLat, piece: LngLat[]): void {
  const target = rotationTarget(position, piece);
  if (!target) return;
  const b = bearing(position, target);
  if (b !== 0) camera.rotationXC(b);
}

export interface DrawStepInput {
  route: ActiveRoute;
  draw: NavDraw;
  traffic: RoadTrafficIndex;
  lang: number;
  /** [latitude, longitude] of the end. */
  end: LatLng;
}

export function drawNavLine(
  sink: RouteLayerSink,
  camera: NavCamera,
  cache: RouteLineCache,
  input: DrawStepInput,
): void {
  const { route, draw, traffic } = input;
  sink.clearPrefix(NAV_PREFIX);
  camera.setLocalMarker(draw.position);
  camera.moveMarkerHeading();
  if (Number.isFinite(Number(input.end[0])) && Number.isFinite(Number(input.end[1])))
    sink.setData(LAYER.navNode, [endNode(input.end, input.lang)]);

  const piece = currentPieceOf(route, draw);
  const cur = route.pathGuideItems.features[draw.currentEdge];
  const lines: MapFeature<LineString>[] = [];
  if (piece.length >= 2)
    lines.push(
      lineFeature(piece, { id: 'nav-current', color: traffic.roadColor(cur?.properties.id, draw.walking) }),
    );
  for (const f of cache.after(route, traffic, draw.walking, draw.currentEdge)) lines.push(f);
  sink.setData(LAYER.navRoute, lines);

  const [px, py] = draw.position;
  if (draw.walking && piece.length > 0 && px !== draw.snapped[0] && py !== draw.snapped[1])
    sink.setData(LAYER.navDotted, [lineFeature([draw.position, draw.snapped], { id: 'nav-fitting' })]);

  if (draw.suspended) return;
  camera.jumpTo(draw.position, 18);
  if (draw.resetView) camera.flyTo(0, 0);
  if (!draw.walking) rotationNav(camera, draw.position, piece);
}
