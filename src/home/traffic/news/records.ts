/**
 * The traffic news as the home page's cards and the news pages share them: the type
 * codes and their icons and tab labels, the cached list (`trafficData`), the ids already
 * read (`readIds`), the type the home card follows (`subTypeNum`) and the dates shown.
 */
import dayjs from 'dayjs';

export const TRAFFIC_DATA_KEY = 'trafficData';
export const READ_IDS_KEY = 'readIds';
export const SUB_TYPE_KEY = 'subTypeNum';
export const NEWS_LIST_PATH = 'traffic/zarnManager/v2/listPageZarnRss.htm';

/** 1 and 2 news, 3 events, 4 notice, 5 bus news, 6 bus route change, 7 push notification. */
export type NewsType = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export const PUSH_NEWS_TYPE = 7;

export interface TrafficNewsItem {
  id: string | number;
  type?: unknown;
  title?: unknown;
  /** Milliseconds since 1970, as a number or digits. */
  pubDate?: unknown;
  [key: string]: unknown;
}

const ICONS: Record<number, string> = { 3: 'events', 4: 'notice', 5: 'bus', 6: 'bus-change-way', 7: 'push' };

/** The icon name of a type ("news" for 1, 2 and anything unknown). */
export const newsIcon = (type: unknown): string => ICONS[Number(type)] ?? 'news';

export const newsIconUrl = (type: unknown): string => `static/img/NewsItem/${newsIcon(type)}.png`;

/** The label of a type (index 0 all types); an empty label has no tab. */
export const tabLabel = (tabs: readonly string[], type: unknown): string => tabs[Number(type)] ?? '';

/** A list of the server (or the cache) with the records that carry an id. */
export function newsList(list: unknown): TrafficNewsItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is TrafficNewsItem =>
      typeof r === 'object' && r !== null && (typeof r.id === 'string' || typeof r.id === 'number'),
  );
}

export function parseNewsList(text: string | null): TrafficNewsItem[] {
  if (!text) return [];
  try {
    return newsList(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The stored ids as written; a spoilt store reads as none. */
export function parseReadIds(text: string | null): (string | number)[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v)
      ? v.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
      : [];
  } catch {
    return [];
  }
}

/** Ids match as texts: a pushed id comes as text, the list's as numbers. */
export const hasRead = (ids: readonly (string | number)[], id: unknown): boolean =>
  ids.some((x) => String(x) === String(id));

/** The list with the id added once (stored values stay as they were written). */
export function withRead(ids: readonly (string | number)[], id: string | number): (string | number)[] {
  return hasRead(ids, id) ? [...ids] : [...ids, id];
}

/** The followed type; absent (or spoilt) reads as 2, which the first reader stores. */
export function subTypeOf(stored: string | null): { type: number; store: boolean } {
  const n = Number(stored);
  if (stored === null || stored === '' || !Number.isInteger(n) || n < 0 || n > 7)
    return { type: 2, store: stored === null };
  return { type: n, store: false };
}

const ms = (pubDate: unknown): number | null => {
  if (pubDate === undefined || pubDate === null || pubDate === '') return null;
  const n = Number(pubDate);
  return Number.isFinite(n) ? n : null;
};

/** "yyyy-MM-dd HH:mm:ss", empty when the date is missing. */
export const newsDate = (pubDate: unknown): string => {
  const t = ms(pubDate);
  return t === null ? '' : dayjs(t).format('YYYY-MM-DD HH:mm:ss');
};
export const newsDay = (pubDate: unknown): string => {
  const t = ms(pubDate);
  return t === null ? '' : dayjs(t).format('YYYY-MM-DD');
};
export const newsHours = (pubDate: unknown): string => {
  const t = ms(pubDate);
  return t === null ? '' : dayjs(t).format('HH:mm');
};

/** The first five items of a type, or of the whole list for type 0. */
export const cardItems = (list: readonly TrafficNewsItem[], type: number): TrafficNewsItem[] =>
  (type === 0 ? list : list.filter((i) => Number(i.type) === type)).slice(0, 5);
