/**
 * The home tiles as the app keeps them (local storage `homeFunctions`): the cards
 * (`categorys`) and the tiles (`functions`) of the server, with the user's own fields
 * (use count, order and show flags per zone) beside the server's. Ids compare as texts
 * everywhere, so "5" and 5 are the same tile.
 */

export const HOME_FUNCTIONS_KEY = 'homeFunctions';
export const HOME_TIME_KEY = 'homeTime';
export const HOME_SORT_KEY = 'homeSort';
export const HOME_SHOW_GRID_KEY = 'homeShowGrid';
export const SWIPER_INDEX_KEY = 'swiperIndex';
export const ZARN_DISPLAY_KEY = 'zarnDisplay';
/** The latest-news card's category. */
export const ZARN_TRAFFIC = 'zarnTraffic';

export type Id = string | number;

/** Fields both records carry: names per language and the user's order and show flags per zone. */
interface Named {
  id: Id;
  nameT?: unknown;
  nameS?: unknown;
  nameE?: unknown;
  nameP?: unknown;
  sort?: unknown;
  maSort?: unknown;
  mrSort?: unknown;
  mpSort?: unknown;
  maShow?: unknown;
  mrShow?: unknown;
  mpShow?: unknown;
  [key: string]: unknown;
}

export interface HomeCategory extends Named {
  /** Three flags "0"/"1" by position (all, resident, tourist), for the latest-news card. */
  display?: unknown;
}

export interface HomeFunction extends Named {
  categoryId?: Id;
  /** 1 in-app action by alias, 2 in-app web page, 3 outside browser, 4 mini program. */
  type?: unknown;
  alias?: unknown;
  linkT?: unknown;
  linkS?: unknown;
  linkE?: unknown;
  linkP?: unknown;
  icon?: unknown;
  /** The codes of the zones that show the tile (e.g. "123"). */
  zone?: unknown;
  miniId?: unknown;
  miniPath?: unknown;
  useCount?: unknown;
}

export interface HomeFunctions {
  categorys: HomeCategory[];
  functions: HomeFunction[];
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list that carry an id; anything else of a spoilt store is left out. */
export function recordsOf<T extends { id: Id }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is T => isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number'));
}

/** The stored copy, or null when none is stored or it does not read as one. */
export function parseHomeFunctions(text: string | null | undefined): HomeFunctions | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  return {
    categorys: recordsOf<HomeCategory>(v.categorys),
    functions: recordsOf<HomeFunction>(v.functions),
  };
}

/** A stored record as JSON, or null when absent or spoilt. */
export function parseRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

const NAME_FIELDS = ['nameT', 'nameS', 'nameE', 'nameP'] as const;
const LINK_FIELDS = ['linkT', 'linkS', 'linkE', 'linkP'] as const;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The record's name in the language (1 to 4), or an empty text. */
export function nameIn(rec: Named, lang: number): string {
  return textOf(rec[NAME_FIELDS[lang - 1] ?? 'nameT']);
}

/** The tile's link in the language, or an empty text. */
export function linkIn(rec: HomeFunction, lang: number): string {
  return textOf(rec[LINK_FIELDS[lang - 1] ?? 'linkT']);
}

export const aliasOf = (rec: HomeFunction): string => textOf(rec.alias);
