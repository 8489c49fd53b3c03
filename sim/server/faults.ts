/**
 * Faults the tests install on the stand-in API server (POST /__sim/faults): each matches
 * the operation paths that start with its prefix, for a count of requests or until reset.
 *
 *   refuse   answers with a result code other than 0000 and a message
 *   timeout  never answers
 *   http500  answers HTTP 500
 *   notjson  answers an HTML page
 *   reply    answers the given body as it stands
 *   hostile  answers as usual, with markup and script planted in every text field
 *   delay    answers as usual (or as a matching later fault says), after `ms` milliseconds
 *
 * `hostile` goes with the others: a refusal or a given body it matches is planted too.
 */

interface FaultBase {
  /** Operation path prefix, e.g. "traffic/meManager/" */
  prefix: string;
  /** How many requests; omitted means until reset. */
  count?: number;
}

export type FaultSpec = FaultBase &
  (
    | { kind: 'refuse'; resultCode?: string; message?: string }
    | { kind: 'timeout' | 'http500' | 'notjson' }
    | { kind: 'reply'; body: unknown }
    | { kind: 'delay'; ms: number }
    | {
        kind: 'hostile';
        /** Also replace the http(s) addresses of the replies with `javascript:` addresses. */
        links?: boolean;
      }
  );

export type FaultKind = FaultSpec['kind'];

export const FAULT_KINDS: readonly FaultKind[] = [
  'refuse',
  'timeout',
  'http500',
  'notjson',
  'reply',
  'hostile',
  'delay',
];

/** An installed fault: its spec, and the requests it has left (undefined: until reset). */
export type Fault = FaultSpec & { remaining?: number };

/** Reads a fault spec sent to the control endpoint; a string says what is wrong with it. */
export function parseFaultSpec(value: unknown): Fault | string {
  if (!value || typeof value !== 'object') return 'the body must be a JSON object';
  const v = value as Record<string, unknown>;
  if (typeof v.prefix !== 'string') return 'prefix (an operation path prefix) is required';
  if (!FAULT_KINDS.includes(v.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (v.count !== undefined && !(Number.isInteger(v.count) && (v.count as number) >= 0))
    return 'count must be a whole number';
  const remaining = v.count as number | undefined;
  const prefix = v.prefix;
  switch (v.kind as FaultKind) {
    case 'refuse':
      if (v.resultCode !== undefined && typeof v.resultCode !== 'string') return 'resultCode must be text';
      if (v.message !== undefined && typeof v.message !== 'string') return 'message must be text';
      return {
        prefix,
        kind: 'refuse',
        resultCode: v.resultCode as string | undefined,
        message: v.message as string | undefined,
        remaining,
      };
    case 'reply':
      if (!('body' in v)) return 'a reply fault needs a body';
      return { prefix, kind: 'reply', body: v.body, remaining };
    case 'hostile':
      return { prefix, kind: 'hostile', links: v.links === true, remaining };
    case 'delay':
      if (!(typeof v.ms === 'number' && Number.isFinite(v.ms) && v.ms >= 0 && v.ms <= 120_000))
        return 'a delay fault needs ms, a number of milliseconds from 0 to 120000';
      return { prefix, kind: 'delay', ms: v.ms, remaining };
    default:
      return { prefix, kind: v.kind as 'timeout' | 'http500' | 'notjson', remaining };
  }
}

/** The installed faults, in the order they were installed. */
export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push(f);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault for `path` that `which` accepts and has requests left; counts one off it. */
  take(path: string, which: (f: Fault) => boolean): Fault | null {
    const f = this.faults.find(
      (x) => path.startsWith(x.prefix) && which(x) && (x.remaining === undefined || x.remaining > 0),
    );
    if (!f) return null;
    if (f.remaining !== undefined) f.remaining -= 1;
    return f;
  }
}

/** Where a planted handler reports that it ran, in the page: `window.__hostile`. */
export const HOSTILE_LOG = '__hostile';

function run(form: string, key: string): string {
  const k = key.replace(/[^\w-]/g, '_');
  return `(window.${HOSTILE_LOG}=window.${HOSTILE_LOG}||[]).push('${form}:${k}')`;
}

/**
 * The markup planted after a text: a break out of a quoted attribute, an image whose error
 * handler runs, an SVG whose load handler runs and a `javascript:` link. Each records
 * "<form>:<field>" in `window.__hostile` when it runs.
 */
export function hostileMarkup(key: string): string {
  return (
    `"'><img src=x onerror="${run('img', key)}">` +
    `<svg onload="${run('svg', key)}"></svg>` +
    `<a href="javascript:void(${run('link', key)})">link</a>`
  );
}

/** The `javascript:` address that replaces an http(s) address when `links` is set. */
export function hostileAddress(key: string): string {
  return `javascript:void(${run('url', key)})`;
}

/** Fields whose text the app reads as a code, not as words: identifiers, codes, icon names. */
const CODE_KEY =
  /^(resultCode|id|code|no|alias|type|status|iconName|icon|img|url|src)$|(Id|ID|Code|No|Icon|Img|Url|URL|Src)$/;
/** Texts that are data, whatever their field: numbers, coordinates, colours, shapes, addresses, file names. */
const NO_LETTER = /^[^\p{L}]*$/u;
const COLOURS = /^(#[0-9a-f]{3,8}|\|\||[\d.,;\s])+$/i;
const SHAPE = /^\s*(MULTI)?(POINT|LINESTRING|POLYGON)\s*\(/i;
const FILE_NAME = /^[\w-]+\.(png|svg|jpe?g|gif|webp|mp3|m3u8|mp4)$/i;
const HTTP = /^https?:\/\//i;
const OTHER_ADDRESS = /^(data:|blob:|\/|\.\.?\/)/i;

function plantText(key: string, text: string, links: boolean): string {
  if (CODE_KEY.test(key) || NO_LETTER.test(text) || COLOURS.test(text) || SHAPE.test(text)) return text;
  if (FILE_NAME.test(text) || OTHER_ADDRESS.test(text)) return text;
  if (HTTP.test(text)) return links ? hostileAddress(key) : text;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    // A record sent as JSON text: plant inside it and send it as JSON text again.
    try {
      return JSON.stringify(plantHostile(JSON.parse(trimmed) as unknown, { links }, key));
    } catch {
      // not JSON: plain text
    }
  }
  return text + hostileMarkup(key);
}

/**
 * A copy of a reply with the hostile markup after every text field (see `plantText` for
 * what is left as it is). `key` is the field name the value stands under.
 */
export function plantHostile<T>(value: T, options: { links?: boolean } = {}, key = ''): T {
  const links = options.links === true;
  const walk = (v: unknown, k: string): unknown => {
    if (typeof v === 'string') return plantText(k, v, links);
    if (Array.isArray(v)) return v.map((x) => walk(x, k));
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [name, x] of Object.entries(v)) out[name] = walk(x, name);
      return out;
    }
    return v;
  };
  return walk(value, key) as T;
}
