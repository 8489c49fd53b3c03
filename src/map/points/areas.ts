/**
 * Parking areas: the large (`marea`) and small (`sarea`) summaries with their free
 * counts, their outlines and the selection of one area with its free-space table.
 */
import type { MultiPolygon } from 'geojson';
import type { MapHost } from '../context';
import type { LayerUtilApi } from '../layerUtil';
import type { MapLike } from '../renderer/types';
import type { MapFeature } from '../types';
import { readPolygon } from '../rings';
import type { Id, ParkingArea } from './records';

export type AreaKind = '10' | '01' | '11';

export interface AreaLook {
  kind: AreaKind;
  imgSrc: string;
  imgType: number;
  isCar: 0 | 1;
  title: string;
}

/** What an area summary shows, from its two counts; null when both are zero. */
export function areaLook(count: string): AreaLook | null {
  const [a = '0', b = '0'] = count.split(',').map((s) => s.trim());
  const hasA = Number(a) !== 0;
  const hasB = Number(b) !== 0;
  if (!hasA && !hasB) return null;
  const kind: AreaKind = hasA && hasB ? '11' : hasA ? '10' : '01';
  return {
    kind,
    imgSrc: `iv-static-area-${kind}`,
    imgType: hasA && hasB ? 2 : 1,
    isCar: hasA ? 1 : 0,
    title: hasA && hasB ? `${a}\n${b}` : hasA ? a : b,
  };
}

export const SELECTED = '_1';

function selectedImage(img: string): string {
  return img.endsWith(SELECTED) ? img : img + SELECTED;
}

function plainImage(img: string): string {
  return img.endsWith(SELECTED) ? img.slice(0, -SELECTED.length) : img;
}

/** The rows of a free-space table text: rows by ";", cells by ",". */
export function tableRows(mcount: string): string[][] {
  return mcount
    .split(';')
    .filter((r) => r !== '')
    .map((r) => r.split(','));
}

export interface AreaSelection {
  seleteSear: Id | null;
  seleteSearLayer: string | null;
}

export interface AreaSyncResult {
  /** Ids of areas that got a feature in this load. */
  added: Id[];
}

/**
 * Brings an area layer in line with the load by the area rule. An area whose counts and
 * table are unchanged is left alone; a selected one keeps its selected picture.
 */
export function syncAreas(
  map: MapLike,
  lu: LayerUtilApi,
  layerId: string,
  areas: readonly ParkingArea[],
  selection: AreaSelection,
  host: Pick<MapHost, 'carSpaceList'>,
): AreaSyncResult {
  const upserts: MapFeature[] = [];
  const removals: string[] = [];
  const added: Id[] = [];
  const featureOf = lu.featureFinder(map, layerId);
  for (const area of areas) {
    const look = areaLook(area.count);
    const existing = featureOf(area.id);
    if (!look) {
      if (existing) removals.push(String(area.id));
      continue;
    }
    const selected = selection.seleteSear !== null && String(selection.seleteSear) === String(area.id);
    if (existing) {
      const p = existing.properties;
      if (p.count === area.count && p.mcount === area.mcount) continue;
      Object.assign(p, {
        count: area.count,
        mcount: area.mcount,
        title: look.title,
        imgType: look.imgType,
        isCar: look.isCar,
        imgSrc: selected ? selectedImage(look.imgSrc) : look.imgSrc,
      });
      upserts.push(existing);
      if (selected && host.carSpaceList) host.carSpaceList = tableRows(area.mcount);
      continue;
    }
    const properties: Record<string, unknown> = {
      id: area.id,
      count: area.count,
      mcount: area.mcount,
      title: look.title,
      imgSrc: selected ? selectedImage(look.imgSrc) : look.imgSrc,
      imgType: look.imgType,
      isCar: look.isCar,
    };
    if (area.type === 2) properties.imgCompanySrc = `iv-parking-group-${String(area.id)}`;
    upserts.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [area.lng, area.lat] },
      properties,
    });
    added.push(area.id);
  }
  // One write for the refresh: each write costs the renderer a pass and a frame.
  if (removals.length > 0 || upserts.length > 0) lu.upsertFeatures(map, layerId, upserts, removals);
  return { added };
}

/**
 * A region shape's well-known text multipolygon, read the way the server writes it:
 * "MULTIPOLYGON(((x y,x y,...),(x y,...)),((...)))": polygons, each its outline followed
 * by its holes. A polygon whose outline does not read is left out, so are holes that do
 * not read.
 */
export function parseRegionWkt(text: string): MultiPolygon['coordinates'] {
  if (typeof text !== 'string' || text.length < 19) return [];
  const body = text.slice(15, -3);
  const out: MultiPolygon['coordinates'] = [];
  for (const poly of body.split(/\)\s*\)\s*,\s*\(\s*\(/)) {
    const rings = poly
      .split(/\)\s*,\s*\(/)
      .map((ring) => ring.split(',').map((pair) => pair.trim().split(/\s+/)));
    const polygon = readPolygon(rings);
    if (polygon) out.push(polygon);
  }
  return out;
}

export interface RegionShape {
  id: Id;
  coords: string;
  flag?: number;
}

/** Outline features for the given area ids from the region shapes. */
export function outlineFeatures(
  ids: readonly Id[],
  shapes: readonly RegionShape[],
): MapFeature<MultiPolygon>[] {
  const byId = new Map<string, RegionShape>();
  for (const s of shapes) if (s && s.flag !== 2) byId.set(String(s.id), s);
  const out: MapFeature<MultiPolygon>[] = [];
  for (const id of ids) {
    const shape = byId.get(String(id));
    if (!shape) continue;
    const coordinates = parseRegionWkt(shape.coords);
    if (coordinates.length === 0) continue;
    out.push({ type: 'Feature', geometry: { type: 'MultiPolygon', coordinates }, properties: { id } });
  }
  return out;
}

/** Unselects the selected area: its picture loses the selected ending. */
export function unselectArea(map: MapLike, lu: LayerUtilApi, selection: AreaSelection): void {
  if (selection.seleteSear !== null && selection.seleteSearLayer) {
    const p = lu.getPropertie(map, selection.seleteSearLayer, selection.seleteSear);
    if (p && typeof p.imgSrc === 'string' && p.imgSrc.endsWith(SELECTED)) {
      lu.setProperties(map, selection.seleteSearLayer, {
        id: selection.seleteSear,
        imgSrc: plainImage(p.imgSrc),
      });
    }
  }
  selection.seleteSear = null;
  selection.seleteSearLayer = null;
}

/** Selects an area: its picture gets the selected ending. */
export function selectArea(
  map: MapLike,
  lu: LayerUtilApi,
  selection: AreaSelection,
  layerId: string,
  id: Id,
): void {
  unselectArea(map, lu, selection);
  const p = lu.getPropertie(map, layerId, id);
  if (p && typeof p.imgSrc === 'string') {
    lu.setProperties(map, layerId, { id, imgSrc: selectedImage(p.imgSrc) });
  }
  selection.seleteSear = id;
  selection.seleteSearLayer = layerId;
}
