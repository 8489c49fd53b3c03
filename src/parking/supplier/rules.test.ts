/*
 * Exercises the map rules as plain functions, with hand-made records and no renderer. Records
 * become features, the drawn state decides which car parks and entrances change, and taps, swipes
 * and camera moves become plain results. Two coordinate orders meet here: geometry and camera
 * centres put longitude first, while `latlngs` and positions put latitude first. Many cases sit
 * right beside a threshold, so changing a limit or a comparison breaks them.
 */
import { describe, expect, it } from 'vitest';
import type { MapParkingLot } from '../../map/points/records';
import {
  cameraMove,
  compassAngle,
  entranceFeature,
  handleToggle,
  lotMapFeature,
  lotsToDraw,
  parseEntrances,
  positionOf,
  positionZoom,
  swipeEnd,
  syncEntrances,
  tapDecision,
  type SupplierEntrance,
  type TappedFeature,
} from './rules';

/**
 * An open car park with 10 free spaces; each case overrides only what it tests. `x` is the
 * longitude and `y` the latitude.
 */
const lot = (over: Partial<MapParkingLot> = {}): MapParkingLot => ({
  id: 7,
  x: 113.5,
  y: 22.2,
  title: 'A',
  subtitle: 'B',
  freeCount: 10,
  maintenance: 0,
  noFreeData: 0,
  closeStatus: 0,
  level: 0,
  type: 1,
  pay: 0,
  groupId: null,
  haveSpace: 1,
  ...over,
});

describe('car-park symbols', () => {
  // Columns: overrides, icon, label. Closing, maintenance and missing data each replace the count
  // with "-", while a true 0 stays "0". Type 2 takes a private icon only where one is registered,
  // so number 12 falls back to the common `iv-lot_12`.
  it.each([
    [{ level: 2, closeStatus: 3, pay: 1 }, 'iv-lot_17_np', '-'],
    [{ type: 2, level: 1, pay: 0 }, 'iv-private_lot_13', '10'],
    [{ type: 2, level: 0, freeCount: 0 }, 'iv-lot_12', '0'],
    [{ level: 1, maintenance: 1 }, 'iv-lot_15', '-'],
    [{ type: 2, pay: 1 }, 'iv-private_lot_11_np', '10'],
    [{ noFreeData: 1, freeCount: null }, 'iv-lot_12', '-'],
  ])('%j is %s labelled %s', (over, icon, label) => {
    // Sets a group on purpose: `mtype` must stay null on this map even for a grouped car park.
    const f = lotMapFeature(lot({ groupId: 'g1', ...over }));
    expect(f.properties).toMatchObject({ id: '2_7', imgSrc: icon, text: label, mtype: null });
  });

  it('escapes the popup title', () => {
    // The title is later handed on as popup HTML by `tapDecision`, so markup in a name must arrive
    // as text.
    const f = lotMapFeature(lot({ title: '<img src=x onerror=alert(1)>' }));
    expect(String(f.properties.title)).not.toContain('<img');
    expect(String(f.properties.title)).toContain('&lt;img');
  });
});

describe('entrances', () => {
  // The second entry has its coordinates as text and must be kept with numbers; the third lacks a
  // latitude and the last is no record, so both are dropped.
  const raw = [
    { lotId: 7, lat: 22.2, lng: 113.5, name: { t: '甲', e: 'A' }, title: { e: 'North gate', t: '北閘' } },
    { lotId: 8, lat: '22.3', lng: '113.6', name: { e: 'B' }, title: { e: 'South' } },
    { lotId: 9, lat: null, lng: 1 },
    'junk',
  ];

  it('are read with their car park and position, and labelled in the UI language', () => {
    const list = parseEntrances(raw);
    expect(list.map((e) => e.lotId)).toEqual(['7', '8']);
    expect(entranceFeature(list[0], 3).properties).toMatchObject({
      title: '[A] North gate',
      text: 'A',
      lotId: '7',
      latlngs: [22.2, 113.5],
    });
    expect(entranceFeature(list[0], 1).properties.title).toBe('[甲] 北閘');
    // Same point as `latlngs` above, but longitude first, as GeoJSON requires.
    expect(entranceFeature(list[0], 1).geometry.coordinates).toEqual([113.5, 22.2]);
  });

  const e = (lotId: string): SupplierEntrance => ({ lotId, lat: 1, lng: 1, name: {}, title: {} });

  // Columns: case, drawn car parks, entrance list, car parks with entrances drawn, those known to
  // have none, then the expected removals, additions and known-none ids. In the first row car park
  // 1 gets both its entrances, 2 is remembered as having none, and 3 is ignored because it isn't
  // drawn. In the last row the list is null, so 1 must not be remembered as having none, or its
  // entrances would be skipped once the list arrives.
  it.each([
    [
      'nothing drawn yet: the list entrances of drawn car parks',
      ['1', '2'],
      [e('1'), e('1'), e('3')],
      [],
      [],
      [],
      ['1', '1'],
      ['2'],
    ],
    ['drawn ones stay, gone car parks lose theirs', ['1'], [e('1'), e('2')], ['1', '2'], [], ['2'], [], []],
    ['known to have none: not looked up again', ['2'], [e('1')], [], ['2'], [], [], ['2']],
    ['a car park gone forgets it had none', ['1'], [e('1')], ['1'], ['5'], [], [], []],
    ['the list not arrived: nothing added', ['1'], null, [], [], [], [], []],
  ] as const)('%s', (_name, lots, list, drawn, none, remove, add, noIds) => {
    const out = syncEntrances(lots, list as SupplierEntrance[] | null, new Set(drawn), new Set(none));
    expect(out.remove).toEqual(remove);
    expect(out.add.map((x) => x.lotId)).toEqual(add);
    expect([...out.noLotEnterIds]).toEqual(noIds);
  });
});

describe('car parks to draw', () => {
  it('draws all at first, then only changed and new ones', () => {
    const a = lot({ id: 1, freeCount: 5 });
    const b = lot({ id: 2, freeCount: 6 });
    // With nothing drawn before, all are returned even though `hasFeature` answers true.
    expect(lotsToDraw([], [a, b], () => true)).toEqual([a, b]);
    const a2 = { ...a, freeCount: 4 };
    const c = lot({ id: 3 });
    // `a2` is redrawn because its count went from 5 to 4, `c` because it has no feature yet; `b`
    // still has 6 and is left alone.
    expect(lotsToDraw([a, b], [a2, b, c], (id) => id !== 3)).toEqual([a2, c]);
  });
});

describe('what a tap opens', () => {
  const f = (layer: string, properties: Record<string, unknown> = {}): TappedFeature => ({
    layer: { id: layer },
    properties,
    geometry: { type: 'Point', coordinates: [113.5, 22.2] },
  });

  // Features are listed top first. Only the position marker is looked through: a base-map feature
  // on top ends the search, even with a car park beneath it.
  it.each([
    [
      'a car park over an entrance opens the car park',
      [f('im-spot-lot', { id: '2_1006', title: 't' }), f('im-entrance')],
      'lot',
    ],
    [
      'the position marker is skipped',
      [f('im-localmarker'), f('im-entrance', { latlngs: '[22.2,113.5]', title: '[A] x' })],
      'entrance',
    ],
    ['the base map does nothing', [f('corvana-road'), f('im-spot-lot', { id: '2_1' })], 'none'],
    ['nothing under the finger', [], 'none'],
  ] as const)('%s', (_name, features, kind) => {
    expect(tapDecision(features as unknown as TappedFeature[]).kind).toBe(kind);
  });

  it('gives the car park without its prefix, the title with the street name mended, the entrance point', () => {
    const wrong = '石\u{1348D}巷';
    const right = '石\u{2348D}巷';
    expect(tapDecision([f('im-spot-lot', { id: '2_1006', title: `<span>${wrong}</span>` })])).toEqual({
      kind: 'lot',
      id: '1006',
      html: `<span>${right}</span>`,
      at: [113.5, 22.2],
    });
    // Here `latlngs` is a real array, while the table above passes it as JSON text; both forms
    // must be read.
    expect(tapDecision([f('im-entrance', { latlngs: [22.2, 113.5], title: '[A] x' })])).toEqual({
      kind: 'entrance',
      latlngs: [22.2, 113.5],
      title: '[A] x',
    });
  });
});

describe('panel swipes', () => {
  const summary = { summary: true, full: false };
  const full = { summary: false, full: true };
  const none = { summary: false, full: false };
  // Columns: pixels moved (down is positive), panels before, content scrolled, panels after. The
  // limits are exclusive: 81 acts and 80 doesn't, -51 acts and -50 doesn't. Swiping down goes one
  // step at a time, full to summary to closed, and swiping up can't open a closed panel.
  it.each([
    [81, summary, false, none],
    [80, summary, false, summary],
    [81, full, false, summary],
    [81, full, true, full],
    [-51, summary, false, full],
    [-50, summary, false, summary],
    [-51, none, false, none],
    [-51, full, true, full],
  ])('%i px on %j (scrolled %s)', (delta, from, scrolled, to) => {
    expect(swipeEnd(delta, from, scrolled)).toEqual(to);
  });

  it('the handle switches between summary and full', () => {
    expect(handleToggle(summary)).toEqual(full);
    expect(handleToggle(full)).toEqual(summary);
  });
});

describe('compass, position and moves', () => {
  it('turns the compass against the map', () => {
    // Bearing 0 gives 360, not 0; as a rotation it is the same.
    expect(compassAngle(0)).toBe(360);
    expect(compassAngle(90)).toBe(270);
  });

  // A fix arrives longitude first and leaves latitude first, rounded to 6 decimals: 10.7654321
  // becomes 10.765432. A test build ignores even a present fix.
  it.each([
    [[-151.1234567, 10.7654321], false, [10.765432, -151.123457]],
    [null, false, null],
    [null, true, [10.352, -151.248]],
    [[1, 2], true, [10.352, -151.248]],
  ] as const)('fix %j, test build %s', (fix, test, out) => {
    expect(positionOf(fix, test, [10.352, -151.248])).toEqual(out);
  });

  // Rounds down, with 16 as the minimum: 17.9 gives 17, while 12.7 is raised to 16.
  it.each([
    [12.7, 16],
    [17.9, 17],
    [16, 16],
  ])('zoom %d goes to %d', (z, out) => expect(positionZoom(z)).toBe(out));

  // A missing point or zoom leaves that part of the camera alone; with neither, the result is null
  // and there is no move.
  it.each([
    [[22.2, 113.5], 17, { center: [113.5, 22.2], zoom: 17 }],
    [[22.2, 113.5], null, { center: [113.5, 22.2] }],
    [null, 15, { zoom: 15 }],
    [null, null, null],
  ] as const)('moveMap %j %j', (point, zoom, out) => {
    expect(cameraMove(point as [number, number] | null, zoom)).toEqual(out);
  });
});
