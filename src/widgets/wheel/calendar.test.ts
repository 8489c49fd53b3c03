/*
 * Checks month lengths and the clamping of a day to its month.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, daysInMonth } from './calendar';

describe('the calendar', () => {
  // 2100 divides by 100 but not by 400, so February has 28 days; 2000 divides by both.
  it.each([
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 6, 30],
    [2024, 11, 30],
    [2024, 7, 31],
    [2024, 8, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it('moves a day past the new month end to its last day', () => {
    expect(clampDay(2025, 4, 31)).toBe(30);
    expect(clampDay(2025, 2, 30)).toBe(28);
    expect(clampDay(2025, 5, 15)).toBe(15);
  });
});
