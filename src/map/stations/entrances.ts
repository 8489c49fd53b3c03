/**
 * Car-park entrance labels: drawn for the car parks of the current point load, from the
 * stored entrance cache, and highlighted for the car park whose card is open.
 */
import type { Point } from 'geojson';
import type { MapViewContext } from '../context';
import { LAYER } from '../layers/table';
import type { MapFeature } from '../types';
import { num, parseJson } from '../traffic/ajax';

export const ENTRANCE_KEY = 'entrancecoods';
export const ENTRANCE_IMG = 'gradient';
export const ENTRANCE_IMG_HB = 'gradientHB';

export interface LocalizedLetters {
  t?: string;
  s?: string;
  e?: string;
  p?: string;
}

/** One stored entrance. */
export interface EntranceRecord {
  id: string | number;
  lotId: string | number;
  lat?: number | string;
  lng?: number | string;
  name?: LocalizedLetters | string | null;
  title?: LocalizedLetters | string | null;
  sort?: number | string;
  [key: string]: unknown;
}

function letterText(v: LocalizedLetters | string | null | undefined, lang: number): string {
  const rec = typeof v === 'string' ? parseJson(v) : v;
  if (!rec || typeof rec !== 'object') return '';
  const key = lang === 2 ? 's' : lang === 3 ? 'e' : lang === 4 ? 'p' : 't';
  const t = (rec as Record<string, unknown>)[key];
  return t === undefined || t === null ? '' : String(t);
}

/** The stored entrances, or an empty list. */
export function readEntrances(text: string | null): EntranceRecord[] {
  const list = parseJson(text);
  return Array.isArray(list) ? (list as EntranceRecord[]).filter((e) => !!e && typeof e === 'object') : [];
}

export function entranceFeature(e: EntranceRecord, lang: number): MapFeature<Point> | null {
  const lng = num(e.lng);
  const lat = num(e.lat);
  if (lng === null || lat === null) return null;
  const name = letterText(e.name, lang);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lng, lat] },
    properties: {
      id: `en_${String(e.id)}`,
      title: `[${name}] ${letterText(e.title, lang)}`,
      text: name,
      lotId: e.lotId,
      latlngs: [lat, lng],
      imgSrc: ENTRANCE_IMG,
    },
  };
}

export interface EntranceDeps {
  /** `common.getStorage`: local storage, else the native store. */
  getStorage(key: string): string | null;
  lang(): number;
}

export type EntranceLayer = ReturnType<typeof createEntranceLayer>;

/** The entrance features of these car parks from the stored entrances, and the car parks that have none. */
export function entrancesOf(
  lotIds: Iterable<string>,
  stored: readonly EntranceRecord[],
  lang: number,
): { features: MapFeature<Point>[]; none: string[] } {
  const byLot = new Map<string, EntranceRecord[]>();
  for (const e of stored) {
    const k = String(e.lotId);
    const list = byLot.get(k);
    if (list) list.push(e);
    else byLot.set(k, [e]);
  }
  const features: MapFeature<Point>[] = [];
  const none: string[] = [];
  for (const id of lotIds) {
    const list = byLot.get(id);
    if (!list || list.length === 0) {
      none.push(id);
      continue;
    }
    for (const e of list) {
      const f = entranceFeature(e, lang);
      if (f) features.push(f);
    }
  }
  return { features, none };
}

export function createEntranceLayer(ctx: MapViewContext, deps: EntranceDeps) {
  /**
   * `updaeLoadEntrance`: keeps the entrances of the car parks just loaded. Car parks
   * that left the load lose theirs; drawn ones and those known to have none need
   * nothing; the rest are drawn from the cache.
   */
  function updaeLoadEntrance(lotIds: readonly (string | number)[]): void {
    const map = ctx.map;
    if (!map || !ctx.layerUtil.hasLayer(map, LAYER.entrance)) return;
    const wanted = new Set(lotIds.map((id) => String(id)));
    const drawn = ctx.layerUtil.getFeatures(map, LAYER.entrance);
    const gone: string[] = [];
    const kept = new Set<string>();
    for (const f of drawn) {
      const lot = String(f.properties?.lotId);
      if (wanted.has(lot)) kept.add(lot);
      else if (f.properties?.id !== undefined) gone.push(String(f.properties.id));
    }
    if (gone.length > 0) ctx.layerUtil.removeFeatures(map, LAYER.entrance, gone);
    const none = new Set(ctx.state.noLotEnterIds.map((id) => String(id)));
    const todo = [...wanted].filter((id) => !kept.has(id) && !none.has(id));
    if (todo.length === 0) return;
    const found = entrancesOf(todo, readEntrances(deps.getStorage(ENTRANCE_KEY)), deps.lang());
    ctx.state.noLotEnterIds.push(...found.none);
    ctx.layerUtil.addFeatures(map, LAYER.entrance, found.features);
  }

  /**
   * The stored entrances changed: the entrances of these car parks (those of the current
   * point load) are read again, and only the labels that changed, came or went are written.
   * A label that stays keeps its highlight.
   */
  function renewEntrances(lotIds: readonly (string | number)[]): void {
    const lu = ctx.layerUtil;
    const map = ctx.map;
    if (!map || !lu.hasLayer(map, LAYER.entrance)) return;
    const wanted = new Set(lotIds.map((id) => String(id)));
    const found = entrancesOf(wanted, readEntrances(deps.getStorage(ENTRANCE_KEY)), deps.lang());
    ctx.state.noLotEnterIds = found.none;
    const drawn = new Map<string, MapFeature>();
    lu.forEachFeature(map, LAYER.entrance, (f) => {
      if (f.properties?.id !== undefined) drawn.set(String(f.properties.id), f);
    });
    const changed: MapFeature<Point>[] = [];
    for (const f of found.features) {
      const id = String(f.properties.id);
      const old = drawn.get(id);
      drawn.delete(id);
      if (old) f.properties.imgSrc = old.properties.imgSrc;
      if (!old || JSON.stringify(old) !== JSON.stringify(f)) changed.push(f);
    }
    lu.upsertFeatures(map, LAYER.entrance, changed, drawn.keys());
  }

  /** `hbEntrance`: every label grey; with highlight on, those of the car park orange. */
  function hbEntrance(highlight: boolean, lotId?: string | number | null): void {
    const map = ctx.map;
    if (!map || !ctx.layerUtil.hasLayer(map, LAYER.entrance)) return;
    const lot = lotId === undefined || lotId === null ? null : String(lotId);
    const features = ctx.layerUtil.getFeatures(map, LAYER.entrance).map((f) => ({
      ...f,
      properties: {
        ...f.properties,
        imgSrc:
          highlight && lot !== null && String(f.properties?.lotId) === lot ? ENTRANCE_IMG_HB : ENTRANCE_IMG,
      },
    }));
    ctx.layerUtil.setData(map, LAYER.entrance, features);
  }

  return { updaeLoadEntrance, renewEntrances, hbEntrance };
}
