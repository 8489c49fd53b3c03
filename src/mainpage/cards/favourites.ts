/**
 * Favourites of the cards: the request that adds or removes a car park or a meter, and
 * the user's order of favourite car parks (local storage `parkingLotSort`, a JSON list
 * of {id, sort}), in which a car park just added goes first.
 */
import type { Id, MeterDetail, ParkingLotDetail } from './records';

export const FAVORITES_PATH = 'traffic/meManager/createFavorites.htm';

/** Favourite kinds of the request: 1 car park, 2 meter. */
export const FAVORITE_KIND = { carPark: 1, meter: 2 } as const;

export interface FavoriteToggle {
  type: number;
  facId: Id;
  title: string;
  summary: string;
  x: number | null;
  y: number | null;
  /** 1 add, 2 remove. */
  flag: 1 | 2;
}

export function lotFavorite(lot: ParkingLotDetail): FavoriteToggle {
  return {
    type: FAVORITE_KIND.carPark,
    facId: lot.id,
    title: lot.name,
    summary: lot.position,
    x: lot.x,
    y: lot.y,
    flag: lot.isFavorites === 1 ? 2 : 1,
  };
}

/** A meter is saved as "Parking meter(code)". */
export function meterFavorite(meter: MeterDetail, mieText: string): FavoriteToggle {
  return {
    type: FAVORITE_KIND.meter,
    facId: meter.id,
    title: `${mieText}(${meter.code})`,
    summary: meter.position,
    x: meter.x,
    y: meter.y,
    flag: meter.isFavorites === 1 ? 2 : 1,
  };
}

export interface LotSortEntry {
  id: Id;
  sort: number;
  [key: string]: unknown;
}

/** The stored order; a spoilt or foreign value reads as an empty one. */
export function readLotSort(text: string | null): LotSortEntry[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter(
      (e): e is LotSortEntry =>
        typeof e === 'object' &&
        e !== null &&
        (typeof (e as LotSortEntry).id === 'number' || typeof (e as LotSortEntry).id === 'string'),
    );
  } catch {
    return [];
  }
}

/** The order with the car park first (taken out where it was), renumbered from 0. */
export function moveLotFirst(entries: readonly LotSortEntry[], lotId: Id): LotSortEntry[] {
  const same = (e: LotSortEntry) => String(e.id) === String(lotId);
  const rest = entries.filter((e) => !same(e));
  const first: LotSortEntry = entries.find(same) ?? { id: lotId, sort: 0 };
  return [first, ...rest].map((e, i) => ({ ...e, sort: i }));
}
