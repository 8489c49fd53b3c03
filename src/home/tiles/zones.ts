/**
 * The three audience zones of the home page and how a zone's cards and tiles are chosen
 * and ordered: by the sort mode (`homeSort`), the zone's own order and show fields, and
 * for the latest-news card the zone's display flag.
 */
import { compare } from '../../services/format';
import {
  aliasOf,
  linkIn,
  nameIn,
  sameId,
  ZARN_TRAFFIC,
  type HomeCategory,
  type HomeFunction,
  type HomeFunctions,
  type Id,
} from './records';

export type ZoneTab = 0 | 1 | 2;

export interface Zone {
  /** Position of the zone's tab and page (`swiperIndex`). */
  tab: ZoneTab;
  /** The code that the tiles' `zone` text carries. */
  code: 1 | 2 | 3;
  order: 'mrSort' | 'mpSort' | 'maSort';
  show: 'mrShow' | 'mpShow' | 'maShow';
  /** Position of the zone in the flags of `zarnDisplay` and `display` (0 all, 1 resident, 2 tourist). */
  flag: 0 | 1 | 2;
}

/** Resident, tourist, all: the order of the tabs and of the carousel's pages. */
export const ZONES: readonly Zone[] = [
  { tab: 0, code: 2, order: 'mrSort', show: 'mrShow', flag: 1 },
  { tab: 1, code: 3, order: 'mpSort', show: 'mpShow', flag: 2 },
  { tab: 2, code: 1, order: 'maSort', show: 'maShow', flag: 0 },
];

export const zoneOf = (tab: unknown): Zone => ZONES[Number(tab)] ?? ZONES[0];

/** 1 server order, 2 by use count, 3 manual. */
export type HomeSortMode = 1 | 2 | 3;

export function sortMode(stored: string | null): HomeSortMode {
  const n = Number(stored);
  return n === 2 || n === 3 ? n : 1;
}

/** The fields that order cards and tiles in a zone, by mode (tiles by use count descending). */
export function orderFields(
  mode: HomeSortMode,
  zone: Zone,
): { category: string; tile: string; tileDescending: boolean } {
  if (mode === 3) return { category: zone.order, tile: zone.order, tileDescending: false };
  if (mode === 2) return { category: 'sort', tile: 'useCount', tileDescending: true };
  return { category: 'sort', tile: 'sort', tileDescending: false };
}

/** A stable sort (ties keep their stored order) with the shared field comparison. */
function sortedBy<T extends Record<string, unknown>>(
  list: readonly T[],
  field: string,
  descending = false,
): T[] {
  return [...list].sort(compare<T>(field, descending));
}

/** A show field hides only when it is 0. */
export const hidden = (v: unknown): boolean => v === 0 || v === '0';

export const inZone = (tile: HomeFunction, zone: Zone): boolean =>
  String(tile.zone ?? '').includes(String(zone.code));

/** A flag of three positions, as a text ("101") or a list ([1, 0, 1]). */
export function flagOn(flags: unknown, position: number): boolean {
  if (typeof flags === 'string') return flags.charAt(position) === '1';
  if (Array.isArray(flags)) return String(flags[position]) === '1';
  return false;
}

/** The stored `zarnDisplay` record: `traffic`, `banner`, `special`, each three flags. */
export interface ZarnDisplay {
  traffic?: unknown;
  banner?: unknown;
  special?: unknown;
}

/** The latest-news card's flags: those of `zarnDisplay` when stored, else the card's own. */
export function trafficFlags(display: ZarnDisplay | null, category: HomeCategory): unknown {
  return display ? display.traffic : category.display;
}

export interface GroupTile {
  id: Id;
  name: string;
  alias: string;
  icon: string;
  linkUrl: string;
}

export interface Group {
  id: Id;
  name: string;
  funs: GroupTile[];
}

export interface ZoneInput {
  data: HomeFunctions;
  mode: HomeSortMode;
  display: ZarnDisplay | null;
  lang: number;
}

/** The cards of a zone in order, each with its tiles in order, hidden ones included, with their show values. */
export function zoneCards(
  input: ZoneInput,
  zone: Zone,
): {
  category: HomeCategory;
  shown: boolean;
  tiles: { tile: HomeFunction; shown: boolean }[];
  keep: boolean;
}[] {
  const f = orderFields(input.mode, zone);
  const categories = sortedBy(input.data.categorys, f.category);
  const tiles = sortedBy(input.data.functions, f.tile, f.tileDescending).filter((t) => inZone(t, zone));
  return categories.map((category) => {
    const own = tiles
      .filter((t) => sameId(t.categoryId, category.id))
      .map((tile) => ({ tile, shown: !hidden(tile[zone.show]) }));
    const shownTiles = own.some((t) => t.shown);
    const keep = sameId(category.id, ZARN_TRAFFIC)
      ? flagOn(trafficFlags(input.display, category), zone.flag) || shownTiles
      : shownTiles;
    return { category, shown: !hidden(category[zone.show]), tiles: own, keep };
  });
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

export function groupTile(tile: HomeFunction, lang: number): GroupTile {
  return {
    id: tile.id,
    name: nameIn(tile, lang),
    alias: aliasOf(tile),
    icon: asText(tile.icon),
    linkUrl: linkIn(tile, lang),
  };
}

/** A zone's list of groups as the grid shows them (`displayHomeFun`). */
export function groupZone(input: ZoneInput, zone: Zone): Group[] {
  return zoneCards(input, zone)
    .filter((c) => c.shown && c.keep)
    .map((c) => ({
      id: c.category.id,
      name: nameIn(c.category, input.lang),
      funs: c.tiles.filter((t) => t.shown).map((t) => groupTile(t.tile, input.lang)),
    }));
}

/** The three zones' lists, or null when the stored copy cannot build them (the grid keeps what it shows). */
export function groupAll(input: Omit<ZoneInput, 'data'> & { data: HomeFunctions | null }): Group[][] | null {
  const data = input.data;
  if (!data || data.categorys.length === 0 || data.functions.length === 0) return null;
  return ZONES.map((z) => groupZone({ ...input, data }, z));
}

/** `updateZarnShow`: the picture banner and the ticker of a zone, when `zarnDisplay` is stored. */
export function zarnShow(
  display: ZarnDisplay | null,
  zone: Zone,
  current: { banner: boolean; special: boolean },
): { banner: boolean; special: boolean } {
  if (!display) return current;
  return { banner: flagOn(display.banner, zone.flag), special: flagOn(display.special, zone.flag) };
}

/** Whether the whole document shows in greyscale. */
export function greyOn(s: {
  isGrey: string | null;
  tabIndex: number;
  pageIndex: number;
  slot: number | undefined;
  mainSlot: number | undefined;
}): boolean {
  return (
    s.isGrey === '1' &&
    s.tabIndex === 0 &&
    s.pageIndex <= 0 &&
    (s.slot === undefined || s.slot === 15) &&
    s.mainSlot === 15
  );
}
