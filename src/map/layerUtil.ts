/**
 * Layer helper used by every map of the app: GeoJSON-backed layers addressed by id or
 * by id prefix. Stateless towards its callers; while the map's `isNotSetData` flag is set
 * every changing operation does nothing, reading ones keep working.
 *
 * The renderer hands out a source's data only asynchronously, so the features last
 * written to each source are kept beside the source object (weakly: they go with the
 * source); they are the source's data. Lists handed in are copied, so two sources never
 * share one list. While every feature of a source has an `id` and no two share one, the
 * features are kept by id and a change is sent to the renderer as a per-feature update
 * (the sources this helper creates key their features by `properties.id`), so its cost
 * follows the changes, not the size of the layer. A source with features without an id,
 * or sharing one, is written whole.
 *
 * A properties record handed out here is the stored one: a caller that changes its fields
 * commits the change by handing the feature back (`setData`, `upsertFeatures`) or by
 * naming its id in `setProperties`.
 *
 * Every write the renderer takes costs it frames, hidden layers included: one as the
 * source's worker answers that it has the data (the same picture drawn again), one as each
 * rebuilt tile comes back, and for a label layer one more, as the renderer places its labels
 * again after any frame whose label tiles changed. Only the count of writes is ours, so:
 * - a whole write that hands the renderer what it holds already is not sent;
 * - a source named in `keepWhileHidden`, once its features have reached the renderer, has
 *   its later changes kept here while its layers (those added here) are all hidden (unless
 *   the source is emptied), and is written whole as one of its layers is shown again (in
 *   the same task, so in the same frame) or as the renderer is asked for its data;
 * - inside `batch` the writes of each source are gathered and sent at its end, one per
 *   source, so the changes of one refresh reach the renderer together.
 *
 * The renderer also loads and lays out tiles for every source that a shown layer uses, empty
 * ones included. So a layer added here is drawn only while it is meant to show (its
 * `visibility`, as `showLayer` sets it and `isShow` answers it) and its source, created here,
 * holds features that the renderer has taken in: the renderer's own visibility of such a
 * layer follows both. It goes off in the task of the write that empties the source. It comes
 * on once the renderer has taken in the write that filled the source (its write answers when
 * that is done): a layer shown in the task of the write has the renderer lay out its tiles
 * from the data it is still taking in, and lay them out again as the data is in.
 */
import type { FeatureCollection } from 'geojson';
import type { LayerSpec, MapLike, SourceLike } from './renderer/types';
import type { MapFeature, MapFeatureProperties } from './types';

type Collection = FeatureCollection<MapFeature['geometry'], MapFeatureProperties>;
type RawId = string | number;

/** The feature property by which the sources of this helper key their features. */
export const FEATURE_ID_PROPERTY = 'id';

interface Store {
  /** The features by `String(id)`, in order, while every one has an id and none repeats. */
  byId: Map<string, MapFeature> | null;
  /** The features in order while `byId` is null. */
  list: MapFeature[];
  /** The renderer keys this source's features by `properties.id` and takes per-feature updates. */
  keyedSource: boolean;
  /** Counts the writes to the source, so that a caller can tell whether anyone wrote since it did. */
  writes: number;
  /** The layers added here on this source, each with whether it is meant to show. */
  layers: Map<string, boolean>;
  /** This helper created the source empty, so it knows all the source's data. */
  own: boolean;
  /** The renderer holds features of this source. */
  sent: boolean;
  /** The renderer has taken in the features it holds (own sources: their layers may be drawn). */
  ready: boolean;
  /** Counts the writes that fill the source or empty it, so that a late answer of an older one is told apart. */
  fills: number;
  /** Its changes may wait while its layers are hidden. */
  keepHidden: boolean;
  /** The renderer holds less than this store: the source is written whole when shown. */
  held: boolean;
  /** What the last whole write handed the renderer (null: not known, or changed since). */
  sentText: string | null;
}

/** Whole writes up to this many features are compared with the last one before they are sent. */
export const COMPARED_WRITE_MAX = 1000;

const stores = new WeakMap<SourceLike, Store>();

function newStore(own: boolean): Store {
  return {
    byId: new Map(),
    list: [],
    keyedSource: own,
    writes: 0,
    layers: new Map(),
    own,
    sent: false,
    ready: false,
    fills: 0,
    keepHidden: false,
    held: false,
    sentText: null,
  };
}

function emptyCollection(): Collection {
  return { type: 'FeatureCollection', features: [] };
}

function keyOf(f: MapFeature | null | undefined): string | null {
  const id = f?.properties?.id;
  return id === undefined || id === null ? null : String(id);
}

/** Keeps the features by id when that is possible, else as a list. */
function fill(store: Store, features: readonly MapFeature[]): void {
  const byId = new Map<string, MapFeature>();
  for (const f of features) {
    const k = keyOf(f);
    if (k === null || byId.has(k)) {
      store.byId = null;
      store.list = [...features];
      return;
    }
    byId.set(k, f);
  }
  store.byId = byId;
  store.list = [];
}

function storeOf(source: SourceLike): Store {
  let s = stores.get(source);
  if (!s) {
    // A source this helper did not create: its data is not known here, and it is written whole.
    s = newStore(false);
    stores.set(source, s);
  }
  return s;
}

function size(store: Store): number {
  return store.byId ? store.byId.size : store.list.length;
}

function all(store: Store): MapFeature[] {
  return store.byId ? [...store.byId.values()] : store.list;
}

/** The text of a list of features, to compare two whole writes by (null: not compared). */
export function featuresText(features: readonly MapFeature[]): string | null {
  if (features.length > COMPARED_WRITE_MAX) return null;
  try {
    return JSON.stringify(features);
  } catch {
    return null;
  }
}

/** Changes to this source need not reach the renderer now: it has data, and nothing of it shows. */
function holds(map: MapLike, store: Store): boolean {
  // A source that has no features, or is to have none, is written at once: a layer's
  // features appear, or go, as they would shown.
  if (!store.keepHidden || !store.sent || size(store) === 0 || store.layers.size === 0) return false;
  let any = false;
  for (const [id, wanted] of store.layers) {
    if (!map.getLayer(id)) continue;
    if (wanted) return false;
    any = true;
  }
  return any;
}

/**
 * The renderer's visibility of a layer meant to show (or not): a source of its own draws
 * nothing while it is empty or the renderer is still taking in the features that filled it.
 */
function drawnVisibility(store: Store | undefined, wanted: boolean): 'visible' | 'none' {
  return wanted && (!store?.own || store.ready) ? 'visible' : 'none';
}

/** The layers of this source that are meant to show take the visibility the source allows now. */
function showWanted(map: MapLike, source: SourceLike, store: Store): void {
  if (blocked(map)) return;
  for (const [id, wanted] of store.layers) {
    if (wanted && layerSource(map, id) === source)
      map.setLayoutProperty(id, 'visibility', drawnVisibility(store, true));
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * After a write of an own source (`answer`: what the renderer's write returned). Emptied: its
 * shown layers go off now. Filled while not yet drawable: they come on once the renderer
 * answers that it has taken the write in (at once for a renderer whose writes do not answer);
 * a later write that fills the source again waits in its place.
 */
function followContent(map: MapLike, source: SourceLike, store: Store, answer: unknown): void {
  if (!store.own) return;
  if (!store.sent) {
    store.fills += 1;
    if (!store.ready) return;
    store.ready = false;
    showWanted(map, source, store);
    return;
  }
  if (store.ready) return;
  const fill = (store.fills += 1);
  const taken = (): void => {
    if (store.fills !== fill || !store.sent || store.ready) return;
    store.ready = true;
    showWanted(map, source, store);
  };
  if (isThenable(answer)) answer.then(taken, () => undefined);
  else taken();
}

/** What a batch gathered for one source: its last diff, or null once it is to be written whole. */
interface Pending {
  map: MapLike;
  store: Store;
  diff: { add: MapFeature[]; remove: RawId[] } | null;
}

let batchDepth = 0;
const pending = new Map<SourceLike, Pending>();

/** Notes a write inside a batch; false outside one. */
function gathered(map: MapLike, source: SourceLike, store: Store, diff: Pending['diff']): boolean {
  if (batchDepth === 0) return false;
  store.writes += 1;
  const p = pending.get(source);
  // A second write of one source in a batch: the renderer gets the result whole.
  if (p) p.diff = null;
  else pending.set(source, { map, store, diff });
  return true;
}

function sendAll(map: MapLike, source: SourceLike, store: Store, force = false): void {
  if (!force && holds(map, store)) {
    store.held = true;
    return;
  }
  const features = all(store);
  const text = featuresText(features);
  if (!store.held && text !== null && text === store.sentText) return;
  store.held = false;
  store.sentText = text;
  store.sent = features.length > 0;
  const answer = source.setData?.({ type: 'FeatureCollection', features });
  followContent(map, source, store, answer);
}

function writeAll(map: MapLike, source: SourceLike, store: Store): void {
  if (gathered(map, source, store, null)) return;
  store.writes += 1;
  sendAll(map, source, store);
}

function sendChanges(
  map: MapLike,
  source: SourceLike,
  store: Store,
  add: MapFeature[],
  remove: RawId[],
): void {
  if (!(store.byId && store.keyedSource && source.updateData) || store.held) {
    sendAll(map, source, store);
    return;
  }
  if (holds(map, store)) {
    store.held = true;
    return;
  }
  const diff: { add?: MapFeature[]; remove?: RawId[] } = {};
  if (remove.length > 0) diff.remove = remove;
  if (add.length > 0) diff.add = add;
  store.sentText = null;
  store.sent = size(store) > 0;
  // Should the renderer refuse the update, the source is written whole instead.
  const refused = (): void => {
    store.keyedSource = false;
    sendAll(map, source, store);
  };
  let done: Promise<unknown> | undefined;
  try {
    done = source.updateData(diff) as Promise<unknown> | undefined;
    if (done && typeof done.catch === 'function') done.catch(refused);
  } catch {
    refused();
    return;
  }
  followContent(map, source, store, done);
}

/** Sends the changed features (`add` replaces a feature of the same id) and the removed ids. */
function writeChanges(
  map: MapLike,
  source: SourceLike,
  store: Store,
  add: MapFeature[],
  remove: RawId[],
): void {
  if (add.length === 0 && remove.length === 0) return;
  if (gathered(map, source, store, { add, remove })) return;
  store.writes += 1;
  sendChanges(map, source, store, add, remove);
}

/**
 * Runs `fn` with the writes to every source gathered, and sends them at its end: one
 * write per source (its one update, or the source whole), all in this task.
 */
function batch<T>(fn: () => T): T {
  batchDepth += 1;
  try {
    return fn();
  } finally {
    batchDepth -= 1;
    if (batchDepth === 0) {
      const list = [...pending];
      pending.clear();
      for (const [source, p] of list) {
        if (p.store.layers.size > 0 && ![...p.store.layers.keys()].some((id) => p.map.getLayer(id))) {
          // Its layers were taken off the map meanwhile: a layer added on it again gets it whole.
          p.store.held = true;
          continue;
        }
        if (p.diff) sendChanges(p.map, source, p.store, p.diff.add, p.diff.remove);
        else sendAll(p.map, source, p.store);
      }
    }
  }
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

/**
 * The ids of the map's layers that start with `prefix`, in drawing order. Read from the
 * layer order where the renderer gives it: its whole style, copied, costs a long task's
 * share each time, and the zoom rules and the clearing of families ask for it often.
 */
export function layerIdsWithPrefix(map: MapLike, prefix: string): string[] {
  const order = map.getLayersOrder?.() ?? (map.getStyle()?.layers ?? []).map((l) => l.id);
  return order.filter((id) => id.startsWith(prefix));
}

function styleLayerIds(map: MapLike, prefix: string): { id: string; source?: string }[] {
  return layerIdsWithPrefix(map, prefix).map((id) => ({ id, source: map.getLayer(id)?.source }));
}

function findIndex(features: readonly MapFeature[], id: unknown): number {
  for (let i = 0; i < features.length; i++) {
    if (sameId(features[i].properties?.id, id)) return i;
  }
  return -1;
}

function addLayer(map: MapLike, spec: LayerSpec, beforeId?: string): void {
  if (blocked(map)) return;
  const { sourceMaxzoom, ...layer } = spec;
  if (!map.getSource(layer.source)) {
    map.addSource(layer.source, {
      type: 'geojson',
      data: emptyCollection(),
      promoteId: FEATURE_ID_PROPERTY,
      ...(sourceMaxzoom === undefined ? {} : { maxzoom: sourceMaxzoom }),
    });
    const source = map.getSource(layer.source);
    if (source) stores.set(source, newStore(true));
  }
  const source = map.getSource(layer.source);
  const store = source ? stores.get(source) : undefined;
  const wanted = layer.layout?.visibility !== 'none';
  store?.layers.set(layer.id, wanted);
  const drawn =
    wanted && drawnVisibility(store, wanted) === 'none'
      ? { ...layer, layout: { ...layer.layout, visibility: 'none' } }
      : layer;
  if (beforeId) map.addLayer(drawn, beforeId);
  else map.addLayer(drawn);
  if (source && store?.held && !pending.has(source)) sendAll(map, source, store);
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

function setData(map: MapLike, layerId: string, features: readonly MapFeature[]): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const store = storeOf(source);
  // Emptying a source that holds nothing would only have the renderer redo its tiles.
  if (store.keyedSource && (features ?? []).length === 0 && all(store).length === 0) {
    store.writes += 1;
    return;
  }
  fill(store, features ?? []);
  writeAll(map, source, store);
}

/**
 * Lets the changes of these layers' sources wait while all their layers are hidden: for
 * sources that change often and are mostly hidden, whose every write would cost a frame.
 */
function keepWhileHidden(map: MapLike, layerIds: readonly string[]): void {
  for (const id of layerIds) {
    const source = layerSource(map, id);
    const store = source ? stores.get(source) : undefined;
    if (!source || !store || store.keepHidden) continue;
    store.keepHidden = true;
    // Whoever asks the renderer for the source's data gets it as it stands.
    const read = source.getData?.bind(source);
    if (read)
      source.getData = () => {
        if (store.held && !pending.has(source)) sendAll(map, source, store, true);
        return read();
      };
  }
}

function clearLayer(map: MapLike, layerId: string): void {
  setData(map, layerId, []);
}

function clearPrefixLayer(map: MapLike, prefix: string): void {
  if (blocked(map)) return;
  for (const l of styleLayerIds(map, prefix)) clearLayer(map, l.id);
}

/** The store of a layer added here, or undefined for a layer this helper did not add. */
function addedStore(map: MapLike, layerId: string): Store | undefined {
  const source = layerSource(map, layerId);
  const store = source ? stores.get(source) : undefined;
  return store?.layers.has(layerId) ? store : undefined;
}

function showLayer(map: MapLike, layerId: string, visible: boolean): void {
  if (blocked(map)) return;
  if (!map.getLayer(layerId)) return;
  const source = layerSource(map, layerId);
  const store = addedStore(map, layerId);
  store?.layers.set(layerId, visible);
  // What was kept back while the source was hidden goes along with the showing.
  if (visible && source && store?.held && !pending.has(source)) sendAll(map, source, store);
  map.setLayoutProperty(layerId, 'visibility', drawnVisibility(store, visible));
}

function showPrefixLayer(map: MapLike, prefix: string, visible: boolean): void {
  if (blocked(map)) return;
  for (const l of styleLayerIds(map, prefix)) showLayer(map, l.id, visible);
}

/** Whether the layer is meant to show (a layer added here whose source is empty draws nothing meanwhile). */
function isShow(map: MapLike | null | undefined, layerId: string): boolean | undefined {
  if (!map || !map.getLayer(layerId)) return undefined;
  const wanted = addedStore(map, layerId)?.layers.get(layerId);
  if (wanted !== undefined) return wanted;
  const v = map.getLayoutProperty(layerId, 'visibility');
  return v === undefined || v === null || v === 'visible';
}

function isPrefixShow(map: MapLike | null | undefined, prefix: string): boolean | undefined {
  if (!map) return undefined;
  for (const l of styleLayerIds(map, prefix)) {
    if (isShow(map, l.id) === false) return false;
  }
  return true;
}

function hasLayer(map: MapLike | null | undefined, layerId: string): boolean {
  if (!map) return false;
  return !!map.getLayer(layerId);
}

function addFeatures(
  map: MapLike,
  layerId: string,
  features: readonly MapFeature[] | null | undefined,
): void {
  if (blocked(map) || !features || features.length === 0) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const store = storeOf(source);
  const byId = store.byId;
  if (byId) {
    const added: MapFeature[] = [];
    for (let i = 0; i < features.length; i++) {
      const f = features[i];
      const k = keyOf(f);
      if (k === null || byId.has(k)) {
        // A feature without an id, or a second one of an id: the source is now a plain list.
        fill(store, [...byId.values(), ...features.slice(i)]);
        writeAll(map, source, store);
        return;
      }
      byId.set(k, f);
      added.push(f);
    }
    writeChanges(map, source, store, added, []);
    return;
  }
  fill(store, [...store.list, ...features]);
  writeAll(map, source, store);
}

function addFeature(map: MapLike, layerId: string, feature: MapFeature): void {
  addFeatures(map, layerId, [feature]);
}

function removeFeature(map: MapLike, layerId: string, featureId: unknown): void {
  removeFeatures(map, layerId, [featureId]);
}

function find(store: Store, featureId: unknown): MapFeature | null {
  if (store.byId) {
    return featureId === undefined || featureId === null ? null : (store.byId.get(String(featureId)) ?? null);
  }
  const i = findIndex(store.list, featureId);
  return i >= 0 ? store.list[i] : null;
}

function getFeature(map: MapLike, layerId: string, featureId: unknown): MapFeature | null {
  const source = map ? layerSource(map, layerId) : null;
  return source ? find(storeOf(source), featureId) : null;
}

/**
 * A lookup of the layer's features by id, for a caller that looks up many ids in a row
 * (the layer is found once). It follows later changes of the layer.
 */
function featureFinder(map: MapLike, layerId: string): (featureId: unknown) => MapFeature | null {
  const source = map ? layerSource(map, layerId) : null;
  if (!source) return () => null;
  const store = storeOf(source);
  return (featureId) => find(store, featureId);
}

function getPropertie(map: MapLike, layerId: string, featureId: unknown): MapFeatureProperties | undefined {
  const f = getFeature(map, layerId, featureId);
  return f ? f.properties : undefined;
}

/** Where a layer's features stand: the same mark twice means no write to its source in between. */
export interface WriteMark {
  readonly store: object | null;
  readonly writes: number;
}

function writeMark(map: MapLike, layerId: string): WriteMark {
  const source = map ? layerSource(map, layerId) : null;
  if (!source) return { store: null, writes: 0 };
  const store = storeOf(source);
  return { store, writes: store.writes };
}

/** Calls `fn` with each feature of a layer, in order, without copying the list. */
function forEachFeature(map: MapLike, layerId: string, fn: (feature: MapFeature) => void): void {
  const source = map ? layerSource(map, layerId) : null;
  if (!source) return;
  const store = storeOf(source);
  if (store.byId) store.byId.forEach((f) => fn(f));
  else store.list.forEach((f) => fn(f));
}

/** The features of a layer as they stand, in order (read only). */
function getFeatures(map: MapLike, layerId: string): readonly MapFeature[] {
  const source = map ? layerSource(map, layerId) : null;
  return source ? all(storeOf(source)) : [];
}

/** Merges the fields of each item into the feature of its id; the stored id stays as it is. */
function merge(f: MapFeature, item: MapFeatureProperties): void {
  const keep = f.properties?.id;
  f.properties = Object.assign(f.properties ?? {}, item, { id: keep });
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
  const store = storeOf(source);
  if (store.byId) {
    const changed = new Set<MapFeature>();
    for (const item of list) {
      if (item.id === undefined || item.id === null) continue;
      const f = store.byId.get(String(item.id));
      if (!f) continue;
      merge(f, item);
      changed.add(f);
    }
    writeChanges(map, source, store, [...changed], []);
    return;
  }
  // One pass builds the index, so a batch costs the features plus the items.
  const index = new Map<string, MapFeature>();
  for (const f of store.list) {
    const k = keyOf(f);
    if (k !== null && !index.has(k)) index.set(k, f);
  }
  for (const item of list) {
    if (item.id === undefined || item.id === null) continue;
    const f = index.get(String(item.id));
    if (f) merge(f, item);
  }
  writeAll(map, source, store);
}

/**
 * Replaces features by id (the first feature with that id), appends those without one
 * and drops the features whose ids are listed in `removeIds`, in one write.
 */
function upsertFeatures(
  map: MapLike,
  layerId: string,
  features: readonly MapFeature[],
  removeIds?: Iterable<unknown>,
): void {
  const drop = new Set<string>();
  for (const id of removeIds ?? []) if (id !== undefined && id !== null) drop.add(String(id));
  if (blocked(map) || (features.length === 0 && drop.size === 0)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const store = storeOf(source);
  const byId = store.byId;
  if (byId && features.every((f) => keyOf(f) !== null)) {
    const removed: RawId[] = [];
    for (const k of drop) {
      const f = byId.get(k);
      if (!f) continue;
      byId.delete(k);
      removed.push(f.properties.id as RawId);
    }
    for (const f of features) {
      const k = keyOf(f) as string;
      const old = byId.get(k);
      if (old && old.properties.id !== f.properties.id) {
        // The same id written another way ("12" for 12): the renderer keys it apart.
        removed.push(old.properties.id as RawId);
        byId.delete(k);
      }
      byId.set(k, f);
    }
    // A later feature of an id replaces an earlier one in the renderer as it does here.
    writeChanges(map, source, store, [...features], removed);
    return;
  }
  const kept = all(store).filter((f) => {
    const k = keyOf(f);
    return k === null || !drop.has(k);
  });
  const index = new Map<string, number>();
  kept.forEach((f, i) => {
    const k = keyOf(f);
    if (k !== null && !index.has(k)) index.set(k, i);
  });
  for (const f of features) {
    const k = keyOf(f);
    const at = k === null ? undefined : index.get(k);
    if (at === undefined) {
      kept.push(f);
      if (k !== null) index.set(k, kept.length - 1);
    } else kept[at] = f;
  }
  fill(store, kept);
  writeAll(map, source, store);
}

/** Removes the feature of each listed id (the first one of that id), in one write. */
function removeFeatures(map: MapLike, layerId: string, ids: Iterable<unknown>): void {
  if (blocked(map)) return;
  const source = layerSource(map, layerId);
  if (!source) return;
  const store = storeOf(source);
  const byId = store.byId;
  if (byId) {
    const removed: RawId[] = [];
    for (const id of ids) {
      if (id === undefined || id === null) continue;
      const k = String(id);
      const f = byId.get(k);
      if (!f) continue;
      byId.delete(k);
      removed.push(f.properties.id as RawId);
    }
    writeChanges(map, source, store, [], removed);
    return;
  }
  const list = [...store.list];
  for (const id of ids) {
    const i = findIndex(list, id);
    if (i >= 0) list.splice(i, 1);
  }
  fill(store, list);
  writeAll(map, source, store);
}

export const LayerUtil = {
  batch,
  keepWhileHidden,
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
  featureFinder,
  writeMark,
  getPropertie,
  getFeatures,
  forEachFeature,
  setProperties,
  upsertFeatures,
  removeFeatures,
};

export type LayerUtilApi = typeof LayerUtil;
