/** The special traffic news as the pager shows them, made safe to show. */
import { serverHtml, type SafeHtml } from '../../../widgets/safeHtml';

/** One item as it came (its texts not yet made safe: that is done for the pages drawn). */
export interface SpecialPage {
  id: string | number | null;
  title: string;
  pubDate: string;
  description: string;
}

/** What a page shows: the title as markup, the description after one unescaping pass, both sanitised. */
export function specialMarkup(p: SpecialPage): { title: SafeHtml; description: SafeHtml } {
  return { title: serverHtml(p.title), description: serverHtml(unescapeOnce(p.description)) };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * One pass of unescaping: the text read as markup, and its plain text content taken
 * (escaped markup becomes markup; real tags in it fall away). The parsed document is
 * inert: nothing in it runs or loads.
 */
export function unescapeOnce(s: string): string {
  if (typeof DOMParser !== 'undefined') {
    return new DOMParser().parseFromString(s, 'text/html').documentElement.textContent ?? '';
  }
  return s.replace(/<[^>]*>/g, '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, e: string) => {
    if (e[0] === '#') {
      const n = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : all;
    }
    return ENTITIES[e.toLowerCase()] ?? all;
  });
}

export function specialPages(list: unknown): SpecialPage[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      id: typeof r.id === 'string' || typeof r.id === 'number' ? r.id : null,
      title: text(r.title),
      pubDate: text(r.pubDate),
      description: text(r.description),
    }));
}

/** The page to start on: the item of `detailId` (ids as texts), else the first. */
export function startPage(pages: readonly SpecialPage[], detailId: unknown): number {
  if (detailId === null || detailId === undefined || detailId === '' || detailId === 0) return 0;
  const i = pages.findIndex((p) => p.id !== null && String(p.id) === String(detailId));
  return i < 0 ? 0 : i;
}
