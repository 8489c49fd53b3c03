/**
 * What a tap on the map opens. The features under the tap come top-most first, so the
 * layer order decides between overlapping features and the app's layers win over the
 * GIS style; the first feature with a handler ends the walk.
 */
import { LAYER } from '../layers/table';
import type { RenderedFeature } from '../renderer/types';
import type { LatLng, LngLat } from '../types';
import { fixTitle } from './titleFix';

/** What the dispatch does; the map view supplies it. */
export interface TapActions {
  closeTipPopup(): void;
  closeBusPopup(): void;
  /** Opens the tip popup at a point with markup the app built, lowered by px (negative raises). */
  openTip(lngLat: LngLat, html: string, lowerPx: number): void;
  openRoadworksMerge(roadworkId: string): void;
  openRoadworksDetail(id: string): void;
  /** The meter card; `space` is the bay record as JSON text. */
  openMeter(id: string, space?: string): void;
  openParking(id: string): void;
  highlightEntrances(lotId: string): void;
  setEntrancePoint(latlng: LatLng, title: string): void;
  openStation(station: Record<string, unknown>, lngLat: LngLat): void;
  openRoadVideo(video: unknown): void;
  showCarSpaces(source: string, mcount: string, id: string, y: number, x: number): void;
  showPoi(latlng: LatLng): void;
}

export interface TapInput {
  features: RenderedFeature[];
  /** The tapped point. */
  latlng: LatLng;
  /** Screen position of the tap. */
  point: { x: number; y: number };
  showRoadworkMerge: boolean;
}

/** The renderer hands nested properties back as JSON text; this reads either form. */
export function readRecord(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
}

function readPair(v: unknown): LatLng | null {
  const arr = typeof v === 'string' ? (readRecord(v) as unknown) : v;
  if (Array.isArray(arr) && arr.length >= 2) {
    const a = Number(arr[0]);
    const b = Number(arr[1]);
    if (Number.isFinite(a) && Number.isFinite(b)) return [a, b];
  }
  return null;
}

function pointOf(f: RenderedFeature, fallback: LatLng): LngLat {
  if (f.geometry.type === 'Point') {
    const c = f.geometry.coordinates;
    return [c[0], c[1]];
  }
  return [fallback[1], fallback[0]];
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const SYMBOL_LAYERS = new Set<string>([
  LAYER.metre,
  LAYER.lot,
  LAYER.roadwork,
  LAYER.noSense,
  LAYER.spaceNo,
  LAYER.spaceCircle,
  LAYER.navNode,
]);

function isCover(layerId: string): boolean {
  return layerId === LAYER.roadworkFill || layerId.startsWith(LAYER.roadworkLinePrefix);
}

/** Handles one tap; answers the layer id of the feature that took it, or null. */
export function dispatchTap(input: TapInput, act: TapActions): string | null {
  act.closeTipPopup();
  act.closeBusPopup();
  const merge = (p: Record<string, unknown>) => input.showRoadworkMerge && Number(p.isMerge) === 1;
  for (const f of input.features) {
    const lid = f.layer.id;
    const p = f.properties ?? {};
    if (lid === LAYER.localMarker) continue;
    if (isCover(lid)) {
      if (merge(p)) {
        act.closeTipPopup();
        act.openRoadworksMerge(text(p.roadworkId));
      } else act.openRoadworksDetail(text(p.roadworkId));
      return lid;
    }
    if (lid === LAYER.navNode && !p.title) continue;
    if (SYMBOL_LAYERS.has(lid)) {
      const at = pointOf(f, input.latlng);
      const title = fixTitle(text(p.title));
      const id = text(p.id);
      const mtype = Number(p.mtype);
      if (lid === LAYER.spaceNo || lid === LAYER.spaceCircle) {
        act.openTip(at, title, 40);
        const space = typeof p.space === 'string' ? p.space : JSON.stringify(p.space ?? null);
        act.openMeter(text(p.mid), space);
      } else if (id.startsWith('1_')) {
        act.openTip(at, title, mtype === 1 || mtype === 3 ? 20 : 0);
        if (mtype !== 2) act.openMeter(id.slice(2));
      } else if (id.startsWith('2_')) {
        act.openTip(at, title, 0);
        if (mtype !== 2) {
          act.highlightEntrances(id.slice(2));
          act.openParking(id.slice(2));
        }
      } else if (id.startsWith('3_')) {
        if (merge(p)) {
          act.closeTipPopup();
          act.openRoadworksMerge(text(p.roadworkId));
        } else {
          act.openTip(at, title, 20);
          act.openRoadworksDetail(id.slice(2));
        }
      } else act.openTip(at, title, 0);
      return lid;
    }
    if (lid === LAYER.entrance) {
      const ll = readPair(p.latlngs);
      if (ll) act.setEntrancePoint(ll, text(p.title));
      return lid;
    }
    if (lid === LAYER.stationPoi) {
      const station = readRecord(p.station);
      if (station) act.openStation(station, pointOf(f, input.latlng));
      return lid;
    }
    if (lid === LAYER.roadVideo) {
      act.openRoadVideo(readRecord(p.video) ?? p.video);
      return lid;
    }
    if ((f.source.includes('im-marea-') || f.source.includes('im-sarea-')) && Number(p.isCar) === 1) {
      act.showCarSpaces(f.source, text(p.mcount), text(p.id), input.point.y, input.point.x);
      return lid;
    }
    act.showPoi(input.latlng);
    return lid;
  }
  return null;
}
