/*
 * Checks the push page's conversions between stored texts and the values it edits, and the rule
 * for accepting a new daily window. Reading is tolerant: bad items are dropped and numbers are
 * held in range. The last case runs regions from the server's list through to the fields a save
 * writes.
 */
import { describe, expect, it } from 'vitest';
import {
  allSelected,
  checkWindow,
  pushFields,
  readFreq,
  readRegions,
  readTimes,
  readWeeks,
  sliderAt,
  writeWeeks,
} from './keyPush';

describe('daily windows', () => {
  const list = [{ start: '08:00', end: '09:00' }];
  // Bounds are inclusive, so 09:00 collides with a window ending at 09:00 and 09:01 does not. The
  // enclosing window needs its own test, since neither of its ends lies inside 08:00-09:00.
  it.each<[string, string, string, string | null]>([
    ['the start later than the end', '10:30', '10:00', 'E001'],
    ['a start inside a window', '08:30', '09:30', 'E002'],
    ['an end inside a window', '07:00', '08:30', 'E002'],
    ['a window enclosing one', '07:00', '10:00', 'E002'],
    ['a window touching one at its end', '09:00', '10:00', 'E002'],
    ['a window touching one at its start', '07:00', '08:00', 'E002'],
    ['a window apart', '09:01', '10:00', null],
    ['a window whose start equals its end', '12:00', '12:00', null],
  ])('refuses or takes %s', (_n, start, end, answer) => expect(checkWindow(list, start, end)).toBe(answer));

  it('drops stored items that are not two times', () => {
    // `bad` gives one part, `1-2-3` gives three, and 25:00 fails the hour pattern.
    expect(readTimes('09:00-10:00,bad,1-2-3,11:00-25:00,12:00-13:00')).toEqual([
      { start: '09:00', end: '10:00' },
      { start: '12:00', end: '13:00' },
    ]);
    expect(readTimes(undefined)).toEqual([]);
  });
});

describe('weekdays, frequency and regions', () => {
  it('reads day numbers into flags and writes the set ones ascending', () => {
    // Day n sets index n - 1; 9 is out of range and `x` is not a number.
    expect(readWeeks('6,2,9,x')).toEqual([0, 1, 0, 0, 0, 1, 0]);
    expect(writeWeeks([1, 0, 1, 0, 0, 0, 0])).toBe('1,3');
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [250, 100],
    [-3, 1],
    ['40', 40],
  ])('reads the frequency %j as %i', (v, f) => expect(readFreq(v)).toBe(f));

  it('never shows less than 1 and shows 100 at the end of the track', () => {
    // The 215 px track less the 15 px thumb leaves 200 usable. At the left edge the bar shows 0
    // percent while the frequency is held at 1.
    expect(sliderAt(0, 20, 215)).toEqual({ freq: 1, percent: 0 });
    expect(sliderAt(-50, 20, 215).freq).toBe(1);
    expect(sliderAt(20 + 200, 20, 215)).toEqual({ freq: 100, percent: 100 });
    expect(sliderAt(900, 20, 215).freq).toBe(100);
    expect(sliderAt(20 + 100, 20, 215)).toEqual({ freq: 50, percent: 50 });
  });

  it('selects the stored regions, all when the list is empty, and writes names per language', () => {
    // The numeric ids must match the stored texts '1' and '2', so ids are turned into text before
    // comparing.
    const regions = readRegions(
      [
        { id: 1, namee: 'North', names: '北', namet: '北', namep: 'Norte' },
        { id: 2, namee: 'South', names: '南', namet: '南', namep: 'Sul' },
        { id: 3, namee: 'East' },
      ],
      '1,2',
    );
    expect(regions.map((r) => r.select)).toEqual([1, 1, 0]);
    expect(allSelected(regions)).toBe(false);
    // An empty list counts as fully selected.
    expect(allSelected(readRegions([], ''))).toBe(true);
    // Chinese names join with 、, the others with a comma.
    expect(pushFields([{ start: '09:00', end: '10:00' }], [0, 1, 0, 0, 0, 1, 0], 100, regions)).toEqual({
      time: '09:00-10:00',
      date: '2,6',
      freq: 100,
      region: '1,2',
      regionName: { s: '北、南', t: '北、南', e: 'North,South', p: 'Norte,Sul' },
    });
  });
});
