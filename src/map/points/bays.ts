/** Single meter bays: the bay list kept in sync with the server, and its drawing at zoom 19. */
import type { MapViewTexts } from '../context';
import type { LayerUtilApi } from '../layerUtil';
import { FAMILY, LAYER } from '../layers/table';
import type { MapLike } from '../renderer/types';
import type { MapFeature } from '../types';
import type { MeterBay } from './records';
import { popupTitle } from './symbols';

const BAY_COLOURS: Record<number, string> = { 2: '#8DC07B', 5: '#FFF6E4', 7: '#929292' };
export const BAY_DEFAULT_COLOUR = '#EF7474';
/** Bay types that are never drawn. */
const HIDDEN_TYPES = new Set([0, 2, 3, 6]);
/** Bays per data write. */
export const BAY_BATCH = 400;

export function bayColour(flag: number | null | undefined): string {
  return (flag !== null && flag !== undefined && BAY_COLOURS[flag]) || BAY_DEFAULT_COLOUR;
}

function bayKey(b: MeterBay): string {
  return `${String(b.mid)}_${b.spaceNo}`;
}

/** Merges changed bays into the list by meter and bay number: replace, else append. */
export function mergeBays(current: MeterBay[], changes: readonly MeterBay[]): MeterBay[] {
  const at = new Map<string, number>();
  current.forEach((b, i) => at.set(bayKey(b), i));
  for (const c of changes) {
    const i = at.get(bayKey(c));
    if (i === undefined) {
      at.set(bayKey(c), current.length);
      current.push(c);
    } else current[i] = c;
  }
  return current;
}

export interface BayReplyResult {
  bays: MeterBay[];
  /** Draw at once (a full list); otherwise the next redraw shows the merge. */
  drawNow: boolean;
}

/** Applies one reply of the bay request that was sent with the sync mark `sentTimes`. */
export function applyBayReply(
  sentTimes: number,
  current: MeterBay[],
  reply: readonly MeterBay[],
): BayReplyResult {
  if (sentTimes === 0) return { bays: [...reply], drawNow: true };
  if (reply.length === 0) return { bays: current, drawNow: false };
  if (current.length === 0) return { bays: [...reply], drawNow: true };
  return { bays: mergeBays(current, reply), drawNow: false };
}

export function bayHidden(b: MeterBay, noSenseMeters: ReadonlySet<string>): boolean {
  if (b.type === null || HIDDEN_TYPES.has(b.type)) return true;
  return noSenseMeters.has(String(b.mid));
}

export function bayFeature(b: MeterBay, texts: MapViewTexts): MapFeature {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [b.x, b.y] },
    properties: {
      id: b.id,
      text: b.type === 2 ? '' : b.spaceNo,
      title: popupTitle(`${texts.mieText ?? ''}:${b.no}`, `${texts.space ?? ''}:${b.spaceNo}`),
      mid: b.mid,
      sid: `${String(b.mid)}_${b.spaceNo}`,
      sflag: b.flag,
      space: b,
      circleColor: bayColour(b.flag),
    },
  };
}

/** Redraws the bays of the current view; only while the bay layers exist and are shown. */
export function drawBays(
  map: MapLike,
  lu: LayerUtilApi,
  bays: readonly MeterBay[],
  noSenseMeters: ReadonlySet<string>,
  texts: MapViewTexts,
  familyShown: boolean,
): number {
  if (!lu.hasLayer(map, LAYER.spaceCircle) || !familyShown) return 0;
  // The clearing and the slices reach the renderer as one write per source.
  return lu.batch(() => {
    lu.clearPrefixLayer(map, FAMILY.space);
    const bounds = map.getBounds();
    let batch: MapFeature[] = [];
    let drawn = 0;
    for (const b of bays) {
      if (bayHidden(b, noSenseMeters) || !bounds.contains([b.x, b.y])) continue;
      batch.push(bayFeature(b, texts));
      drawn++;
      if (batch.length === BAY_BATCH) {
        lu.addFeatures(map, LAYER.spaceNo, batch);
        batch = [];
      }
    }
    lu.addFeatures(map, LAYER.spaceNo, batch);
    return drawn;
  });
}
