/*
 * Checks the message helpers without a page. Requests, lists, icons and read-out are compared as
 * plain input and output. The paging cases play out orders of requests by holding tickets: reload
 * and next hand one out, and reloaded, arrived or failed takes it back, sometimes late or out of
 * turn.
 */
import { describe, expect, it } from 'vitest';
import {
  createPaging,
  hasPlace,
  iconName,
  itemsOf,
  kindRequest,
  pageRequest,
  parseStoredList,
  readOutText,
  storedKind,
  voiceFor,
} from './messages';

describe('the list requests', () => {
  it('asks a kind from page 1 with all loaded pages at once, kind 0 without tagsType', () => {
    expect(kindRequest(0, 1, false)).toEqual({ currentPage: 1, pageSize: 10, affect: 0 });
    // Three loaded pages are asked again as one page of 3 × 10 = 30 items, so a refresh does not
    // shorten the list.
    expect(kindRequest(2, 3, true)).toEqual({ currentPage: 1, pageSize: 30, affect: 1, tagsType: 2 });
    // A count of 0 is raised to 1, so the page size does not drop to 0.
    expect(kindRequest(1, 0, false).pageSize).toBe(10);
  });
  it('asks a further page of 10, kind 0 with an empty tagsType', () => {
    expect(pageRequest(0, 2, false)).toEqual({ currentPage: 2, pageSize: 10, tagsType: '', affect: 0 });
    expect(pageRequest(2, 4, true)).toEqual({ currentPage: 4, pageSize: 10, tagsType: 2, affect: 1 });
  });
});

describe('stored and received lists', () => {
  it.each([
    ['a list of items', '[{"id":1,"voice":1},{"id":"b"}]', [1, 'b']],
    ['junk entries left out', '[{"id":1},null,3,"x",[],{"title":"no id"}]', [1]],
    ['not JSON', '{oops', []],
    ['an object', '{"id":1}', []],
    ['nothing stored', null, []],
  ])('%s', (_, text, ids) => {
    const items = parseStoredList(text);
    expect(items.map((i) => i.id)).toEqual(ids);
    // The first row stores an item with voice 1, which must come back as 0: a stored read-out icon
    // is not restored as active.
    expect(items.every((i) => i.voice === 0)).toBe(true);
  });
  it('reads the stored kind defensively', () => {
    // Compared as numbers: null becomes 0 and 'x' becomes NaN, and whatever is not exactly 1 or 2
    // ends as kind 0.
    expect([null, '0', '1', '2', '3', 'x', '-1'].map(storedKind)).toEqual([0, 0, 1, 2, 0, 0, 0]);
  });
  it('an item has a place only with two numbers', () => {
    expect(hasPlace({ id: 1, x: '113.5', y: 22.1 })).toBe(true);
    expect(hasPlace({ id: 1, x: 113.5 })).toBe(false);
    // Number('') is 0, a finite number, so without the explicit check for empty text this item
    // would be placed at 0,0.
    expect(hasPlace({ id: 1, x: '', y: '' })).toBe(false);
    expect(hasPlace({ id: 1, x: 'a', y: 2 })).toBe(false);
  });
  it('chooses the icon by kind and sub-type', () => {
    // Sub-types are compared as numbers, so the text '1' picks the same picture as 1; 7 and a
    // missing sub-type fall to 'other'.
    expect(
      [
        [1, 1],
        [1, 2],
        [1, 7],
        [2, '1'],
        [2, 2],
        [2, undefined],
      ].map(([infoType, subType]) => iconName({ id: 1, infoType, subType })),
    ).toEqual([
      'messages/parking-1',
      'messages/parking-2',
      'messages/parking-other',
      'messages/divert-1',
      'messages/divert-2',
      'messages/divert-other',
    ]);
    expect(itemsOf({ list: [] })).toEqual([]);
  });
});

describe('the read-out', () => {
  // Dates lose their leading zeros, 04 becoming 4, in languages 1 and 2 alone. In the third row a
  // digit touches each date, before the year or after the day, so neither is taken for a date.
  it.each([
    [1, 'Closed 2024-04-05 to 2024-12-25.', 'Closed 2024年4月5日 to 2024年12月25日.'],
    [2, '2025-1-1起', '2025年1月1日起'],
    [1, 'No. 12024-04-05 and 2024-04-051', 'No. 12024-04-05 and 2024-04-051'],
    [3, 'Closed 2024-04-05.', 'Closed 2024-04-05.'],
    [4, '2024-04-05', '2024-04-05'],
  ])('language %i: %s', (lang, text, spoken) => {
    expect(readOutText(text, lang)).toBe(spoken);
  });
  it('reads a diversion in voice 2 where the voice is 3, else in the language voice', () => {
    expect(voiceFor({ id: 1, infoType: 2 }, 3)).toBe(2);
    expect(voiceFor({ id: 1, infoType: 1 }, 3)).toBe(3);
    expect(voiceFor({ id: 1, infoType: 2 }, 0)).toBe(0);
  });
});

describe('the paging guard', () => {
  it('keeps one page in flight and raises the page only when it arrives', () => {
    const p = createPaging();
    const r = p.reload();
    expect(p.next()).toBeNull();
    expect(p.reloaded(r, 4)).toBe(true);
    const a = p.next()!;
    expect(a.page).toBe(2);
    expect(p.next()).toBeNull();
    // Page 2 is in flight but not yet counted; the number rises in arrived, which is why a failed
    // page can be asked again.
    expect(p.page).toBe(1);
    expect(p.arrived(a)).toBe(true);
    expect(p.page).toBe(2);
    expect(p.next()!.page).toBe(3);
  });

  it('asks a failed page again and asks nothing past the last page', () => {
    const p = createPaging();
    p.reloaded(p.reload(), 2);
    const a = p.next()!;
    p.failed(a);
    expect(p.page).toBe(1);
    const again = p.next()!;
    expect(again.page).toBe(2);
    p.arrived(again);
    expect(p.next()).toBeNull();
  });

  it('drops a page that arrives after a reload, and a reload overtaken by another', () => {
    const p = createPaging();
    p.reloaded(p.reload(), 5);
    const late = p.next()!;
    // The reload raises the generation, so the ticket held in late no longer matches and its page
    // must not be appended.
    const kind2 = p.reload();
    expect(p.arrived(late)).toBe(false);
    expect(p.page).toBe(1);
    const kind0 = p.reload();
    expect(p.reloaded(kind2, 5)).toBe(false);
    // The overtaken reload's end changes nothing either.
    p.failed(kind2);
    // Five pages are known, so null here can only mean that the newest reload is still in flight:
    // ending the overtaken one did not release it.
    expect(p.next()).toBeNull();
    expect(p.reloaded(kind0, 5)).toBe(true);
    expect(p.next()!.page).toBe(2);
  });

  it('a reload keeps the loaded pages unless it starts from the first', () => {
    const p = createPaging();
    p.reloaded(p.reload(), 5);
    p.arrived(p.next()!);
    p.arrived(p.next()!);
    expect(p.page).toBe(3);
    p.reload();
    // The count stays at 3 during the reload, so kindRequest can ask for all 30 items at once.
    expect(p.page).toBe(3);
    p.reload(true);
    expect(p.page).toBe(1);
  });
});
