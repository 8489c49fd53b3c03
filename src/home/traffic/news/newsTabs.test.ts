/*
 * Checks the pure helpers that turn one news list into tabs, carousel pages and rows. A label's
 * index is its type, and the empty label at index 1 leaves a gap that pageOfTab and tabOfPage have
 * to bridge in both directions. The sample list mixes numbers and texts, since types and ids are
 * compared after conversion.
 */
import { describe, expect, it } from 'vitest';
import { itemsOfTab, pageOfTab, setList, showsSub, tabOfPage, tabPages } from './newsTabs';

const labels = [
  'All',
  '',
  'News',
  'Activities',
  'Announcement',
  'Bus News',
  'Diversion',
  'Push notification',
];
/**
 * Type 9 has no tab, so its item is listed under All only.
 */
const list = [
  { id: 1, type: 1, title: 'a', pubDate: 0 },
  { id: 2, type: 5, title: 'b', pubDate: '1700000000000' },
  { id: '3', type: '5', title: 'c' },
  { id: 4, type: 9, title: 'd', pubDate: null },
];

describe('news tabs', () => {
  it('has no tab for type 1, and carousel pages and tabs map both ways', () => {
    const pages = tabPages(labels);
    expect(pages.map((p) => p.type)).toEqual([0, 2, 3, 4, 5, 6, 7]);
    // For example page 1 is tab 2 and page 6 is tab 7.
    pages.forEach((p, page) => {
      expect(pageOfTab(p.type)).toBe(page);
      expect(tabOfPage(page)).toBe(p.type);
    });
  });

  it('lists type 1 under All only, each typed tab its own items in reply order', () => {
    expect(itemsOfTab(list, 0).map((i) => i.id)).toEqual([1, 2, '3', 4]);
    expect(itemsOfTab(list, 5).map((i) => i.id)).toEqual([2, '3']);
    for (const { type } of tabPages(labels).slice(1))
      expect(itemsOfTab(list, type).some((i) => i.id === 1)).toBe(false);
  });

  it.each([
    [0, false],
    [2, false],
    [5, true],
    [7, false],
  ])('tab %i shows the subscription icon: %s', (tab, shows) => {
    expect(showsSub(list, tab)).toBe(shows);
  });

  it('marks rows read by ids as texts, with icon and date (empty when missing)', () => {
    // The text '1' marks the number 1, and the number 3 marks the text '3'.
    const rows = setList(list, ['1', 3]);
    expect(rows.map((r) => [r.isRead, r.typeStr])).toEqual([
      [1, 'news'],
      [0, 'bus'],
      [1, 'bus'],
      [0, 'news'],
    ]);
    // Only the shape is checked, as the hour depends on the local time zone.
    expect(rows[1].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A pubDate of 0 is a valid time, not a missing one.
    expect(rows[0].date).not.toBe('');
    expect([rows[2].date, rows[3].date]).toEqual(['', '']);
  });
});
