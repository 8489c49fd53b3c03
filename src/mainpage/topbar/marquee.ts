/** The traffic marquee's texts: what it reads aloud and what its dialog shows. Pure. */
import { html, type SafeHtml } from '../../widgets/safeMarkup';

/** One traffic announcement of `traffic/mapManager/listJTLamp.htm`. */
export interface MarqueeItem {
  summary?: unknown;
  [key: string]: unknown;
}

/** The summaries the scrolling line shows, in order (items without a text left out). */
export function lampLine(list: readonly MarqueeItem[] | null | undefined): string[] {
  return (list ?? []).map((i) => (typeof i?.summary === 'string' ? i.summary : '')).filter((s) => s !== '');
}

/** The announcements usable as a list; anything else is none. */
export function marqueeList(list: unknown): MarqueeItem[] {
  return Array.isArray(list) ? list.filter((i): i is MarqueeItem => !!i && typeof i === 'object') : [];
}

/** Every summary joined without separator: the text read aloud. */
export function lampSpeech(list: readonly MarqueeItem[] | null | undefined): string {
  return lampLine(list).join('');
}

/** The dialog's content: one paragraph per summary, each escaped, so a summary is text. */
export function lampContent(list: readonly MarqueeItem[] | null | undefined): SafeHtml {
  const paragraphs = lampLine(list).map((s) => html`<p>${s}</p>`);
  return paragraphs.reduce((all, p) => html`${all}${p}`, html``);
}
