/**
 * The server's point records as the map view reads them. Replies are outside input: a
 * record without an id or a usable position is skipped. A state, level or type this app
 * does not list reads as "other", and a free count that is empty or does not read as a
 * number reads as none (shown as "-"), so such car parks and meters stay on the map.
 */

export type Id = string | number;

export interface ParkingArea {
  id: Id;
  /** latitude, longitude */
  lat: number;
  lng: number;
  /** Text of two free counts joined by a comma, the first for cars. */
  count: string;
  /** The free-space table: rows separated by ";", cells by ",". */
  mcount: string;
  type: number | null;
}

export interface Meter {
  id: Id;
  x: number;
  y: number;
  title: string;
  subtitle: string;
  iconName: string;
  freeCount: number | null;
  type: string;
  sense: number | null;
  isActive: number | null;
  haveSpace: number | null;
  spaceTypes: string;
}

export interface MapParkingLot {
  id: Id;
  x: number;
  y: number;
  title: string;
  subtitle: string;
  freeCount: number | null;
  maintenance: number;
  noFreeData: number;
  closeStatus: number;
  level: number;
  type: number;
  pay: number;
  groupId: Id | null;
  haveSpace: number | null;
}

export interface Roadwork {
  id: Id;
  x: number;
  y: number;
  title: string;
  flag: number;
  isStrart: number;
  cset: number;
  cover: string;
  plain: string;
  isMerge: number;
  isRenderIcon: number;
}

export interface CurrentParking {
  id: Id;
  x: number;
  y: number;
  status: number;
  remind: number;
  berth: number;
  [key: string]: unknown;
}

export interface MeterBay {
  id: Id;
  mid: Id;
  no: string;
  spaceNo: string;
  x: number;
  y: number;
  type: number | null;
  flag: number | null;
  [key: string]: unknown;
}

export type Raw = Record<string, unknown>;

export function isRaw(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A finite number from a number or a numeric text; null otherwise. */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A state field: one of the listed values, or `other` for a missing value and for any
 * value the app does not list (it is drawn the way the tables draw "other").
 */
function listed(v: unknown, known: readonly number[], other: number): number {
  const n = num(v);
  return n !== null && known.includes(n) ? n : other;
}

/** An id: a finite number or a non-empty text; null otherwise. */
export function id(v: unknown): Id | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

/** A text field: texts and numbers as text, anything else empty. */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A number field that may be absent: missing or empty gives null. */
export function optNum(v: unknown): number | null {
  return v === undefined || v === null || v === '' ? null : num(v);
}

/** A record with an id and a finite position; null when any of them is missing. */
function located(raw: Raw): { i: Id; x: number; y: number } | null {
  const i = id(raw.id);
  const x = num(raw.x);
  const y = num(raw.y);
  return i === null || x === null || y === null ? null : { i, x, y };
}

/** Reads a list field; anything but an array gives none. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Parses every entry, keeping those that read. */
export function parseAll<T>(list: unknown, parse: (raw: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const r of listOf(list)) {
    const p = parse(r);
    if (p) out.push(p);
  }
  return out;
}

export function parseArea(raw: unknown): ParkingArea | null {
  if (!isRaw(raw)) return null;
  const i = id(raw.id);
  if (i === null || typeof raw.coord !== 'string' || typeof raw.count !== 'string') return null;
  const [lat, lng] = raw.coord.split(',').map((s) => num(s.trim()));
  if (lat === null || lng === null || lat === undefined || lng === undefined) return null;
  const counts = raw.count.split(',');
  if (counts.length < 2 || counts.some((c) => num(c) === null)) return null;
  return { id: i, lat, lng, count: raw.count, mcount: str(raw.mcount), type: optNum(raw.type) };
}

export function parseMeter(raw: unknown): Meter | null {
  if (!isRaw(raw)) return null;
  const at = located(raw);
  if (!at) return null;
  const { i, x, y } = at;
  const sense = optNum(raw.sense);
  const isActive = optNum(raw.isActive);
  const freeCount = optNum(raw.freeCount);
  return {
    id: i,
    x,
    y,
    title: str(raw.title),
    subtitle: str(raw.subtitle),
    iconName: str(raw.iconName),
    freeCount,
    type: str(raw.type),
    sense,
    isActive,
    haveSpace: optNum(raw.haveSpace),
    spaceTypes: str(raw.spaceTypes),
  };
}

/**
 * Whether two raw meter records read the same: every field `parseMeter` reads is the same
 * value. Written out field by field, so that a reply of thousands compares in a fraction of
 * a millisecond; a field the parser comes to read is added here too (a test checks it).
 */
export function sameMeterRecord(a: Raw, b: Raw): boolean {
  return (
    a.id === b.id &&
    a.x === b.x &&
    a.y === b.y &&
    a.freeCount === b.freeCount &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.iconName === b.iconName &&
    a.type === b.type &&
    a.sense === b.sense &&
    a.isActive === b.isActive &&
    a.haveSpace === b.haveSpace &&
    a.spaceTypes === b.spaceTypes
  );
}

export function parseLot(raw: unknown): MapParkingLot | null {
  if (!isRaw(raw)) return null;
  const at = located(raw);
  if (!at) return null;
  const { i, x, y } = at;
  return {
    id: i,
    x,
    y,
    title: str(raw.title),
    subtitle: str(raw.subtitle),
    freeCount: optNum(raw.freeCount),
    maintenance: listed(raw.maintenance, [0, 1], 0),
    noFreeData: listed(raw.noFreeData, [0, 1], 0),
    closeStatus: listed(raw.closeStatus, [0, 1, 2, 3], 0),
    level: listed(raw.level, [0, 1, 2], 0),
    type: listed(raw.type, [0, 1, 2], 1),
    pay: listed(raw.pay, [0, 1], 0),
    groupId: id(raw.groupId),
    haveSpace: optNum(raw.haveSpace),
  };
}

/** Whether two raw car-park records read the same: every field `parseLot` reads (as `sameMeterRecord`). */
export function sameLotRecord(a: Raw, b: Raw): boolean {
  return (
    a.id === b.id &&
    a.x === b.x &&
    a.y === b.y &&
    a.freeCount === b.freeCount &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.maintenance === b.maintenance &&
    a.noFreeData === b.noFreeData &&
    a.closeStatus === b.closeStatus &&
    a.level === b.level &&
    a.type === b.type &&
    a.pay === b.pay &&
    a.groupId === b.groupId &&
    a.haveSpace === b.haveSpace
  );
}

export function parseRoadwork(raw: unknown): Roadwork | null {
  if (!isRaw(raw)) return null;
  const at = located(raw);
  if (!at) return null;
  const { i, x, y } = at;
  return {
    id: i,
    x,
    y,
    title: str(raw.title),
    flag: num(raw.flag) ?? 0,
    isStrart: num(raw.isStrart) ?? 0,
    cset: num(raw.cset) ?? 0,
    cover: str(raw.cover),
    plain: str(raw.plain),
    isMerge: num(raw.isMerge) ?? 0,
    isRenderIcon: num(raw.isRenderIcon) ?? 0,
  };
}

export function parseCurrentParking(raw: unknown): CurrentParking | null {
  if (!isRaw(raw)) return null;
  const at = located(raw);
  if (!at) return null;
  const { i, x, y } = at;
  return {
    ...raw,
    id: i,
    x,
    y,
    status: num(raw.status) ?? 0,
    remind: num(raw.remind) ?? 0,
    berth: num(raw.berth) ?? 0,
  };
}

export function parseBay(raw: unknown): MeterBay | null {
  if (!isRaw(raw)) return null;
  const i = id(raw.id);
  const mid = id(raw.mid);
  const x = num(raw.x);
  const y = num(raw.y);
  if (i === null || mid === null || x === null || y === null) return null;
  return {
    ...raw,
    id: i,
    mid,
    no: str(raw.no),
    spaceNo: str(raw.spaceNo),
    x,
    y,
    type: optNum(raw.type),
    flag: optNum(raw.flag),
  };
}
