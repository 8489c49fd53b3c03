/** Whether a reminder item is valid now: its date range and its daily time windows. */
import type { RemindItem } from './types';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:mm" of a local time. */
export function clockText(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function bound(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * False before `sDate` or after `eDate` (seconds since 1970); otherwise true when the
 * local time lies in one of the windows of `times` (ends included, compared as texts).
 */
export function isRemindTimes(item: Pick<RemindItem, 'sDate' | 'eDate' | 'times'>, now: Date): boolean {
  const second = Math.floor(now.getTime() / 1000);
  const s = bound(item.sDate);
  const e = bound(item.eDate);
  if (s !== null && second < s) return false;
  if (e !== null && second > e) return false;
  const t = clockText(now);
  for (const w of String(item.times ?? '').split(',')) {
    const [start, end] = w.split('-').map((x) => x.trim());
    if (start && end && start <= t && t <= end) return true;
  }
  return false;
}
