/**
 * Names of route ends that carry markup: a meter's name holds its code (and a chosen
 * space's number) in spans, built from escaped values. Pure.
 */
import { escapeHtml } from '../services/format';
import { html } from '../widgets/safeMarkup';

export interface MeterNameTexts {
  mieText: string;
  codeText: string;
  space: string;
}

/**
 * "Parking meter <span class="titcode">No.：code</span>", and " <span>Parking Space：n</span>"
 * for a chosen space; every value is escaped.
 */
export function meterEndName(t: MeterNameTexts, code: unknown, spaceNo?: unknown): string {
  let name = html`${t.mieText} <span class="titcode">${t.codeText}：${code ?? ''}</span>`.html;
  if (spaceNo !== undefined && spaceNo !== null) name += html` <span>${t.space}：${spaceNo}</span>`.html;
  return name;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

function removeFirst(text: string, part: string): { text: string; found: boolean } {
  const i = text.indexOf(part);
  return i < 0
    ? { text, found: false }
    : { text: text.slice(0, i) + text.slice(i + part.length), found: true };
}

/**
 * The name without the meter spans, as the outside pages receive it: the first
 * `<span class="titcode">`, the first `</span>`, the first `<span>` and the next `</span>`
 * go; a name that had them is our own markup, so its escaped signs are read back.
 */
export function stripMeterMarkup(name: string | null | undefined): string {
  let out = name ?? '';
  let any = false;
  for (const part of ['<span class="titcode">', '</span>', '<span>', '</span>']) {
    const r = removeFirst(out, part);
    out = r.text;
    any ||= r.found;
  }
  return any ? out.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e) : out;
}

/**
 * The app's own meter name as `meterEndName` builds it: text without signs of markup, its
 * code span and an optional space span.
 */
const METER_NAME = /^[^<>]* <span class="titcode">[^<>]*<\/span>(?: <span>[^<>]*<\/span>)?$/;

/**
 * A place name for `v-html`: names come from search results, picked points and look-ups,
 * so they are text; only the meter name the app built keeps its spans.
 */
export function placeNameHtml(name: unknown): string {
  const text = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
  return METER_NAME.test(text) ? text : escapeHtml(text);
}
