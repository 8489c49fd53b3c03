/** The calendar of the wheel pickers: month lengths by the Gregorian rule and the entries of each wheel. Pure. */

const pad = (n: number): string => String(n).padStart(2, '0');

export const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Days of a month (1 to 12) by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A day past the chosen month's end becomes its last day. */
export function clampDay(year: number, month: number, day: number): number {
  return Math.max(1, Math.min(daysInMonth(year, month), day));
}

/** The years the date picker offers: this one and the four after it. */
export function pickerYears(now: Date): string[] {
  return Array.from({ length: 5 }, (_, i) => String(now.getFullYear() + i));
}

export const twoDigits = (n: number): string[] => Array.from({ length: n }, (_, i) => pad(i));
export const monthItems = (): string[] => Array.from({ length: 12 }, (_, i) => pad(i + 1));
export const dayItems = (year: number, month: number): string[] =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => pad(i + 1));
