/*
 * Pins how point records turn into picture names, labels, popup markup and cover shapes, and which
 * meters suit a vehicle filter. Car parks go through parseLot first, so a row names just the
 * fields that matter and the parser fills in the rest. Road works are written as already parsed
 * objects, and the filter cases are plain strings.
 */
import { describe, expect, it } from 'vitest';
import { parseLot, type MapParkingLot } from './records';
import { lotFeature, lotLabel, lotMarkerIcon, roadworkCover, roadworkFeature } from './symbols';
import { noSenseMatches } from './noSense';
import { TEXTS } from './testing';

/**
 * Fields left out read as maintenance 0, closeStatus 0, level 0, type 1 and pay 0. The cast holds
 * while extra keeps a usable id and position, as parseLot gives null otherwise.
 */
const lot = (extra: Record<string, unknown>): MapParkingLot =>
  parseLot({ id: 1, x: 1, y: 2, freeCount: 5, ...extra }) as MapParkingLot;

describe('car-park icon', () => {
  // The rows also fix which field wins when several are set: closeStatus 1 keeps the count, while
  // 2 and 3 replace it with a dash, and a type 2 car park with no free space takes the same
  // picture as a type 1.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, 'iv-lot_11', '5'],
    [{ freeCount: 0 }, 'iv-lot_12', '0'],
    [{ maintenance: 1 }, 'iv-lot_12', '-'],
    [{ noFreeData: 1 }, 'iv-lot_12', '-'],
    [{ closeStatus: 3 }, 'iv-lot_18', '-'],
    [{ closeStatus: 1 }, 'iv-lot_11', '5'],
    [{ level: 1 }, 'iv-lot_13', '5'],
    [{ level: 1, freeCount: 0 }, 'iv-lot_15', '0'],
    [{ level: 1, closeStatus: 2 }, 'iv-lot_16', '-'],
    [{ level: 2 }, 'iv-lot_14', '5'],
    [{ level: 2, closeStatus: 3, pay: 1 }, 'iv-lot_17_np', '-'],
    [{ type: 2, level: 1, pay: 0 }, 'iv-private_lot_13', '5'],
    [{ type: 2, freeCount: 0 }, 'iv-lot_12', '0'],
    [{ type: 2, pay: 1 }, 'iv-private_lot_11_np', '5'],
  ])('%j gives %s labelled %s', (extra, icon, label) => {
    const l = lot(extra);
    expect(lotMarkerIcon(l)).toBe(icon);
    expect(lotLabel(l)).toBe(label);
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, 'iv-parking-group-normal-g1'],
    [{ freeCount: 0 }, 'iv-parking-group-normal-no-g1'],
    [{ closeStatus: 2, pay: 1 }, 'iv-parking-group-nosense-close-g1'],
    [{ level: 1, freeCount: 0 }, 'iv-parking-group-normal-no-storm-surge-g1'],
    [{ level: 2, closeStatus: 3 }, 'iv-parking-group-normal-orange-close-g1'],
    [{ level: 1 }, 'iv-parking-group-normal-yellow-g1'],
  ])('a private car park of a group %j uses %s', (extra, icon) => {
    // The group id ends the picture name, and the last argument answers whether that picture
    // exists; the next test answers false to get the plain icon.
    const l = lot({ type: 2, groupId: 'g1', ...extra });
    expect(lotFeature(l, null, () => true).properties.imgSrc).toBe(icon);
  });

  it('falls back to the plain icon when the group picture is missing', () => {
    expect(lotFeature(lot({ type: 2, groupId: 'g1' }), null, () => false).properties.imgSrc).toBe(
      'iv-private_lot_11',
    );
  });

  it('builds popup markup from escaped values', () => {
    const f = lotFeature(lot({ title: '<img src=x onerror=alert(1)>', subtitle: 'a&b' }));
    expect(f.properties.title).toBe(
      '<span class="popupTitle">&lt;img src=x onerror=alert(1)&gt;</span><br/><span class="popupSubTitle">a&amp;b</span>',
    );
  });
});

describe('road works', () => {
  // The plain text holds outline colour, fill colour and dash, split by a double bar. With cset 2
  // the cover is a radius, with cset 1 it is JSON rings.
  const work = (extra: Record<string, unknown> = {}) => ({
    id: 4,
    x: -151.25,
    y: 10.35,
    title: 'W',
    flag: 1,
    isStrart: 1,
    cset: 2,
    cover: '50',
    plain: '#ff0000||#00ff00||3',
    isMerge: 1,
    isRenderIcon: 0,
    ...extra,
  });

  // Optional chaining lets the flag 9 row pass whether there is no feature at all or one without a
  // picture.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{}, 'iv-pot_stop_road'],
    [{ isStrart: 0 }, 'iv-pot_stop_road_gray'],
    [{ flag: 2 }, 'iv-pot_stop_road2'],
    [{ flag: 3, isStrart: 0 }, 'iv-pot_stop_gray'],
    [{ flag: 9 }, undefined],
  ])('symbol %j', (extra, img) => {
    expect(roadworkFeature(work(extra), TEXTS, false)?.properties.imgSrc).toBe(img);
  });

  it('while merging only works that render an icon get a symbol', () => {
    expect(roadworkFeature(work(), TEXTS, true)).toBeNull();
    expect(roadworkFeature(work({ isRenderIcon: 1 }), TEXTS, true)?.properties.isMerge).toBe(1);
  });

  it('covers: a circle of the radius, polygon rings, defaults and unreadable text', () => {
    const c = roadworkCover(work())!;
    expect(c.geometry.type).toBe('Polygon');
    expect(c.properties).toMatchObject({
      outlineColor: '#ff0000',
      fillColor: '#00ff00',
      lineDasharray: 3,
      id: '3_4',
    });
    // GeoJSON rings are closed, so the first point is repeated at the end.
    const ring = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 0],
    ];
    // The cover holds one polygon as a list of rings, and the result wraps it once more as a
    // MultiPolygon. Empty plain text falls back to black and a dash of 1.
    const poly = roadworkCover(work({ cset: 1, cover: JSON.stringify([ring]), plain: '' }))!;
    expect(poly.geometry).toEqual({ type: 'MultiPolygon', coordinates: [[ring]] });
    expect(poly.properties).toMatchObject({
      outlineColor: '#000000',
      fillColor: '#000000',
      lineDasharray: 1,
    });
    expect(roadworkCover(work({ cset: 1, cover: '[[oops' }))).toBeNull();
    expect(roadworkCover(work({ cover: '-5' }))).toBeNull();
  });
});

describe('contactless meters by vehicle filter', () => {
  // Filter 0-10-00 compares its 10 with the meter's first group: against 10 both have a 1 in the
  // first position, so it matches, while 01 against 10 shares none. Class 3 is accepted before the
  // empty space types are looked at, which is why that row is true.
  it.each<[string | null, string, boolean]>([
    [null, '1-0-0', false],
    ['3', '', true],
    ['0-10-00', '', false],
    ['0-10-00', '10-00-0', true],
    ['0-01-00', '10-00-0', false],
    ['1-00-01', '00-01-0', true],
    ['2', '0-0-1', true],
    ['2', '0-0-0', false],
  ])('filter %s with spaces %s: %s', (filter, types, ok) => {
    expect(noSenseMatches(filter, types)).toBe(ok);
  });
});
