/*
 * Checks the pure ordering and paging functions behind the list tabs. Custom-order cases run the
 * chain the page uses on a reply: mark favourites, apply the stored positions, then lift
 * favourites to the front. Distance cases sort around a fixed point, and paging cases feed scroll
 * metrics to the next-page decision.
 */
import { describe, expect, it } from 'vitest';
import type { ParkingLotSummary } from '../card/types';
import {
  customOrder,
  distanceOrder,
  favouritesFirst,
  moveToTop,
  NO_DISTANCE,
  readSortEntries,
  wantsNextPage,
  withFavMarks,
} from './order';

const lot = (id: string | number, over: Partial<ParkingLotSummary> = {}): ParkingLotSummary => ({
  id,
  ...over,
});
const ids = (list: ParkingLotSummary[]) => list.map((l) => l.id);

describe('custom order', () => {
  // Columns are the name, stored text, server ids, favourite ids and expected ids. In the type
  // case the stored "2" does not match the number 2, so lot 2 has no position and follows lot 1.
  it.each([
    ['no saved order: server order, favourites first', '', [1, 2, 3, 4], [3], [3, 1, 2, 4]],
    [
      'saved positions, a new car park last',
      '[{"id":3,"sort":0},{"id":1,"sort":1},{"id":2,"sort":2}]',
      [1, 2, 3, 4],
      [],
      [3, 1, 2, 4],
    ],
    ['ids match by type too', '[{"id":"2","sort":0},{"id":1,"sort":1}]', [1, 2], [], [1, 2]],
    [
      'a favourite made elsewhere comes first',
      '[{"id":1,"sort":0},{"id":2,"sort":1},{"id":3,"sort":2}]',
      [1, 2, 3],
      [3],
      [3, 1, 2],
    ],
    ['broken storage counts as none', '{"id":1', [2, 1], [], [2, 1]],
    ['entries that are not {id, sort} are dropped', '[null,{"id":2},{"id":2,"sort":0}]', [1, 2], [], [2, 1]],
  ])('%s', (_name, stored, server, favs, want) => {
    const list = withFavMarks(server.map((id) => lot(id, favs.includes(id) ? { fId: `f${id}` } : {})));
    expect(ids(favouritesFirst(customOrder(list, readSortEntries(stored))))).toEqual(want);
  });

  // Dropping lot 3 on top gives 3, 1, 2, and the favourites 1 and 2 then move ahead of it. The
  // numbering is checked before moveToTop, which renumbers the same objects and does not look at
  // favourite marks.
  it('a dragged non-favourite falls back below the favourites, renumbered', () => {
    const list = withFavMarks([lot(1, { fId: 9 }), lot(2, { fId: 8 }), lot(3)]);
    const dragged = favouritesFirst([list[2], list[0], list[1]]);
    expect(ids(dragged)).toEqual([1, 2, 3]);
    expect(dragged.map((l) => l.sort)).toEqual([0, 1, 2]);
    expect(ids(moveToTop(dragged, 3))).toEqual([3, 1, 2]);
  });

  // The number 0 is a valid id, so a plain truthiness test would lose that favourite.
  it('marks favourites by a present favourite id only', () => {
    expect(
      withFavMarks([lot(1, { fId: 0 }), lot(2, { fId: '' }), lot(3, { fId: null })]).map((l) => l.fav),
    ).toEqual([1, 0, 0]);
  });
});

describe('distance order', () => {
  const fix: [number, number] = [-151.25, 10.35];
  // Truncates instead of rounding: 0.01 degrees of latitude is about 1111.9 m and must read 1111
  // m.
  const text = (m: number) => `${Math.trunc(m)} m`;

  it('sorts nearest first, no text at 0 m, car parks without coordinates last in server order', () => {
    const list = [
      lot('none', { lat: '', lng: '' }),
      lot('far', { lat: '10.36', lng: '-151.25' }),
      lot('here', { lat: '10.35', lng: '-151.25' }),
      lot('near', { lat: '10.351', lng: '-151.25' }),
      lot('none2', {}),
    ];
    // The lot at the fix has key 0 and sorts first, though it gets no text. Both lots without
    // coordinates share the NO_DISTANCE key, so their server position breaks the tie.
    const out = distanceOrder(list, fix, text);
    expect(ids(out)).toEqual(['here', 'near', 'far', 'none', 'none2']);
    expect(out.map((l) => l.dis)).toEqual([undefined, '111 m', '1111 m', undefined, undefined]);
    expect(NO_DISTANCE).toBe(99999);
  });

  it('keeps server order without a fix', () => {
    // Lot 2 is the farther one, so sorting by distance would swap the pair.
    const list = [lot(2, { lat: '10.36', lng: '-151.25' }), lot(1, { lat: '10.35', lng: '-151.25' })];
    expect(ids(distanceOrder(list, null, text))).toEqual([2, 1]);
  });
});

describe('paging', () => {
  // The first case sits on the boundary: 399 + 600 = 999 equals 1000 - 1. In the last case the box
  // is at its end, but 20 of 20 cards are shown, which rules out a page before the box is looked
  // at.
  it.each([
    [
      'scrolled to within 1 px of the end',
      { scrollTop: 399, clientHeight: 600, scrollHeight: 1000 },
      9,
      30,
      true,
    ],
    ['not at the end', { scrollTop: 100, clientHeight: 600, scrollHeight: 1000 }, 9, 30, false],
    [
      'a list too short to scroll loads on',
      { scrollTop: 0, clientHeight: 600, scrollHeight: 400 },
      5,
      20,
      true,
    ],
    ['everything shown', { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 }, 20, 20, false],
  ])('%s', (_name, box, end, length, want) => {
    expect(wantsNextPage(box, end, length)).toBe(want);
  });
});
