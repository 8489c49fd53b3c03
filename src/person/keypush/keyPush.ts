/**
 * A key-point category's push settings as the push page edits them: daily windows,
 * weekdays, frequency and regions, read from the stored push part and written back.
 * Windows compare as "hh:mm" texts. Pure.
 */

export interface TimeWindow {
  start: string;
  end: string;
}

export interface PushRegion {
  id: string;
  names?: string;
  namet?: string;
  namee?: string;
  namep?: string;
  select: number;
}

export const MIN_FREQ = 1;
export const MAX_FREQ = 100;
/** The thumb's own width, px: the track's usable length is its width less this. */
export const THUMB_PX = 15;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The stored windows: items that do not give two "hh:mm" halves are dropped. */
export function readTimes(stored: unknown): TimeWindow[] {
  const out: TimeWindow[] = [];
  for (const item of text(stored).split(',')) {
    const parts = item.split('-');
    if (parts.length !== 2) continue;
    const [start, end] = parts.map((p) => p.trim());
    if (TIME.test(start) && TIME.test(end)) out.push({ start, end });
  }
  return out;
}

export const writeTimes = (list: readonly TimeWindow[]): string =>
  list.map((w) => `${w.start}-${w.end}`).join(',');

/** Why a window is refused, or null when it may be added. */
export function checkWindow(list: readonly TimeWindow[], start: string, end: string): 'E001' | 'E002' | null {
  if (start > end) return 'E001';
  for (const w of list) {
    const startIn = start >= w.start && start <= w.end;
    const endIn = end >= w.start && end <= w.end;
    const encloses = start <= w.start && end >= w.end;
    if (startIn || endIn || encloses) return 'E002';
  }
  return null;
}

/** Seven flags, Sunday first, from the stored day numbers 1 to 7. */
export function readWeeks(stored: unknown): number[] {
  const out = new Array<number>(7).fill(0);
  for (const n of text(stored).split(',')) {
    const i = Number(n) - 1;
    if (Number.isInteger(i) && i >= 0 && i < 7) out[i] = 1;
  }
  return out;
}

export const writeWeeks = (flags: readonly number[]): string =>
  flags
    .map((f, i) => (f === 1 ? String(i + 1) : ''))
    .filter(Boolean)
    .join(',');

/** The stored frequency within 1 to 100; 1 when none is stored. */
export function readFreq(stored: unknown): number {
  const n = Math.trunc(Number(stored));
  if (!Number.isFinite(n) || n === 0) return MIN_FREQ;
  return Math.max(MIN_FREQ, Math.min(MAX_FREQ, n));
}

/**
 * Where the finger puts the thumb: x from the track's left edge, held within the usable
 * length; the frequency its share of 100 (at least 1), the bar its share in percent.
 */
export function sliderAt(
  fingerX: number,
  trackLeft: number,
  trackWidth: number,
): { freq: number; percent: number } {
  const usable = Math.max(1, trackWidth - THUMB_PX);
  const x = Math.max(0, Math.min(usable, fingerX - trackLeft));
  return {
    freq: Math.max(MIN_FREQ, Math.trunc((x / usable) * 100)),
    percent: Math.trunc((x / usable) * 100),
  };
}

/** The server's regions, each selected when its id is among the stored ones. */
export function readRegions(list: unknown, stored: unknown): PushRegion[] {
  if (!Array.isArray(list)) return [];
  const ids = new Set(text(stored).split(',').filter(Boolean));
  return list
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({
      id: text(r.id),
      names: text(r.names),
      namet: text(r.namet),
      namee: text(r.namee),
      namep: text(r.namep),
      select: ids.has(text(r.id)) ? 1 : 0,
    }));
}

/** All selected (also when there are none). */
export const allSelected = (list: readonly PushRegion[]): boolean => list.every((r) => r.select === 1);

/** The region's name in the language (1 and any other code traditional). */
export function regionName(r: PushRegion, lang: number): string {
  return (lang === 2 ? r.names : lang === 3 ? r.namee : lang === 4 ? r.namep : r.namet) ?? '';
}

/** The push part's fields that "Save" writes. */
export function pushFields(
  times: readonly TimeWindow[],
  weeks: readonly number[],
  freq: number,
  regions: readonly PushRegion[],
): {
  time: string;
  date: string;
  freq: number;
  region: string;
  regionName: Record<'s' | 't' | 'e' | 'p', string>;
} {
  const chosen = regions.filter((r) => r.select === 1);
  const join = (k: 'names' | 'namet' | 'namee' | 'namep', sep: string) =>
    chosen.map((r) => r[k] ?? '').join(sep);
  return {
    time: writeTimes(times),
    date: writeWeeks(weeks),
    freq,
    region: chosen.map((r) => r.id).join(','),
    regionName: {
      s: join('names', '、'),
      t: join('namet', '、'),
      e: join('namee', ','),
      p: join('namep', ','),
    },
  };
}

/** The 24 hours and 60 minutes of the picker's wheels. */
export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
