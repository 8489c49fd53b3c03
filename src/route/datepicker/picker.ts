/**
 * The date picker's lists and its past-time rule: seven days from today, the hours and the
 * minutes, and what is offered on today from the current hour and minute on. Pure.
 */
import dayjs from 'dayjs';

export interface PickerChoice {
  /** YYYY-MM-DD */
  date: string;
  /** HH */
  hour: string;
  /** mm */
  minute: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i));

/** Today and the six days after it, by the local calendar. */
export function dayList(now: Date): string[] {
  const d0 = dayjs(now).startOf('day');
  return Array.from({ length: 7 }, (_, i) => d0.add(i, 'day').format('YYYY-MM-DD'));
}

export function isToday(date: string, now: Date): boolean {
  return date === dayjs(now).format('YYYY-MM-DD');
}

export function offeredHours(date: string, now: Date, rule: boolean): readonly string[] {
  if (!rule || !isToday(date, now)) return HOURS;
  return HOURS.slice(now.getHours());
}

export function offeredMinutes(date: string, hour: string, now: Date, rule: boolean): readonly string[] {
  if (!rule || !isToday(date, now) || Number(hour) !== now.getHours()) return MINUTES;
  return MINUTES.slice(now.getMinutes());
}

/** The first choice: the first day, then the first hour and minute offered. */
export function initDate(now: Date, rule: boolean): PickerChoice {
  const date = dayList(now)[0];
  const hour = offeredHours(date, now, rule)[0] ?? '00';
  const minute = offeredMinutes(date, hour, now, rule)[0] ?? '00';
  return { date, hour, minute };
}

/** The choice is earlier than the moment (local time, seconds zero). */
export function isPast(c: PickerChoice, now: Date): boolean {
  const at = dayjs(`${c.date}T${c.hour}:${c.minute}:00`);
  return !at.isValid() || at.valueOf() < dayjs(now).second(0).millisecond(0).valueOf();
}
