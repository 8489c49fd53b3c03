/*
 * Checks the plain functions behind the destination tip and the list of nearby car parks, without
 * mounting a component. Reported spaces and the user's vehicle type become tip entries; those
 * entries are then compared with the stored limits or turned into the spoken line. Stored values
 * come in as text and may be absent or malformed, so the tables spend much of their room on such
 * input. The nearby list has its own filter, which matches types more strictly than the tip does.
 */
import { describe, expect, it } from 'vitest';
import {
  belowConfine,
  nearbyRows,
  readLotConfine,
  readLotParams,
  spokenLine,
  tipEntries,
} from './destination';

/**
 * The gaps keep 6 at its index; types without a name, 7 among them, give an empty string.
 */
const names = ['Light vehicle', 'Motorcycle', '', '', '', '', 'Heavy vehicle'];
const typeName = (t: number) => names[t] ?? '';
const EN = '{0}[{1}: Remainder {2}]';

describe('the destination tip', () => {
  // For a heavy user the types 6, 7 and 8 add up as 2 + 3 + 0 = 5 and are reported under 6. A
  // light or motorcycle user gets the row of that very type, with the count untouched, so '12'
  // stays a string.
  it.each<[string, unknown, number, unknown]>([
    [
      'a heavy user sums every heavy length, non-numbers as 0',
      [
        { type: 6, freeCount: 2 },
        { type: 7, freeCount: '3' },
        { type: 8, freeCount: 'x' },
        { type: 0, freeCount: 9 },
      ],
      6,
      [{ type: 6, num: 5 }],
    ],
    ['no heavy spaces: no entry', [{ type: 0, freeCount: 9 }], 6, []],
    [
      'a light user: its own row as sent',
      [
        { type: 0, freeCount: '12' },
        { type: 1, freeCount: 4 },
      ],
      0,
      [{ type: 0, num: '12' }],
    ],
    [
      'motorcycles',
      [
        { type: 0, freeCount: 1 },
        { type: 1, freeCount: 4 },
      ],
      1,
      [{ type: 1, num: 4 }],
    ],
    ['no spaces at all', undefined, 0, []],
  ])('%s', (_n, spaces, u, want) => {
    expect(tipEntries(spaces, u)).toEqual(want);
  });

  it.each<[string, string | null, number, number | undefined, boolean]>([
    ['8 free below a rule of 10', '{"enable":1,"lot":[{"type":0,"confine":10}]}', 0, 8, true],
    ['12 free above it', '{"enable":1,"lot":[{"type":0,"confine":10}]}', 0, 12, false],
    ['no entry under a rule', '{"enable":1,"lot":[{"type":0,"confine":10}]}', 0, undefined, true],
    ['no rule for the type', '{"enable":1,"lot":[{"type":0,"confine":10}]}', 1, 0, false],
    ['rules switched off', '{"enable":0,"lot":[{"type":0,"confine":10}]}', 0, 1, false],
    ['unreadable', '{enable', 0, 1, false],
    ['absent', null, 0, 1, false],
  ])('lotConfine: %s', (_n, stored, u, free, want) => {
    // An undefined count stands for a tip with no entries. Under an active rule that counts as too
    // few, whereas a type with no rule is never too low, even at 0.
    const entries = free === undefined ? [] : [{ type: u, num: free }];
    expect(belowConfine(entries, readLotConfine(stored), u)).toBe(want);
  });

  it('reads the stored parameters with their defaults', () => {
    // The setting 'x' is not a number and falls back to 0, while -1 is a real value and must
    // survive.
    const store: Record<string, string> = { lotFreqDest: '-1', lotFreqOther: 'x' };
    expect(readLotParams((k) => store[k] ?? null)).toEqual({
      freqDest: -1,
      freqOther: 0,
      nearbyDistance: 500,
      confine: null,
    });
  });

  // With no countable entry the whole line is empty, name included, so nothing is spoken;
  // `readOutText` for the cards returns the title in that case.
  it.each<[string, string, unknown[], string]>([
    ['name and count, no blank between', EN, [{ type: 0, num: 12 }], 'ALight vehicle: Remainder 12'],
    [
      'several parts joined by ","',
      EN,
      [
        { type: 0, num: 1 },
        { type: 6, num: '2' },
      ],
      'ALight vehicle: Remainder 1,Heavy vehicle: Remainder 2',
    ],
    [
      'zero and non-numbers say nothing',
      EN,
      [
        { type: 0, num: 0 },
        { type: 1, num: '-' },
      ],
      '',
    ],
    ['Chinese template', '{0}[{1}：剩餘{2}]', [{ type: 1, num: 3 }], 'AMotorcycle：剩餘3'],
  ])('spoken: %s', (_n, template, entries, want) => {
    expect(spokenLine(template, 'A', entries as never, typeName)).toBe(want);
  });
});

describe('other car parks near the end', () => {
  const lot = (id: number, data: unknown[]) => ({
    id,
    itemName: `L${id}`,
    position: '',
    lat: 1,
    lng: 2,
    data,
  });
  it('keeps the first three with non-zero counts of exactly the user type, in reply order', () => {
    const list = [
      lot(1, [{ type: 0, count: 0 }]),
      lot(2, [{ type: 0, count: 4 }]),
      lot(3, [{ type: 7, count: 4 }]),
      lot(4, [{ type: 0, count: '2' }]),
      lot(5, [{ type: 0, count: 9 }]),
      lot(6, [{ type: 0, count: 9 }]),
    ];
    // Lots 2, 4, 5 and 6 qualify, and the limit of three cuts off 6. Lot 1 is full and lot 3 has
    // another type; the text count '2' is accepted.
    expect(nearbyRows(list, 0).map((r) => r.id)).toEqual([2, 4, 5]);
    // Lot 3 has spaces of type 7, yet a user of type 6 gets nothing: heavy types are not added
    // together here as they are in `tipEntries`.
    expect(nearbyRows(list, 6)).toEqual([]);
    expect(nearbyRows(null, 0)).toEqual([]);
  });
});
