/**
 * Parking at a guided route's end: which free counts of the user's space type the tip
 * shows, when other car parks are offered, which of them are listed, and what is spoken.
 * Pure; the stored settings are read defensively.
 */
import { fill } from '../../services/format';

/** The least free count per space type below which other car parks are offered. */
export interface LotConfine {
  enable: number;
  lot: { type: number; confine: number }[];
}

export interface LotParams {
  /** Seconds between tip refreshes: 0 none, negative never spoken (nor refreshed). */
  freqDest: number;
  freqOther: number;
  /** Metres shown in the list title. */
  nearbyDistance: number;
  confine: LotConfine | null;
}

const num = (v: string | null, fallback: number) => {
  if (v === null || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

export function readLotConfine(text: string | null): LotConfine | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as { enable?: unknown; lot?: unknown };
  const lot = Array.isArray(r.lot)
    ? r.lot
        .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
        .map((l) => ({ type: Number(l.type), confine: Number(l.confine) }))
        .filter((l) => Number.isInteger(l.type) && Number.isFinite(l.confine))
    : [];
  return { enable: Number(r.enable), lot };
}

export function readLotParams(getls: (key: string) => string | null): LotParams {
  return {
    freqDest: num(getls('lotFreqDest'), 0),
    freqOther: num(getls('lotFreqOther'), 0),
    nearbyDistance: num(getls('lotNearbyDistance'), 500),
    confine: readLotConfine(getls('lotConfine')),
  };
}

/** One count the tip or a list row shows. */
export interface SpaceEntry {
  type: number;
  num: unknown;
}

const HEAVY = [6, 7, 8, 9, 10];

/**
 * The destination car park's counts for space type u: heavy vehicles (6) as one entry
 * summing every heavy length (non-numbers count 0), present when such spaces exist; any
 * other type one entry per matching space, its count as sent.
 */
export function tipEntries(spaces: unknown, u: number): SpaceEntry[] {
  const list = Array.isArray(spaces)
    ? spaces.filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    : [];
  if (u === 6) {
    const heavy = list.filter((s) => HEAVY.includes(Number(s.type)));
    if (heavy.length === 0) return [];
    const sum = heavy.reduce((a, s) => a + (Number.parseInt(String(s.freeCount), 10) || 0), 0);
    return [{ type: 6, num: sum }];
  }
  return list.filter((s) => Number(s.type) === u).map((s) => ({ type: u, num: s.freeCount }));
}

/** Whether the tip's count breaks the user's type's rule (none for the type: never). */
export function belowConfine(entries: readonly SpaceEntry[], confine: LotConfine | null, u: number): boolean {
  if (!confine || confine.enable !== 1) return false;
  const rule = confine.lot.find((l) => l.type === u);
  if (!rule) return false;
  const entry = entries[0];
  return !entry || Number(entry.num) < rule.confine;
}

/**
 * The spoken line of a car park from the template "{0}[{1}: Remainder {2}]": the bracket
 * becomes the parts of the entries with a non-zero number, joined by ","; "" with none.
 */
export function spokenLine(
  template: string,
  name: string,
  entries: readonly SpaceEntry[],
  typeName: (type: number) => string,
): string {
  const open = template.indexOf('[');
  const close = template.indexOf(']', open);
  if (open < 0 || close < 0) return '';
  const part = template.slice(open + 1, close);
  const parts = entries
    .filter((e) => Number.isFinite(Number(e.num)) && Number(e.num) !== 0 && e.num !== '' && e.num !== null)
    .map((e) => fill(part, '', typeName(e.type), String(e.num)));
  if (parts.length === 0) return '';
  return fill(template.slice(0, open), name) + parts.join(',') + template.slice(close + 1);
}

/** A car park offered near the end. */
export interface NearbyLot {
  id?: string | number;
  itemName: string;
  position?: string;
  lat?: unknown;
  lng?: unknown;
  entries: SpaceEntry[];
}

/** The first three car parks, in reply order, with non-zero counts of exactly type u. */
export function nearbyRows(list: unknown, u: number): NearbyLot[] {
  if (!Array.isArray(list)) return [];
  const rows: NearbyLot[] = [];
  for (const l of list) {
    if (!l || typeof l !== 'object') continue;
    const r = l as Record<string, unknown>;
    const data = Array.isArray(r.data) ? r.data : [];
    const entries = data
      .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
      .filter((d) => Number(d.type) === u && Number(d.count) !== 0 && Number.isFinite(Number(d.count)))
      .map((d) => ({ type: u, num: d.count }));
    if (entries.length === 0) continue;
    rows.push({
      id: r.id as string | number | undefined,
      itemName: typeof r.itemName === 'string' ? r.itemName : String(r.itemName ?? ''),
      position: typeof r.position === 'string' ? r.position : '',
      lat: r.lat,
      lng: r.lng,
      entries,
    });
    if (rows.length === 3) break;
  }
  return rows;
}
