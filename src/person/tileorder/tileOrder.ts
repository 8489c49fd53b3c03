/**
 * The home tile order page's lists and its save: the cards of the zone shown, each with
 * its tiles, in the stored manual order once one was saved, else in server order; and
 * the positions a manual save writes into the zone's own order field. Pure.
 */
import { compare } from '../../services/format';
import { nameIn, sameId, ZARN_TRAFFIC, type HomeFunctions, type Id } from '../../home/tiles/records';
import { flagOn, inZone, trafficFlags, type ZarnDisplay, type Zone } from '../../home/tiles/zones';

export const HOME_MANUAL_SORT_KEY = 'homeManualSort';

export interface OrderTile {
  id: Id;
  name: string;
}

export interface OrderCategory {
  id: Id;
  name: string;
  tiles: OrderTile[];
}

/** The lists of the zone; none when the stored copy is missing or either list is empty. */
export function orderLists(
  data: HomeFunctions | null,
  manual: boolean,
  zone: Zone,
  display: ZarnDisplay | null,
  lang: number,
): OrderCategory[] {
  if (!data || data.categorys.length === 0 || data.functions.length === 0) return [];
  const by = compare<Record<string, unknown>>(manual ? zone.order : 'sort');
  const tiles = [...data.functions].sort(by).filter((t) => inZone(t, zone));
  const out: OrderCategory[] = [];
  for (const c of [...data.categorys].sort(by)) {
    const own = tiles
      .filter((t) => sameId(t.categoryId, c.id))
      .map((t) => ({ id: t.id, name: nameIn(t, lang) }));
    const keep = sameId(c.id, ZARN_TRAFFIC)
      ? flagOn(trafficFlags(display, c), zone.flag) || own.length > 0
      : own.length > 0;
    if (keep) out.push({ id: c.id, name: nameIn(c, lang), tiles: own });
  }
  return out;
}

const missing = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * The copy with the dragged order: every listed card and tile first gets each missing
 * zone order field from its `sort`, then the zone's own field its position from 0 in its
 * list (cards among cards, tiles within their card). Records not listed stay as they are.
 */
export function applyManualOrder(
  data: HomeFunctions,
  zone: Zone,
  categoryOrder: readonly Id[],
  tileOrders: ReadonlyMap<string, readonly Id[]>,
): HomeFunctions {
  const fill = (r: Record<string, unknown>): void => {
    for (const f of ['mrSort', 'mpSort', 'maSort'] as const) if (missing(r[f])) r[f] = r.sort;
  };
  const categorys = data.categorys.map((c) => ({ ...c }));
  const functions = data.functions.map((f) => ({ ...f }));
  categoryOrder.forEach((id, i) => {
    const c = categorys.find((x) => sameId(x.id, id));
    if (!c) return;
    fill(c);
    c[zone.order] = i;
  });
  for (const [, ids] of tileOrders)
    ids.forEach((id, i) => {
      const t = functions.find((x) => sameId(x.id, id));
      if (!t) return;
      fill(t);
      t[zone.order] = i;
    });
  return { ...data, categorys, functions };
}
