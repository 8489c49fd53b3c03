/** Drawing one guidance step: the rest of the route, the end symbol, the camera. */
import bearing from '@turf/bearing';
import type { LineString } from 'geojson';
import { LAYER } from '../layers/table';
import { endNode, lineFeature, type CountedSink } from '../route/draw';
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

/** Id of the line of the current edge from the snapped point on. */
export const CURRENT_PIECE_ID = 'nav-current';

/**
 * The rest of the route in its layer, kept up to date by changes: the lines of the edges
 * are built once per route and speeds, and a step replaces the line of the current piece
 * and takes out the lines of the edges passed since the last step. The whole rest is
 * written only when the route or its speeds change, when the user goes back an edge, or
 * when someone else wrote the layer meanwhile.
 */
export class RemainingRoute {
  private features: MapFeature<LineString>[] = [];
  /** For each guide item, the first feature of the items after it. */
  private fromItem = new Int32Array(0);
  private route: ActiveRoute | null = null;
  private traffic: RoadTrafficIndex | null = null;
  private walking = false;
  /** First feature of the later edges that the layer holds; -1 when unknown. */
  private shownFrom = -1;
  private shownPiece = false;
  private shownRevision = -1;

  private build(route: ActiveRoute, traffic: RoadTrafficIndex, walking: boolean): boolean {
    if (route === this.route && traffic === this.traffic && walking === this.walking) return false;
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
          id: `nav-edge-${i}`,
          color: traffic.roadColor(it.properties.id, walking),
        }),
      );
    }
    this.fromItem[items.length] = this.features.length;
    return true;
  }

  /** Draws the current piece (none when it is too short for a line) and the edges after `item`. */
  draw(
    sink: CountedSink,
    route: ActiveRoute,
    traffic: RoadTrafficIndex,
    walking: boolean,
    item: number,
    piece: MapFeature<LineString> | null,
  ): void {
    const rebuilt = this.build(route, traffic, walking);
    const from = this.fromItem[Math.max(0, Math.min(item + 1, this.fromItem.length - 1))] ?? 0;
    const kept = !rebuilt && this.shownFrom >= 0 && sink.revision(LAYER.navRoute) === this.shownRevision;
    if (kept && from >= this.shownFrom) {
      const gone: string[] = [];
      for (let f = this.shownFrom; f < from; f++) gone.push(String(this.features[f].properties.id));
      if (!piece && this.shownPiece) gone.push(CURRENT_PIECE_ID);
      if (piece || gone.length > 0) sink.updateFeatures(LAYER.navRoute, piece ? [piece] : [], gone);
    } else {
      const lines: MapFeature<LineString>[] = piece ? [piece] : [];
      for (let f = from; f < this.features.length; f++) lines.push(this.features[f]);
      sink.setData(LAYER.navRoute, lines);
    }
    this.shownFrom = from;
    this.shownPiece = !!piece;
    this.shownRevision = sink.revision(LAYER.navRoute);
  }
}

/**
 * The end symbol and the walker's dotted line of the steps: each is written when what it
 * shows changes, or when someone else wrote its layer since (a planning, a clear), not on
 * every step: the end stays the same for a whole guidance, and the dotted line is empty
 * unless the user walks.
 */
export class StepMarks {
  private endKey: string | null = null;
  private endRevision = -1;
  private dottedShown = false;
  private dottedRevision = -1;

  end(sink: CountedSink, end: LatLng | null, lang: number): void {
    const key = end ? `${end[0]},${end[1]},${lang}` : '';
    if (key === this.endKey && sink.revision(LAYER.navNode) === this.endRevision) return;
    sink.setData(LAYER.navNode, end ? [endNode(end, lang)] : []);
    this.endKey = key;
    this.endRevision = sink.revision(LAYER.navNode);
  }

  dotted(sink: CountedSink, line: MapFeature<LineString> | null): void {
    if (!line && !this.dottedShown && sink.revision(LAYER.navDotted) === this.dottedRevision) return;
    sink.setData(LAYER.navDotted, line ? [line] : []);
    this.dottedShown = !!line;
    this.dottedRevision = sink.revision(LAYER.navDotted);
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

/**
 * Draws one step: the own-position symbol, the end symbol, the rest of the route from
 * the snapped point, the dotted line of a walker off the line, and the camera. Every
 * route layer is kept as this step shows it, so nothing of an earlier drawing stays: the
 * rest of the route by its changes (`RemainingRoute`), the end and the dotted line when
 * they change (`StepMarks`).
 */
export function drawNavLine(
  sink: CountedSink,
  camera: NavCamera,
  rest: RemainingRoute,
  input: DrawStepInput,
  marks: StepMarks = new StepMarks(),
): void {
  const { route, draw, traffic } = input;
  camera.setLocalMarker(draw.position);
  camera.moveMarkerHeading();
  const end = Number.isFinite(Number(input.end[0])) && Number.isFinite(Number(input.end[1]));
  marks.end(sink, end ? input.end : null, input.lang);

  const piece = currentPieceOf(route, draw);
  const cur = route.pathGuideItems.features[draw.currentEdge];
  const line =
    piece.length >= 2
      ? lineFeature(piece, {
          id: CURRENT_PIECE_ID,
          color: traffic.roadColor(cur?.properties.id, draw.walking),
        })
      : null;
  rest.draw(sink, route, traffic, draw.walking, draw.currentEdge, line);

  const [px, py] = draw.position;
  const dotted = draw.walking && piece.length > 0 && px !== draw.snapped[0] && py !== draw.snapped[1];
  marks.dotted(sink, dotted ? lineFeature([draw.position, draw.snapped], { id: 'nav-fitting' }) : null);

  if (draw.suspended) return;
  camera.jumpTo(draw.position, 18);
  if (draw.resetView) camera.flyTo(0, 0);
  if (!draw.walking) rotationNav(camera, draw.position, piece);
}
