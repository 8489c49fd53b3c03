/*
 * Checks how stored texts are read back and how news values are prepared for showing. Spoilt input
 * has to give a usable default instead of throwing, and ids have to match whether written as text
 * or number.
 */
import { describe, expect, it } from 'vitest';
import { cardItems, hasRead, newsDate, newsIcon, parseReadIds, subTypeOf, withRead } from './records';

describe('the shared news records', () => {
  it('readIds: text and numeric ids match; either added twice keeps one; stored values stay as written', () => {
    let ids = parseReadIds('[5,"7"]');
    expect(hasRead(ids, '5') && hasRead(ids, 7)).toBe(true);
    // '5' matches the stored 5, so nothing is added and the number stays a number.
    ids = withRead(ids, '5');
    ids = withRead(ids, 7);
    ids = withRead(ids, 9);
    ids = withRead(ids, '9');
    expect(ids).toEqual([5, '7', 9]);
    expect(parseReadIds('{bad')).toEqual([]);
    expect(parseReadIds('[1,null,{"a":1},"x"]')).toEqual([1, 'x']);
  });

  it('subTypeNum: absent reads as 2 and is stored; a spoilt value reads as 2', () => {
    // Only an absent key asks to be stored; a spoilt one reads as 2 but is left as it is.
    expect(subTypeOf(null)).toEqual({ type: 2, store: true });
    expect(subTypeOf('0')).toEqual({ type: 0, store: false });
    expect(subTypeOf('abc')).toEqual({ type: 2, store: false });
  });

  it('icons, dates and the card items', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 99].map(newsIcon)).toEqual([
      'news',
      'news',
      'events',
      'notice',
      'bus',
      'bus-change-way',
      'push',
      'news',
    ]);
    expect(newsDate(undefined)).toBe('');
    // The time is built from local parts and formatted locally, so the result holds in every time
    // zone.
    expect(newsDate(String(new Date(2026, 0, 2, 3, 4, 5).getTime()))).toBe('2026-01-02 03:04:05');
    // Even ids get type 2 and odd ids type 3. Type 0 cuts the eight items to five, while type 3
    // has just four to give.
    const list = Array.from({ length: 8 }, (_, i) => ({ id: i, type: i % 2 === 0 ? 2 : 3 }));
    expect(cardItems(list, 0).map((i) => i.id)).toEqual([0, 1, 2, 3, 4]);
    expect(cardItems(list, 3).map((i) => i.id)).toEqual([1, 3, 5, 7]);
  });
});
