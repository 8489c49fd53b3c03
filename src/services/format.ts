/** Text and number formatters shared by every page. Pure: no storage, no DOM. */

/** 1 traditional Chinese, 2 simplified Chinese, 3 English, 4 Portuguese. */
export type LanguageCode = 1 | 2 | 3 | 4;

/** 0 Cantonese, 1 Mandarin, 2 Portuguese, 3 English. */
export type VoiceCode = 0 | 1 | 2 | 3;

/** A stored language choice as a `LanguageCode`: 1 to 4; anything else is none. */
export function asLanguage(text: string | null): LanguageCode | null {
  const t = text?.trim() ?? '';
  return /^[1-4]$/.test(t) ? (Number(t) as LanguageCode) : null;
}

/**
 * Whether the stored choice `languageType` follows the phone's language: 0, empty, or a
 * spoilt value that reads as none of 1 to 4. Nothing stored is not a choice (language 1).
 */
export function followsPhoneLanguage(choice: string | null): boolean {
  return choice !== null && asLanguage(choice) === null;
}

export function voiceOf(lang: number): VoiceCode {
  switch (lang) {
    case 2:
      return 1;
    case 3:
      return 3;
    case 4:
      return 2;
    default:
      return 0;
  }
}

/** Resolves the "is/are" and "(s)" markers of English and Portuguese texts by a count. */
export function getIsAre(text: string, count: number): string {
  const many = count > 1;
  return text
    .split('is/are')
    .join(many ? 'are' : 'is')
    .split('(s)')
    .join(many ? 's' : '');
}

const PLURAL_UNITS = [
  'minutes',
  'seconds',
  'hours',
  'minutos',
  'segundos',
  'horas',
  'meters',
  'kilometers',
  'metros',
];

/** With a count of 1 or less the plural unit words lose their final "s". */
export function getTimeComplex(text: string, count: number): string {
  if (count > 1) return text;
  let out = text;
  for (const w of PLURAL_UNITS) out = out.split(w).join(w.slice(0, -1));
  return out;
}

/** "(s)" becomes "s" when count > 1, else nothing; every occurrence, or the first only. */
export function getStrComplex(text: string, count: number, firstOnly?: boolean): string {
  const rep = count > 1 ? 's' : '';
  return firstOnly ? text.replace('(s)', rep) : text.split('(s)').join(rep);
}

/**
 * Fills the numbered placeholders {0}..{4} by number: the first occurrence of each is
 * replaced by its value's text, once, in one pass over the text, so a value that itself
 * holds "{1}" or "$&" is put in as it stands. A placeholder without a value stays.
 */
export function fill(text: string, ...values: readonly (string | number)[]): string {
  const done = new Set<number>();
  return text.replace(/\{([0-4])\}/g, (m: string, i: string) => {
    const n = Number(i);
    if (n >= values.length || done.has(n)) return m;
    done.add(n);
    return String(values[n]);
  });
}

export interface DistanceUnits {
  /** Kilometre word of the Chinese tables. */
  kilometreText: string;
  /** Metre word of the Chinese tables. */
  riceText: string;
}

/**
 * A distance as shown and spoken: whole metres (cut, not rounded) below 1,000 m, else
 * kilometres with one decimal and no trailing ".0". English and Portuguese use "km"/"m".
 */
export function converMeter(m: number, lang: number, units: DistanceUnits): string {
  const latin = lang === 3 || lang === 4;
  if (m >= 1000) {
    const km = Math.round(m / 100) / 10;
    return `${String(km)} ${latin ? 'km' : units.kilometreText}`;
  }
  return `${String(Math.trunc(m))} ${latin ? 'm' : units.riceText}`;
}

/** Today's date as yyyy, MM and dd joined by the separator. */
export function getNowFormatDate(separator = '', now: Date = new Date()): string {
  const y = String(now.getFullYear());
  const mo = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return [y, mo, d].join(separator);
}

/** A comparison for sorting records by one field; missing or empty counts as 0. */
export function compare<T extends Record<string, unknown>>(
  field: string,
  descending?: boolean,
): (a: T, b: T) => number {
  return (a, b) => {
    const va = a[field] === undefined || a[field] === null || a[field] === '' ? 0 : a[field];
    const vb = b[field] === undefined || b[field] === null || b[field] === '' ? 0 : b[field];
    const na = Number(va);
    const nb = Number(vb);
    let r: number;
    if (!Number.isNaN(na) && !Number.isNaN(nb)) r = na - nb;
    else r = String(va) < String(vb) ? -1 : String(va) > String(vb) ? 1 : 0;
    return descending ? -r : r;
  };
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Replaces every key of the map, matched without regard to case, by its value. */
export function replaces(
  text: string | null | undefined,
  map: Record<string, string> | null | undefined,
): string {
  if (!text || !map) return text ?? '';
  const keys = Object.keys(map);
  if (keys.length === 0) return text;
  const lower: Record<string, string> = {};
  for (const k of keys) lower[k.toLowerCase()] = map[k];
  const re = new RegExp(keys.map(escapeRegExp).join('|'), 'gi');
  return text.replace(re, (m) => lower[m.toLowerCase()] ?? m);
}

/** Replaces every match; a pattern given as text is taken as a regular expression. */
export function replaceAll(text: string, pattern: string | RegExp, replacement: string): string {
  const re =
    typeof pattern === 'string'
      ? new RegExp(pattern, 'g')
      : new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  return text.replace(re, replacement);
}

/** Escapes a text for inclusion in markup that the app builds itself. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const DIGIT = /\p{Nd}/u;

/**
 * Decimal digits of any script (Arabic-Indic, full-width, ...) as 0-9; other signs stay.
 * Each script's digits are a run of ten code points from its zero.
 */
export function latinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp >= 0x30 && cp <= 0x39) out += ch;
    else if (DIGIT.test(ch)) {
      let start = cp;
      while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start--;
      out += String((cp - start) % 10);
    } else out += ch;
  }
  return out;
}

const SPEECH_ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** A text without its markup, as a voice reads it: every tag out, the common escaped signs read back. */
export function plainText(text: string): string {
  return text.replace(/<[^>]*>/g, '').replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (e) => SPEECH_ENTITIES[e] ?? e);
}

/** Moves a [lat, lng] point by a distance in degrees along a bearing in degrees. */
export function offsetCoord(point: [number, number], distance: number, bearing: number): [number, number] {
  const [lat, lng] = point;
  const norm = ((bearing % 360) + 360) % 360;
  const b = (norm * Math.PI) / 180;
  const newLat = lat + distance * Math.cos(b);
  const c = Math.cos((lat * Math.PI) / 180);
  const newLng = Math.abs(c) < 1e-10 ? lng : lng + (distance * Math.sin(b)) / c;
  return [newLat, newLng];
}
