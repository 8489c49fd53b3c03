/**
 * The news list's tabs and pages: one carousel page per tab with a label (index 0 all
 * types, index 1 has none), the rows prepared for showing, and when the subscription icon
 * shows. Pure.
 */
import { hasRead, newsDate, newsIcon, type TrafficNewsItem } from './records';
import type { NewsRow } from '../widgets/newsRow';

/** Carousel page of tab k: 0 for 0, k − 1 from 2 on. */
export const pageOfTab = (k: number): number => (k <= 0 ? 0 : k - 1);
/** Tab of carousel page p: 0 for 0, p + 1 otherwise. */
export const tabOfPage = (p: number): number => (p <= 0 ? 0 : p + 1);

/** The tabs that have a page, in order: their type (0 all) and label. */
export function tabPages(labels: readonly string[]): { type: number; label: string }[] {
  return labels.map((label, type) => ({ type, label })).filter((t) => t.label !== '');
}

/** The items of a tab in reply order: all for 0, else those of its type. */
export const itemsOfTab = <T extends TrafficNewsItem>(list: readonly T[], type: number): T[] =>
  type === 0 ? [...list] : list.filter((i) => Number(i.type) === type);

/** The rows of a list: icon name, shown date and read mark (ids matched as texts). */
export function setList(list: readonly TrafficNewsItem[], readIds: readonly (string | number)[]): NewsRow[] {
  return list.map((i) => ({
    ...i,
    typeStr: newsIcon(i.type),
    date: newsDate(i.pubDate),
    isRead: hasRead(readIds, i.id) ? 1 : 0,
  }));
}

/** The subscription icon shows on a typed tab that holds at least one item. */
export const showsSub = (list: readonly TrafficNewsItem[], tab: number): boolean =>
  tab > 0 && list.some((i) => Number(i.type) === tab);
