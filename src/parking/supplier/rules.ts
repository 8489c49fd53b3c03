/**
 * The rules of the private operator's car-park map, without the renderer: the car-park and
 * entrance features, which entrances to draw for the car parks drawn, what a tap on the
 * map opens, the panels' swipes, the compass and the position the position button uses.
 */
import type { Point } from 'geojson';
import { fixTitle } from '../../map/tap/titleFix';
import { lotLabel, lotMarkerIcon, popupTitle } from '../../map/points/symbols';
import { isRaw, num, str, type Id } from '../../map/points/records';
import type { MapParkingLot } from '../../map/points/records';
import type { LatLng, MapFeature } from '../../map/types';

export const LOT_LAYER = 'im-spot-lot';
export const LOT_LAYER_PREFIX = 'im-spot-';
export const ENTRANCE_LAYER = 'im-entrance';
export const POSITION_LAYER = 'im-localmarker';
/** The car-park feature ids: kind 2 (car park) and the car park's id. */
export const LOT_ID_PREFIX = '2_';

/** A text in the four languages of the supplier (`t`, `s`, `e`, `p`). */
export type FourTexts = Partial<Record<'t' | 's' | 'e' | 'p', string>>;

export interface SupplierEntrance {
  lotId: string;
  lat: number;
  lng: number;
  name: FourTexts;
  title: FourTexts;
}

function four(v: unknown): FourTexts {
  if (!isRaw(v)) return {};
  const out: FourTexts = {};
  for (const k of ['t', 's', 'e', 'p'] as const) if (typeof v[k] === 'string') out[k] = v[k];
  return out;
}

/** The supplier's entrances, keeping those with a car park and a position. */
export function parseEntrances(list: unknown): SupplierEntrance[] {
  if (!Array.isArray(list)) return [];
  const out: SupplierEntrance[] = [];
  for (const raw of list) {
    if (!isRaw(raw)) continue;
    const lat = num(raw.lat);
    const lng = num(raw.lng);
    const lotId = str(raw.lotId);
    if (lat === null || lng === null || !lotId) continue;
    out.push({ lotId, lat, lng, name: four(raw.name), title: four(raw.title) });
  }
  return out;
}

/** A four-language text in the UI language (1 traditional, 2 simplified, 3 English, 4 Portuguese). */
export function inLanguage(v: FourTexts, lang: number): string {
  const key = lang === 1 ? 't' : lang === 2 ? 's' : lang === 4 ? 'p' : 'e';
  return v[key] ?? '';
}

export function entranceFeature(e: SupplierEntrance, lang: number): MapFeature<Point> {
  const name = inLanguage(e.name, lang);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [e.lng, e.lat] },
    properties: {
      title: `[${name}] ${inLanguage(e.title, lang)}`,
      text: name,
      lotId: e.lotId,
      latlngs: [e.lat, e.lng],
      imgSrc: 'gradient',
    },
  };
}

/** The car-park symbol of this map: the icon by level and state, the free count, the popup. */
export function lotMapFeature(lot: MapParkingLot): MapFeature<Point> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lot.x, lot.y] },
    properties: {
      id: `${LOT_ID_PREFIX}${String(lot.id)}`,
      title: popupTitle(lot.title, lot.subtitle),
      text: lotLabel(lot),
      free: lot.freeCount,
      imgSrc: lotMarkerIcon(lot),
      mtype: null,
    },
  };
}

/**
 * The car parks to (re)draw: all when none were drawn; else a drawn one only when its
 * free count changed, and those not drawn yet.
 */
export function lotsToDraw(
  drawn: readonly MapParkingLot[],
  next: readonly MapParkingLot[],
  hasFeature: (id: Id) => boolean,
): MapParkingLot[] {
  if (drawn.length === 0) return [...next];
  const before = new Map(drawn.map((l) => [String(l.id), l]));
  return next.filter((l) => {
    if (!hasFeature(l.id)) return true;
    const old = before.get(String(l.id));
    return !old || old.freeCount !== l.freeCount;
  });
}

export interface EntranceSync {
  /** Car parks whose entrance features go. */
  remove: string[];
  /** Entrances to add. */
  add: SupplierEntrance[];
  /** Drawn car parks known to have no entrance. */
  noLotEnterIds: Set<string>;
}

/**
 * Brings the entrances in line with the drawn car parks: entrances of car parks no longer
 * drawn go; a drawn car park without entrance features (and not known to have none) gets
 * those of the list; one the list has none for is remembered. Without the list (not
 * arrived yet) nothing is added.
 */
export function syncEntrances(
  lotIds: readonly Id[],
  entrances: readonly SupplierEntrance[] | null,
  drawnEntranceLots: ReadonlySet<string>,
  noLotEnterIds: ReadonlySet<string>,
): EntranceSync {
  const ids = new Set(lotIds.map(String));
  const remove = [...drawnEntranceLots].filter((id) => !ids.has(id));
  const known = new Set([...noLotEnterIds].filter((id) => ids.has(id)));
  const add: SupplierEntrance[] = [];
  if (entrances)
    for (const id of ids) {
      if (drawnEntranceLots.has(id) || known.has(id)) continue;
      const own = entrances.filter((e) => e.lotId === id);
      if (own.length === 0) known.add(id);
      else add.push(...own);
    }
  return { remove, add, noLotEnterIds: known };
}

/** A feature under the finger, as the renderer reports it (top first). */
export interface TappedFeature {
  layer: { id: string };
  properties?: Record<string, unknown> | null;
  geometry?: { type: string; coordinates?: unknown };
}

export type TapDecision =
  | { kind: 'lot'; id: string; html: string; at: [number, number] | null }
  | { kind: 'entrance'; latlngs: LatLng | null; title: string }
  | { kind: 'none' };

function pointOf(f: TappedFeature): [number, number] | null {
  const c = f.geometry?.coordinates;
  return Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number' ? [c[0], c[1]] : null;
}

function latLngOf(v: unknown): LatLng | null {
  let value = v;
  // The renderer hands array properties back as JSON text.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number'
    ? [value[0], value[1]]
    : null;
}

/** What a tap opens: the first feature under the finger that is not the position marker. */
export function tapDecision(features: readonly TappedFeature[]): TapDecision {
  const first = features.find((f) => f.layer.id !== POSITION_LAYER);
  if (!first) return { kind: 'none' };
  const p = first.properties ?? {};
  if (first.layer.id.startsWith(LOT_LAYER_PREFIX)) {
    const id = str(p.id);
    return {
      kind: 'lot',
      id: id.startsWith(LOT_ID_PREFIX) ? id.slice(LOT_ID_PREFIX.length) : id,
      html: fixTitle(str(p.title)),
      at: pointOf(first),
    };
  }
  if (first.layer.id === ENTRANCE_LAYER)
    return { kind: 'entrance', latlngs: latLngOf(p.latlngs), title: str(p.title) };
  return { kind: 'none' };
}

export interface PanelState {
  summary: boolean;
  full: boolean;
}

/** Down by more than this many pixels closes or folds a panel. */
export const SWIPE_DOWN_PX = 80;
/** Up by more than this many pixels opens the full panel. */
export const SWIPE_UP_PX = 50;

/**
 * A finished swipe on a car-park panel (`delta` the whole pixels from the touch start,
 * downward positive); ignored on the full panel while its content is scrolled down.
 */
export function swipeEnd(delta: number, panels: PanelState, fullScrolled: boolean): PanelState {
  if (panels.full && fullScrolled) return panels;
  if (delta > SWIPE_DOWN_PX)
    return panels.full ? { summary: true, full: false } : { summary: false, full: false };
  if (delta < -SWIPE_UP_PX && (panels.summary || panels.full)) return { summary: false, full: true };
  return panels;
}

/** The handle switches between the summary and the full panel. */
export function handleToggle(panels: PanelState): PanelState {
  return panels.full ? { summary: true, full: false } : { summary: false, full: true };
}

/** The compass picture's angle for a map bearing. */
export function compassAngle(bearing: number): number {
  return 360 - bearing;
}

/**
 * The position the button uses: a test build's fixed position, else the host list's last
 * fix ([longitude, latitude]) as [latitude, longitude] with 6 decimals, else none.
 */
export function positionOf(
  locationPoint: readonly [number, number] | null | undefined,
  testBuild: boolean,
  testPosition: LatLng,
): LatLng | null {
  if (testBuild) return [testPosition[0], testPosition[1]];
  if (!locationPoint) return null;
  const round6 = (v: number) => Math.round(v * 1e6) / 1e6;
  return [round6(locationPoint[1]), round6(locationPoint[0])];
}

/** The zoom the position button jumps to. */
export function positionZoom(current: number): number {
  return Math.max(Math.floor(current), 16);
}

export interface CameraMove {
  center?: [number, number];
  zoom?: number;
}

/** `moveMap`: a point ([latitude, longitude]) and a zoom, either of which may be missing. */
export function cameraMove(
  point: LatLng | null | undefined,
  zoom: number | null | undefined,
): CameraMove | null {
  const center: [number, number] | undefined = point ? [point[1], point[0]] : undefined;
  const z = typeof zoom === 'number' && Number.isFinite(zoom) ? zoom : undefined;
  if (!center && z === undefined) return null;
  return { ...(center ? { center } : {}), ...(z !== undefined ? { zoom: z } : {}) };
}
