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

/** The marquee's speed, in CSS pixels a second. */
export const LAMP_SPEED = 30;
/** The shortest turn of the marquee, however short its texts. */
export const LAMP_MIN_SECONDS = 4;

/**
 * The scrolling line's animation for a box `box` px wide and texts `track` px long: from
 * the right edge until the last text has left, at `LAMP_SPEED`, in whole-pixel steps.
 * The compositor runs it alone (a transform, no layout or paint per step), but each frame
 * it shows still posts the page's main thread a task, and half-pixel moves would take
 * twice the frames for the same motion.
 */
export function lampScroll(box: number, track: number): Record<string, string> {
  const width = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  const w = width(box);
  const t = width(track);
  return {
    '--lamp-from': `${w}px`,
    '--lamp-to': `${-t}px`,
    animationDuration: `${Math.max(LAMP_MIN_SECONDS, (w + t) / LAMP_SPEED)}s`,
    animationTimingFunction: `steps(${Math.max(1, Math.round(w + t))})`,
  };
}
