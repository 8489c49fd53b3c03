/**
 * Layer helper used by every map of the app: GeoJSON-backed layers addressed by id or
 * by id prefix. Stateless towards its callers; while the map's `isNotSetData` flag is set
 * every changing operation does nothing, reading ones keep working.
 *
 * The renderer hands out a source's data only asynchronously, so the collection last
 * written to each source is kept beside the source object (weakly: it goes with the
 * source). That collection is the source's data; callers that change a properties record
 * handed out here commit it with any operation that writes the data again.
 */
import type { FeatureCollection } from 'geojson';
import type { LayerSpec, MapLike, SourceLike } from './renderer/types';
import type { MapFeature, MapFeatureProperties } from './types';

type Collection = FeatureCollection<MapFeature['geometry'], MapFeatureProperties>;

const sourceData = new WeakMap<SourceLike, Collection>();

function emptyCollection(): Collection {
  return { type: 'FeatureCollection', features: [] };
}

function isCollection(v: unknown): v is Collection {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as { type?: unknown }).type === 'FeatureCollection' &&
    Array.isArray((v as { features?: unknown }).features)
  );
}

/** The collection of a source: the one last written here, else what the renderer holds. */
function readData(source: SourceLike): Collection {
  const kept = sourceData.get(source);
  if (kept) return kept;
  const inner = (source as { _data?: { geojson?: unknown } })._data?.geojson;
  const fc = isCollection(inner) ? inner : emptyCollection();
  sourceData.set(source, fc);
  return fc;
}

function writeData(source: SourceLike, fc: Collection): void {
  sourceData.set(source, fc);
  source.setData?.(fc);
}

/** Ids are compared loosely: the number 12 and the text "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return String(a) === String(b);
}

function blocked(map: MapLike | null | undefined): boolean {
  return !map || map.isNotSetData === true;
}

function layerSource(map: MapLike, layerId: string): SourceLike | null {
  const layer = map.getLayer(layerId);
  if (!layer || !layer.source) return null;
  return map.getSource(layer.source) ?? null;
}

function styleLayerIds(map: MapLike, prefix: string): { id: string; source?: string }[] {
  const layers = map.getStyle()?.layers ?? [];
  return layers.filter((l) => l.id.startsWith(prefix)).map((l) => ({ id: l.id, source: l.source }));
}

function findIndex(features: MapFeature[], id: unknown): number {
  for (let i = 0; i < features.length; i++) {
    if (sameId(features[i].properties?.id, id)) return i;
  }
  return -1;
}

function addLayer(map: MapLike, layer: LayerSpec, beforeId?: string): void {
  if (blocked(map)) return;
  if (!map.getSource(layer.source)) {
    map.addSource(layer.source, { type: 'geojson', data: emptyCollection() });
  }
  if (beforeId) map.addLayer(layer, beforeId);
  else map.addLayer(layer);
}

function removeLayer(map: MapLike, layerId: string, withSource?: boolean): void {
  if (blocked(map)) return;
  const layer = map.getLayer(layerId);
  if (!layer) return;
  const source = layer.source;
  map.removeLayer(layerId);
  if (withSource && source && map.getSource(source)) map.removeSource(source);
}

function removePrefixLayer(map: MapLike, prefix: string, withSource?: boolean): void {
  if (blocked(map)) return;
  // Take the list first: removing layers must not disturb the walk.
  const matching = styleLayerIds(map, prefix);
  for (const l of matching) map.removeLayer(l.id);
  if (!withSource) return;
  for (const l of matching) {
    if (l.source && map.getSource(l.source)) map.removeSource(l.source);
  }
}

function setData(map: MapLike, layerId: string, features: MapFeature[]): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const fc = readData(source);
  fc.features = features;
  writeData(source, fc);
}

function clearLayer(map: MapLike, layerId: string): void {
  setData(map, layerId, []);
}

function clearPrefixLayer(map: MapLike, prefix: string): void {
  if (blocked(map)) return;
  for (const l of styleLayerIds(map, prefix)) clearLayer(map, l.id);
}

function showLayer(map: MapLike, layerId: string, visible: boolean): void {
  if (blocked(map)) return;
  if (!map.getLayer(layerId)) return;
  map.setLayoutProperty(layerId, 'visibility', visible ? 'visible' : 'none');
}

function showPrefixLayer(map: MapLike, prefix: string, visible: boolean): void {
  if (blocked(map)) return;
  for (const l of styleLayerIds(map, prefix)) showLayer(map, l.id, visible);
}

function isShow(map: MapLike | null | undefined, layerId: string): boolean | undefined {
  if (!map || !map.getLayer(layerId)) return undefined;
  const v = map.getLayoutProperty(layerId, 'visibility');
  return v === undefined || v === null || v === 'visible';
}

function isPrefixShow(map: MapLike | null | undefined, prefix: string): boolean | undefined {
  if (!map) return undefined;
  for (const l of styleLayerIds(map, prefix)) {
    if (map.getLayoutProperty(l.id, 'visibility') === 'none') return false;
  }
  return true;
}

function hasLayer(map: MapLike | null | undefined, layerId: string): boolean {
  if (!map) return false;
  return !!map.getLayer(layerId);
}

function addFeature(map: MapLike, layerId: string, feature: MapFeature): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const fc = readData(source);
  fc.features.push(feature);
  writeData(source, fc);
}

function addFeatures(map: MapLike, layerId: string, features: MapFeature[] | null | undefined): void {
  if (blocked(map) || !features || features.length === 0) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const fc = readData(source);
  for (const f of features) fc.features.push(f);
  writeData(source, fc);
}

function removeFeature(map: MapLike, layerId: string, featureId: unknown): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const fc = readData(source);
  const i = findIndex(fc.features, featureId);
  if (i >= 0) fc.features.splice(i, 1);
  writeData(source, fc);
}

function getFeature(map: MapLike, layerId: string, featureId: unknown): MapFeature | null {
  const source = map ? layerSource(map, layerId) : null;
  if (!source) return null;
  const fc = readData(source);
  const i = findIndex(fc.features, featureId);
  return i >= 0 ? fc.features[i] : null;
}

function getPropertie(map: MapLike, layerId: string, featureId: unknown): MapFeatureProperties | undefined {
  const f = getFeature(map, layerId, featureId);
  return f ? f.properties : undefined;
}

/** The features of a layer as they stand (the stored list; read only). */
function getFeatures(map: MapLike, layerId: string): readonly MapFeature[] {
  const source = map ? layerSource(map, layerId) : null;
  return source ? readData(source).features : [];
}

function setProperties(
  map: MapLike,
  layerId: string,
  items: MapFeatureProperties | MapFeatureProperties[] | null | undefined,
): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const list = Array.isArray(items) ? items : items ? [items] : [];
  const fc = readData(source);
  // One pass builds the index, so a batch costs the features plus the items.
  const index = new Map<string, MapFeature>();
  for (const f of fc.features) {
    const id = f.properties?.id;
    if (id === undefined || id === null) continue;
    const key = String(id);
    if (!index.has(key)) index.set(key, f);
  }
  for (const item of list) {
    if (item.id === undefined || item.id === null) continue;
    const f = index.get(String(item.id));
    if (f) f.properties = Object.assign(f.properties ?? {}, item);
  }
  writeData(source, fc);
}

/**
 * Replaces features by id (the first feature with that id), appends those without one
 * and drops the features whose ids are listed in `removeIds`, in one write. The cost
 * follows the features given, plus one pass over the layer.
 */
function upsertFeatures(
  map: MapLike,
  layerId: string,
  features: MapFeature[],
  removeIds?: Iterable<string | number>,
): void {
  const drop = new Set<string>();
  for (const id of removeIds ?? []) drop.add(String(id));
  if (blocked(map) || (features.length === 0 && drop.size === 0)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const fc = readData(source);
  if (drop.size > 0) {
    fc.features = fc.features.filter((f) => {
      const id = f.properties?.id;
      return id === undefined || id === null || !drop.has(String(id));
    });
  }
  const index = new Map<string, number>();
  fc.features.forEach((f, i) => {
    const id = f.properties?.id;
    if (id === undefined || id === null) return;
    const key = String(id);
    if (!index.has(key)) index.set(key, i);
  });
  for (const f of features) {
    const id = f.properties?.id;
    const at = id === undefined || id === null ? undefined : index.get(String(id));
    if (at === undefined) {
      fc.features.push(f);
      if (id !== undefined && id !== null) index.set(String(id), fc.features.length - 1);
    } else fc.features[at] = f;
  }
  writeData(source, fc);
}

/** Removes every feature whose id is listed, in one write. */
function removeFeatures(map: MapLike, layerId: string, ids: Iterable<string | number>): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const drop = new Set<string>();
  for (const id of ids) drop.add(String(id));
  if (drop.size === 0) return;
  const fc = readData(source);
  fc.features = fc.features.filter((f) => {
    const id = f.properties?.id;
    return id === undefined || id === null || !drop.has(String(id));
  });
  writeData(source, fc);
}

export const LayerUtil = {
  addLayer,
  removeLayer,
  removePrefixLayer,
  setData,
  clearLayer,
  clearPrefixLayer,
  showLayer,
  showPrefixLayer,
  isPrefixShow,
  isShow,
  hasLayer,
  addFeature,
  addFeatures,
  removeFeature,
  getFeature,
  getPropertie,
  getFeatures,
  setProperties,
  upsertFeatures,
  removeFeatures,
};

export type LayerUtilApi = typeof LayerUtil;
