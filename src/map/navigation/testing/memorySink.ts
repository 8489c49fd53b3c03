/**
 * Route layers kept in memory, for tests and the browser driver: what each layer holds
 * and every write made to it.
 */
import { CountedSink, type RouteLayerSink } from '../../route/draw';
import type { MapFeature } from '../../types';

export interface LayerWrite {
  /**
   * For a clear this is the prefix asked for, not the id of a layer.
   */
  layer: string;
  kind: 'set' | 'add' | 'update' | 'clear' | 'fit';
  /** Features handed over with the write. */
  features: number;
}

export interface MemoryLayers {
  layers: Map<string, MapFeature[]>;
  writes: LayerWrite[];
  fits: unknown[];
  sink: CountedSink;
}

/**
 * The returned map and arrays are the very ones the sink's closures write to, so a test sees later
 * writes without asking again.
 */
export function memorySink(): MemoryLayers {
  const layers = new Map<string, MapFeature[]>();
  const writes: LayerWrite[] = [];
  const fits: unknown[] = [];
  const base: RouteLayerSink = {
    setData: (id, f) => {
      writes.push({ layer: id, kind: 'set', features: f.length });
      // A copy of the list, so a caller that later grows or empties its own array leaves the layer
      // as it was.
      layers.set(id, [...f]);
    },
    addFeatures: (id, f) => {
      writes.push({ layer: id, kind: 'add', features: f.length });
      layers.set(id, [...(layers.get(id) ?? []), ...f]);
    },
    updateFeatures: (id, upsert, removeIds) => {
      // Removed ids count too: two upserts and one removal are recorded as 3.
      writes.push({ layer: id, kind: 'update', features: upsert.length + removeIds.length });
      // Removals go first, so an id both removed and upserted stays, moved to the end; other known
      // ids are replaced in place, keeping their order.
      const drop = new Set(removeIds);
      const list = (layers.get(id) ?? []).filter((f) => !drop.has(String(f.properties?.id)));
      for (const f of upsert) {
        const at = list.findIndex((g) => String(g.properties?.id) === String(f.properties?.id));
        if (at >= 0) list[at] = f;
        else list.push(f);
      }
      layers.set(id, list);
    },
    clearPrefix: (p) => {
      writes.push({ layer: p, kind: 'clear', features: 0 });
      // Matching layers are emptied but keep their keys.
      for (const k of [...layers.keys()]) if (k.startsWith(p)) layers.set(k, []);
    },
    fitBounds: (b, p) => {
      writes.push({ layer: '', kind: 'fit', features: 0 });
      fits.push([b, p]);
    },
  };
  return { layers, writes, fits, sink: new CountedSink(base) };
}
