/*
 * Checks the picker's pure functions against fixed local times, with no component mounted. The day
 * list supplies the dates that the hour and minute lists are asked about, and the first choice is
 * checked against the same limits. Months in the `Date` constructor count from 0, so 11 is
 * December.
 */
import { describe, expect, it } from 'vitest';
import { dayList, initDate, isPast, offeredHours, offeredMinutes } from './picker';

describe('the date picker lists', () => {
  it('at 23:59 today offers only 23 and 59; the next day everything', () => {
    const now = new Date(2026, 11, 30, 23, 59, 40);
    const [today, tomorrow] = dayList(now);
    expect(offeredHours(today, now, true)).toEqual(['23']);
    expect(offeredMinutes(today, '23', now, true)).toEqual(['59']);
    expect(offeredHours(tomorrow, now, true)).toHaveLength(24);
    // The hour equals the current one, but the day differs, so no minute is cut.
    expect(offeredMinutes(tomorrow, '23', now, true)).toHaveLength(60);
    expect(initDate(now, true)).toEqual({ date: '2026-12-30', hour: '23', minute: '59' });
  });

  it('offers everything without the rule', () => {
    const now = new Date(2026, 11, 30, 14, 20);
    expect(offeredHours('2026-12-30', now, false)).toHaveLength(24);
    expect(offeredMinutes('2026-12-30', '14', now, false)).toHaveLength(60);
    // Without the rule the first choice is midnight, even though 14:20 has already come.
    expect(initDate(now, false)).toEqual({ date: '2026-12-30', hour: '00', minute: '00' });
    // With the rule, only the current hour is cut.
    expect(offeredHours('2026-12-30', now, true)[0]).toBe('14');
    expect(offeredMinutes('2026-12-30', '15', now, true)).toHaveLength(60);
    expect(offeredMinutes('2026-12-30', '14', now, true)[0]).toBe('20');
  });

  // The cases cross a year end, a leap-year February and the end of a 30-day month, the last
  // starting exactly at midnight.
  it.each([
    [
      new Date(2026, 11, 28, 10),
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
    ],
    [
      new Date(2028, 1, 26, 10),
      ['2028-02-26', '2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03'],
    ],
    [
      new Date(2027, 3, 28, 0, 0),
      ['2027-04-28', '2027-04-29', '2027-04-30', '2027-05-01', '2027-05-02', '2027-05-03', '2027-05-04'],
    ],
  ])('seven days from %s across month and year ends', (now, days) => {
    expect(dayList(now)).toEqual(days);
  });

  it('a choice gone past is past; the current minute and a later one are not', () => {
    const now = new Date(2026, 11, 30, 9, 5, 30);
    expect(isPast({ date: '2026-12-30', hour: '09', minute: '04' }, now)).toBe(true);
    // `isPast` drops the seconds of the moment, so 09:05 is compared with 09:05:00 rather than
    // 09:05:30 and is not earlier.
    expect(isPast({ date: '2026-12-30', hour: '09', minute: '05' }, now)).toBe(false);
    expect(isPast({ date: '2026-12-31', hour: '00', minute: '00' }, now)).toBe(false);
  });
});
