/**
 * The reminder-minutes input of the parking record forms: whole minutes only, never with
 * a leading zero, and for a meter no more than its longest permitted stay.
 */
import { fill, latinDigits } from '../../services/format';

/** Digits the minutes field takes: 9999 minutes is about a week. */
export const MINUTES_DIGITS = 4;

/**
 * The input after a change: whole minutes of up to four digits (of any script, read as
 * 0-9) are taken, a text that begins with "0" becomes empty; anything else stays as typed
 * and is not `ok`, so the form says so instead of changing it into another number.
 */
export function readMinutes(input: string): { value: string; ok: boolean } {
  const text = latinDigits(input).trim();
  if (text === '') return { value: '', ok: true };
  if (!/^[0-9]+$/.test(text) || text.length > MINUTES_DIGITS) return { value: input, ok: false };
  return { value: text.startsWith('0') ? '' : text, ok: true };
}

/**
 * The meter-limit message for the entered minutes: the text with the hours filled in
 * when the minutes pass 60 times the meter's longest stay (a number too large to be
 * finite passes it), else empty. A meter without a longest stay (none or not above 0)
 * has no limit.
 */
export function meterLimitMessage(minutes: string, totalDuration: number | null, template: string): string {
  if (totalDuration === null || !(totalDuration > 0)) return '';
  if (minutes === '') return '';
  const m = Number(minutes);
  return !Number.isFinite(m) || 60 * totalDuration < m ? fill(template, totalDuration) : '';
}
