/**
 * The news push record (`getZarnPushSet.htm`): read defensively, and the form a save
 * sends; the calendar the date picker offers. Pure but for the local clock the end of
 * day is taken in.
 */

export interface EverydayPause {
  enable: number;
  /** "HH:mm-HH:mm", or empty. */
  time: string;
}

export interface OncePause {
  enable: number;
  /** "yyyy-MM-dd". */
  date: string;
}

export interface PushChannel {
  name: string;
  enable: number;
  type: string;
}

export interface NewsPushState {
  everyday: EverydayPause;
  once: OncePause;
  /** Day numbers "1" (Sunday) to "7". */
  days: string[];
  channels: PushChannel[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const pad = (n: number): string => String(n).padStart(2, '0');

/** A date as "yyyy-MM-dd" in local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The record as the page keeps it; a missing or spoilt one gives switches off and no channels. */
export function readPushSet(entity: unknown, today: Date): NewsPushState {
  const e = isRecord(entity) ? entity : {};
  const every = isRecord(e.everyday) ? e.everyday : {};
  const once = isRecord(e.once) ? e.once : {};
  const ms = Number(once.dateTime);
  const date = Number.isFinite(ms) && ms > 0 ? dateText(new Date(ms)) : dateText(today);
  const days = text(e.date)
    .split(',')
    .map((d) => d.trim())
    .filter((d) => /^[1-7]$/.test(d));
  const channels = Array.isArray(e.push)
    ? e.push.filter(isRecord).map((c) => ({ name: text(c.name), enable: flag(c.enable), type: text(c.type) }))
    : [];
  return {
    everyday: { enable: flag(every.enable), time: text(every.time) },
    once: { enable: flag(once.enable), date },
    days,
    channels,
  };
}

/** Epoch milliseconds of 23:59:59 local time on a "yyyy-MM-dd" date; NaN for a date that does not read. */
export function endOfDay(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59).getTime();
}

/** What `createZarnPushSet.htm` is sent: the whole record. */
export function pushSetForm(s: NewsPushState): Record<string, string> {
  return {
    date: s.days.join(','),
    everyday: JSON.stringify({ enable: s.everyday.enable, time: s.everyday.time }),
    once: JSON.stringify({ enable: s.once.enable, dateTime: endOfDay(s.once.date) }),
    region: s.channels
      .filter((c) => c.enable === 1)
      .map((c) => c.type)
      .join(','),
  };
}
