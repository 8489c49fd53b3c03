/**
 * The order pipeline of the car-park lists: favourite marks, the saved custom order
 * (`parkingLotSort`), favourites first, the distance order from one fix, and the paging
 * ends of the custom and distance tabs. Plain functions over copies: nothing here changes
 * the records it is given.
 */
import distance from '@turf/distance';
import type { ParkingLotSummary } from '../card/types';

/** An entry of the stored custom order. */
export interface SortEntry {
  id: string | number;
  sort: number;
}

/** The sort key of a car park without coordinates in the distance tab. */
export const NO_DISTANCE = 99999;
/** Cards shown first, and added per page, in the custom and distance tabs. */
export const FIRST_PAGE = 9;
export const PAGE_STEP = 10;

const hasId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** Copies of the server's records with `fav` 1 for those that carry a favourite id. */
export function withFavMarks(list: readonly ParkingLotSummary[]): ParkingLotSummary[] {
  return list.map((l) => ({ ...l, fav: hasId(l.fId) ? 1 : 0 }));
}

/** The stored order, read defensively: anything but a list of {id, sort} entries counts as none. */
export function readSortEntries(text: string | null | undefined): SortEntry[] {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.filter(
    (e): e is SortEntry =>
      !!e && typeof e === 'object' && hasId((e as SortEntry).id) && Number.isFinite((e as SortEntry).sort),
  );
}

/**
 * Sorts by the saved position of each id (matched by value and type); ids without a
 * saved position go last in server order.
 */
export function customOrder(
  list: readonly ParkingLotSummary[],
  saved: readonly SortEntry[],
): ParkingLotSummary[] {
  if (!saved.length) return [...list];
  const at = new Map<string | number, number>();
  for (const e of saved) if (!at.has(e.id)) at.set(e.id, e.sort);
  return list
    .map((lot, i) => ({ lot, i, key: at.get(lot.id) ?? Infinity }))
    .sort((a, b) => a.key - b.key || a.i - b.i)
    .map((e) => e.lot);
}

/** Favourites before the rest, each side keeping its order; `sort` renumbered from 0. */
export function favouritesFirst(list: readonly ParkingLotSummary[]): ParkingLotSummary[] {
  const out = [...list.filter((l) => l.fav === 1), ...list.filter((l) => l.fav !== 1)];
  out.forEach((l, i) => (l.sort = i));
  return out;
}

/** The car park with this id moved to the top, all others keeping their order. */
export function moveToTop(list: readonly ParkingLotSummary[], id: string | number): ParkingLotSummary[] {
  const lot = list.find((l) => l.id === id);
  if (!lot) return [...list];
  const out = [lot, ...list.filter((l) => l !== lot)];
  out.forEach((l, i) => (l.sort = i));
  return out;
}

/** What `parkingLotSort` keeps: each id with its position. */
export function sortEntries(list: readonly ParkingLotSummary[]): SortEntry[] {
  return list.map((l, i) => ({ id: l.id, sort: i }));
}

/** [longitude, latitude] of a car park, or null without usable coordinates. */
function lngLatOf(lot: ParkingLotSummary): [number, number] | null {
  if (lot.lat === null || lot.lat === undefined || lot.lat === '') return null;
  if (lot.lng === null || lot.lng === undefined || lot.lng === '') return null;
  const lat = Number(lot.lat);
  const lng = Number(lot.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lng, lat] : null;
}

/** Metres along the great circle from the fix to the car park; null without coordinates. */
export function distanceTo(fix: [number, number], lot: ParkingLotSummary): number | null {
  const at = lngLatOf(lot);
  return at ? 1000 * distance(fix, at, { units: 'kilometers' }) : null;
}

/**
 * The distance tab: with a fix ([longitude, latitude]) copies with `dis` (the distance
 * text when above 0 m) nearest first, car parks without coordinates last (ties keep
 * server order); without a fix the server order as it stands.
 */
export function distanceOrder(
  list: readonly ParkingLotSummary[],
  fix: [number, number] | null,
  text: (metres: number) => string,
): ParkingLotSummary[] {
  if (!fix) return list.map((l) => ({ ...l }));
  return list
    .map((l, i) => {
      const m = distanceTo(fix, l);
      const lot: ParkingLotSummary = { ...l };
      if (m !== null && m > 0) lot.dis = text(m);
      else delete lot.dis;
      return { lot, i, key: m ?? NO_DISTANCE };
    })
    .sort((a, b) => a.key - b.key || a.i - b.i)
    .map((e) => e.lot);
}

/** A paging end cut down to the list's length. */
export const clipPageEnd = (pageEnd: number, length: number): number => Math.min(pageEnd, length);

/** The next page's end: 10 more, at most the list's length. */
export const nextPageEnd = (pageEnd: number, length: number): number => Math.min(pageEnd + PAGE_STEP, length);

/** The metrics of a tab's scroll box. */
export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Whether a tab should load its next page: scrolled to within 1 px of its end, or
 * showing cards that do not fill it (nothing can be scrolled, so no scroll would ever
 * come), while more cards wait.
 */
export function wantsNextPage(box: ScrollBox, pageEnd: number, length: number): boolean {
  if (pageEnd >= length) return false;
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}
