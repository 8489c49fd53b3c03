/**
 * The region tab as one column of rows (zone headings, group rows, cards), so that only the
 * rows near the viewport are drawn: a tab of a thousand car parks then costs what a screen
 * of them costs, on a refresh as on a tab switch. Rows are keyed by what they show, so
 * measured heights and positions hold over refreshes and group toggles.
 */
import type { ParkingLotSummary } from '../card/types';
import { groupKey, hasExpandRow, showsZoneHeading, type RegionGroup, type ZoneCard } from './regions';

export type RegionRow =
  | { kind: 'zone'; key: string; card: ZoneCard }
  | { kind: 'heading'; key: string; zone: string }
  | { kind: 'group'; key: string; group: RegionGroup; index: number; open: boolean; expandKey: string }
  | { kind: 'lot'; key: string; lot: ParkingLotSummary; group: string };

/** Heights of rows not measured yet, px. */
export const ROW_ESTIMATES: Record<RegionRow['kind'], number> = {
  zone: 40,
  heading: 36,
  group: 46,
  lot: 150,
};

function groupRows(
  out: RegionRow[],
  group: RegionGroup,
  index: number,
  gKey: string,
  expandKey: string,
  open: boolean,
): void {
  if (hasExpandRow(group)) out.push({ kind: 'group', key: `g:${gKey}`, group, index, open, expandKey });
  if (open)
    for (const lot of group.list)
      out.push({ kind: 'lot', key: `l:${gKey}:${String(lot.id)}`, lot, group: gKey });
}

/** The public list: per zone card its heading (a zone only), then its groups. */
export function publicRegionRows(
  cards: readonly ZoneCard[],
  isOpen: (g: RegionGroup, index: number) => boolean,
): RegionRow[] {
  const out: RegionRow[] = [];
  for (const card of cards) {
    if (card.zone !== '') out.push({ kind: 'zone', key: `z:${card.zone}`, card });
    card.list.forEach((g, i) => {
      const k = groupKey(g);
      groupRows(out, g, i, k, k, isOpen(g, i));
    });
  }
  return out;
}

/** The private list: groups by index, a zone heading where the zone changes. */
export function privateRegionRows(
  groups: readonly RegionGroup[],
  isOpen: (g: RegionGroup, index: number) => boolean,
): RegionRow[] {
  const out: RegionRow[] = [];
  groups.forEach((g, i) => {
    if (showsZoneHeading(groups, i)) out.push({ kind: 'heading', key: `h:${i}:${g.zone}`, zone: g.zone });
    groupRows(out, g, i, String(i), String(i), isOpen(g, i));
  });
  return out;
}

/** Tops of the rows and the whole height last. */
export function rowTops(rows: readonly RegionRow[], heights: ReadonlyMap<string, number>): number[] {
  const out = new Array<number>(rows.length + 1);
  out[0] = 0;
  rows.forEach((r, i) => (out[i + 1] = out[i] + (heights.get(r.key) ?? ROW_ESTIMATES[r.kind])));
  return out;
}
