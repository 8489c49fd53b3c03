/** A news item's detail as the server sends it, made safe to show. */
import { safeHttpUrl } from '../../../services/url';
import { serverHtml, type SafeHtml } from '../../../widgets/safeHtml';
import { newsDate } from './records';

export const NEWS_DETAIL_PATH = 'traffic/zarnManager/infoZarnRss.htm';

export interface NewsDetail {
  title: string;
  date: string;
  description: SafeHtml;
  /** The full article, http(s) only; '' when none. */
  link: string;
  pictures: { url: string; title: string }[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The shown detail of a reply's entity; an empty or odd reply gives an empty record. */
export function newsDetail(entity: unknown): NewsDetail {
  const e = entity && typeof entity === 'object' ? (entity as Record<string, unknown>) : {};
  const list = Array.isArray(e.list) ? e.list : [];
  return {
    title: text(e.title),
    date: newsDate(e.pubDate),
    description: serverHtml(text(e.description)),
    link: safeHttpUrl(e.link) ?? '',
    pictures: list
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
      .map((p) => ({ url: safeHttpUrl(p.url) ?? '', title: text(p.title) }))
      .filter((p) => p.url !== ''),
  };
}
