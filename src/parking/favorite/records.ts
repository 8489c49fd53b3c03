/**
 * The favourites list as the page reads it: categories of records by kind, the status
 * marks of a car park, the picture and the summary line of other places, and the stored
 * order and tab, which are read defensively (a damaged store gives the defaults).
 */

/** 1 car park, 2 meter, 3 place, 4 sight, 5 bus stop, 6 taxi stand, 7 hotel stop, 8 light rail, 9 key point, 10 camera. */
export type FavoriteType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

export interface FavoriteSpaceRow {
  type?: unknown;
  count?: unknown;
  degree?: unknown;
}

export interface FavoriteRecord {
  id: string | number;
  facId?: string | number;
  dtype?: unknown;
  name?: unknown;
  lnglat?: unknown;
  status?: unknown;
  degree?: unknown;
  updateTime?: unknown;
  data?: unknown;
  info?: unknown;
  closeStatus?: unknown;
  isDutyBus?: unknown;
  isSpecial?: unknown;
  sense?: unknown;
  icon?: unknown;
  cover?: unknown;
  /** Set by the page. */
  sort?: number;
  dis?: string;
}

export interface FavoriteCategory {
  id?: unknown;
  code: string;
  name: string;
  type: number;
  data: FavoriteRecord[];
  sort?: number;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The server's categories, keeping only well-formed ones and their records with an id. */
export function readCategories(list: unknown): FavoriteCategory[] {
  if (!Array.isArray(list)) return [];
  const out: FavoriteCategory[] = [];
  for (const c of list) {
    if (!isObject(c)) continue;
    const code = textOf(c.code);
    if (!code) continue;
    const data = Array.isArray(c.data)
      ? (c.data.filter(
          (r) => isObject(r) && (typeof r.id === 'string' || typeof r.id === 'number'),
        ) as unknown as FavoriteRecord[])
      : [];
    out.push({ id: c.id, code, name: textOf(c.name), type: Number(c.type), data });
  }
  return out;
}

/** Status marks of a car-park favourite: "1" closed, "2" yellow, "3" orange warning. */
export interface StatusMarks {
  forbidden: boolean;
  yellow: boolean;
  orange: boolean;
}

export function statusMarks(status: unknown): StatusMarks {
  const codes = new Set(
    textOf(status)
      .split(',')
      .map((s) => s.trim()),
  );
  return { forbidden: codes.has('1'), yellow: codes.has('2'), orange: codes.has('3') };
}

/** Space rows of `data` or `info`, dropping what is not a record. */
export function spaceRows(rows: unknown): FavoriteSpaceRow[] {
  return Array.isArray(rows) ? (rows.filter(isObject) as FavoriteSpaceRow[]) : [];
}

/** `closeStatus` 2 and 3 dim the `info` rows. */
export function isClosed(closeStatus: unknown): boolean {
  const c = Number(closeStatus);
  return c === 2 || c === 3;
}

/** A percent as a number, or null when the field is not a number. */
export function degreeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The picture of a non-car-park favourite, as a name under the picture folder, or an address. */
export type RecordPicture = { name: string } | { url: string };

// The card pictures of the folder's root serve the car-park and meter kinds.
const ICONS: Record<number, string> = {
  1: 'pot_collection_m',
  2: 'pot_collection_m2',
  3: 'pot_collection_disable',
  4: 'pot_collection_g',
  5: 'pot_collection_g_np',
  6: 'pot_collection_gpr',
  7: 'pot_collection_gpr_np',
  9: 'fav/default_bus_list',
  10: 'fav/default_taxi_list',
  11: 'fav/default_shuttle_list',
  12: 'fav/default_qinggui_list',
};

/**
 * Cameras show the stream or the out-of-service mark; others their `icon`'s picture
 * (board_poi for an unknown one), else the `cover` address when it is http(s), else board_poi.
 */
export function recordPicture(
  type: number,
  rec: FavoriteRecord,
  safeUrl: (u: unknown) => string | null,
): RecordPicture {
  if (type === 10)
    return { name: Number(rec.status) === 2 ? 'trafficVideo/error-title' : 'trafficVideo/video' };
  const icon = rec.icon;
  if (icon !== undefined && icon !== null && icon !== '') {
    const known = ICONS[Number(icon)];
    return { name: known ?? 'fav/board_poi' };
  }
  const cover = safeUrl(rec.cover);
  return cover ? { url: cover } : { name: 'fav/board_poi' };
}

export interface RecordLineTexts {
  /** "Street parking space " */
  metre: string;
  /** "Parking meter" */
  mieText: string;
  /** "No." */
  codeText: string;
  /** Kind names of 4 to 8. */
  poiType: readonly string[];
  /** Travel kinds of a sight's `dtype` 1 to 5. */
  newTravels: readonly string[];
}

/** The name line and the summary of a non-car-park favourite. */
export function recordLine(
  type: number,
  rec: FavoriteRecord,
  t: RecordLineTexts,
): { name: string; summary: string } {
  const name = textOf(rec.name);
  if (type === 2) {
    const label = Number(rec.sense) === 2 ? t.metre : t.mieText;
    return { name: `${label} (${t.codeText}:${name})`, summary: textOf(rec.info) };
  }
  if (type === 3) return { name, summary: '' };
  if (type === 9) return { name, summary: textOf(rec.info) };
  if (type >= 4 && type <= 8) {
    let summary = t.poiType[type - 4] ?? '';
    const d = Number(rec.dtype);
    if (type === 4 && Number.isInteger(d) && d >= 1 && d <= 5) summary = t.newTravels[d - 1] ?? summary;
    return { name, summary };
  }
  return { name, summary: '' };
}

/** The camera's stream (or still picture) address. */
export function cameraSource(rec: FavoriteRecord): string {
  return textOf(rec.info);
}

export function isOutOfService(rec: FavoriteRecord): boolean {
  return Number(rec.status) === 2;
}

// ------------------------------------------------------------------ stored choices

export interface SavedRecordSort {
  id: string | number;
  sort: number;
}
export interface SavedCustomCategory {
  code: string;
  sort: number;
  data: SavedRecordSort[];
}
export interface FavorData {
  custom: SavedCustomCategory[];
  dis: { code: string; sort: number }[];
}

function sortOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * The stored order (`favorData`). Anything that is not JSON of the expected shape gives
 * empty lists; entries with a missing code, id or sort are left out.
 */
export function parseFavorData(text: unknown): FavorData {
  const empty: FavorData = { custom: [], dis: [] };
  if (typeof text !== 'string' || !text) return empty;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return empty;
  }
  if (!isObject(v)) return empty;
  const custom: SavedCustomCategory[] = [];
  if (Array.isArray(v.custom))
    for (const c of v.custom) {
      if (!isObject(c) || typeof c.code !== 'string' || sortOf(c.sort) === null) continue;
      const data: SavedRecordSort[] = [];
      if (Array.isArray(c.data))
        for (const r of c.data) {
          if (!isObject(r) || (typeof r.id !== 'string' && typeof r.id !== 'number')) continue;
          const s = sortOf(r.sort);
          if (s !== null) data.push({ id: r.id, sort: s });
        }
      custom.push({ code: c.code, sort: sortOf(c.sort) ?? 0, data });
    }
  const dis: { code: string; sort: number }[] = [];
  if (Array.isArray(v.dis))
    for (const c of v.dis) {
      if (!isObject(c) || typeof c.code !== 'string') continue;
      const s = sortOf(c.sort);
      if (s !== null) dis.push({ code: c.code, sort: s });
    }
  return { custom, dis };
}

/** The stored tab (`favoriteTab`): 1 for "Distance", else 0. */
export function parseFavoriteTab(text: unknown): 0 | 1 {
  return String(text ?? '').trim() === '1' ? 1 : 0;
}
