/**
 * Incremental redraw of a point layer from a full list of records: a record whose symbol
 * would look as it does now is left alone, a changed one is rebuilt and replaced, a new
 * one added; a record that is now left out, or that a later list no longer holds, loses
 * its feature. The state each feature was built from is kept beside it (not in its
 * properties, which go to the renderer), so an unchanged record costs one comparison of
 * a few values and no rebuild.
 */
import type { LayerUtilApi } from '../layerUtil';
import type { MapLike } from '../renderer/types';
import type { MapFeature } from '../types';
import type { Id } from './records';

export interface SyncOptions<T> {
  /** Feature id prefix of the family ("1_", "2_"). */
  prefix: string;
  /** False for a record that is left out of the map. */
  keep(record: T): boolean;
  /** Everything the symbol shows, as a short list of plain values. */
  stateKey(record: T): readonly unknown[];
  build(record: T): MapFeature;
  /** Remove features of this family that the list does not hold (only for a non-empty list). */
  removeMissing: boolean;
}

/** The state a feature was built from. */
const builtFrom = new WeakMap<MapFeature, readonly unknown[]>();

function sameState(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export interface SyncResult {
  built: number;
  removed: number;
}

export function syncPoints<T extends { id: Id }>(
  map: MapLike,
  lu: LayerUtilApi,
  layerId: string,
  records: readonly T[],
  opts: SyncOptions<T>,
  /** False when `records` are only the changed ones of a list whose membership is as it was. */
  wholeList = true,
): SyncResult {
  const featureOf = lu.featureFinder(map, layerId);
  const changed: MapFeature[] = [];
  const removed = new Set<string>();
  const seen = new Set<string>();
  for (const r of records) {
    const fid = opts.prefix + String(r.id);
    seen.add(fid);
    const f = featureOf(fid);
    if (!opts.keep(r)) {
      if (f) removed.add(fid);
      continue;
    }
    const key = opts.stateKey(r);
    if (f && sameState(builtFrom.get(f), key)) continue;
    const feature = opts.build(r);
    builtFrom.set(feature, key);
    changed.push(feature);
    removed.delete(fid);
  }
  if (opts.removeMissing && wholeList && records.length > 0) {
    lu.forEachFeature(map, layerId, (f) => {
      const id = f.properties?.id;
      if (id === undefined || id === null) return;
      const fid = String(id);
      if (fid.startsWith(opts.prefix) && !seen.has(fid)) removed.add(fid);
    });
  }
  if (removed.size > 0 || changed.length > 0) lu.upsertFeatures(map, layerId, changed, removed);
  return { built: changed.length, removed: removed.size };
}
