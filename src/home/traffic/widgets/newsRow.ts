import type { TrafficNewsItem } from '../news/records';

/** A news item as a row shows it: its icon name, shown date and read mark added. */
export interface NewsRow extends TrafficNewsItem {
  typeStr: string;
  date: string;
  isRead: 0 | 1;
}
