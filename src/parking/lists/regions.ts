/**
 * The region tab: car parks grouped by zone and subdistrict (groups in order of their first
 * car park, zone-less groups first), folded into one card per zone that remembers the area
 * the user chose over refreshes.
 */
import type { ParkingLotSummary } from '../card/types';

export interface RegionGroup {
  /** zone + "-" + subdistrict */
  key: string;
  zone: string;
  zoneId: string | number | null;
  subdistrict: string;
  areaId: string | number | null;
  areaName: string;
  list: ParkingLotSummary[];
}

export interface ZoneCard {
  zoneId: string | number | null;
  zone: string;
  currentAreaId: string | number | null;
  currentAreaName: string;
  list: RegionGroup[];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Groups by zone + "-" + subdistrict in order of first appearance; groups without a zone first. */
export function regionGroups(list: readonly ParkingLotSummary[]): RegionGroup[] {
  const byKey = new Map<string, RegionGroup>();
  for (const lot of list) {
    const zone = text(lot.zone);
    const subdistrict = text(lot.subdistrict);
    const key = `${zone}-${subdistrict}`;
    let g = byKey.get(key);
    if (!g) {
      g = {
        key,
        zone,
        zoneId: lot.zoneId ?? null,
        subdistrict,
        areaId: lot.areaId ?? null,
        areaName: text(lot.areaName),
        list: [],
      };
      byKey.set(key, g);
    }
    g.list.push(lot);
  }
  const groups = [...byKey.values()];
  // Zone-less groups keep their own order of first appearance among themselves.
  return [...groups.filter((g) => g.zone === ''), ...groups.filter((g) => g.zone !== '')];
}

/**
 * One card per zone in order of first appearance. A card keeps the area chosen on the
 * card of the same zone before the refresh; a new card takes the area of its first group.
 */
export function zoneCards(groups: readonly RegionGroup[], before: readonly ZoneCard[] = []): ZoneCard[] {
  const cards = new Map<string, ZoneCard>();
  for (const g of groups) {
    let c = cards.get(g.zone);
    if (!c) {
      const old = before.find((b) => b.zone === g.zone);
      c = {
        zoneId: g.zoneId,
        zone: g.zone,
        currentAreaId: old ? old.currentAreaId : g.areaId,
        currentAreaName: old ? old.currentAreaName : g.areaName,
        list: [],
      };
      cards.set(g.zone, c);
    }
    c.list.push(g);
  }
  return [...cards.values()];
}

/** The expand key of a group: its area id, else its zone and subdistrict text. */
export const groupKey = (g: RegionGroup): string =>
  g.areaId !== null && g.areaId !== '' ? `a:${String(g.areaId)}` : `k:${g.key}`;

/** The zone's areas for the area sheet (one per group with an area name). */
export function zoneAreas(card: ZoneCard): RegionGroup[] {
  return card.list.filter((g) => g.areaName !== '');
}

/** Whether a group shows its heading row: only with a subdistrict; a group without one shows open. */
export const hasExpandRow = (g: RegionGroup): boolean => g.subdistrict !== '';

/**
 * For the private list's region tab, whose groups are not folded into zone cards: whether
 * the group at index i shows its zone as a heading (a zone, different from the group before).
 */
export function showsZoneHeading(groups: readonly RegionGroup[], i: number): boolean {
  const g = groups[i];
  if (!g || g.zone === '') return false;
  return i === 0 || groups[i - 1].zone !== g.zone;
}
