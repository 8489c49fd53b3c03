/** Meters without parking sensors: shown near the user's vehicle class in the current view. */
import type { MapViewTexts } from '../context';
import type { LayerUtilApi } from '../layerUtil';
import { LAYER } from '../layers/table';
import type { MapLike } from '../renderer/types';
import type { MapFeature } from '../types';
import type { Meter } from './records';
import { meterFeature } from './symbols';

function someBoth(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false;
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] === '1' && b[i] === '1') return true;
  return false;
}

/**
 * Whether a meter's space kinds suit the stored vehicle filter ("class-flags-flags"):
 * class 3 takes all; class 0 (light vehicles) and 1 (motorcycles) compare their flag
 * group with the meter's; class 2 (heavy vehicles) needs the meter's third group.
 */
export function noSenseMatches(filter: string | null | undefined, spaceTypes: string): boolean {
  if (!filter) return false;
  const cls = filter.charAt(0);
  if (cls === '3') return true;
  if (!spaceTypes) return false;
  const f = filter.split('-');
  const m = spaceTypes.split('-');
  if (cls === '0') return someBoth(f[1], m[0]);
  if (cls === '1') return someBoth(f[2], m[1]);
  if (cls === '2') return (m[2] ?? '').includes('1');
  return false;
}

export function drawNoSense(
  map: MapLike,
  lu: LayerUtilApi,
  list: readonly Meter[],
  filter: string | null,
  texts: MapViewTexts,
): number {
  if (lu.isShow(map, LAYER.noSense) !== true) return 0;
  const bounds = map.getBounds();
  const out: MapFeature[] = [];
  for (const m of list) {
    if (!bounds.contains([m.x, m.y]) || !noSenseMatches(filter, m.spaceTypes)) continue;
    out.push(meterFeature(m, 1, texts));
  }
  lu.setData(map, LAYER.noSense, out);
  return out.length;
}
