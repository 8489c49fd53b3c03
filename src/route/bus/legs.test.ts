/*
 * Checks how server schemes become scheme records, using one fixture of three legs: a walk, a ride
 * with four stops and four bus reports, and a short walk without a line. The same fixture is built
 * as a bus, light-rail and suggested scheme, so differences in the results come from the `kind`
 * option alone. The remaining cases feed the helpers directly with coordinate texts, scheme
 * indexes and language codes, including malformed and out-of-range ones. No mocks are needed, as
 * the builder returns its result and changes nothing else.
 */
import { describe, expect, it } from 'vitest';
import {
  buildScheme,
  buildSchemes,
  getSchemeNum,
  parseCoordinate,
  stopNameSuffix,
  type LegKind,
} from './legs';

/**
 * `chang` is filled exactly when `isChang` is true, and `extra` comes last so that it can override
 * any field.
 */
const stop = (code: string, isChang: boolean, extra: Record<string, unknown> = {}) => ({
  stopNo: code,
  stopNameTw: `${code}站`,
  stopNameCn: `${code}站cn`,
  stopNameEn: `${code} stop`,
  stopNamePt: `${code} paragem`,
  isChang,
  chang: isChang ? [{ startDate: '2026-12-01' }] : [],
  location: '-151.2,10.3',
  transfer: true,
  ...extra,
});

/**
 * The three `coordinate` cases differ on purpose: a trailing ";", an empty piece in the middle,
 * and none at all. The key points mix the number 1, the text '1' and 0 as their flag.
 */
const scheme = {
  totalStationNum: 5,
  label: [3, 2],
  pathPoiList: [
    { type: 2, isKeyPoi: 1 },
    { type: 2, isKeyPoi: 1 },
    { type: 2, isKeyPoi: 0 },
    { type: 12, isKeyPoi: 1 },
    { type: 13, isKeyPoi: '1' },
  ],
  pathDetail: [
    {
      pathType: 0,
      pathTime: 3,
      weight: 210,
      coordinate: '1,2;3,4;',
      route: { stationReport: [{ type: 1 }] },
    },
    {
      pathType: 1,
      pathTime: 12,
      weight: 3100,
      coordinate: '1,2;;3,4',
      route: {
        routeName: '3',
        routeCode: '00031',
        direction: 'Towards North',
        diretion: 1,
        organ_run_Id: 10001,
        stationReport: [
          { type: 1, carNo: 'A', wheelchair: 1, carSize: 1, leaveStation: 2, ppRate: 2 },
          { type: 3, carNo: 'B' },
          { type: 4, carNo: 'C', leaveStation: 5 },
          { type: 2, carNo: 'D', leaveStation: 1 },
        ],
      },
      startStation: stop('C01', true),
      passStation: [stop('C02', false), stop('C03', true)],
      endStation: stop('C04', true),
    },
    { pathType: 0, pathTime: 2, weight: 90 },
  ],
};

describe('the bus-leg builder', () => {
  it.each<[LegKind, boolean[], boolean]>([
    ['bus', [true, false, true, true], true],
    // The light-rail trip's bus part marks only the stops in between.
    ['lightrail', [false, false, true, false], false],
  ])('%s legs: stops, diversion marks and interchange', (kind, marks, transfer) => {
    // Language 3 selects the `stopNameEn` fields, hence the name 'C01 stop' expected below.
    const e = buildScheme(scheme, 0, { kind, lang: 3, schemeWord: 'Option' });
    const bus = e.path[1];
    expect(bus.detail.stops.map((s) => s.code)).toEqual(['C01', 'C02', 'C03', 'C04']);
    expect(bus.detail.stops.map((s) => s.isError)).toEqual(marks);
    expect(bus.detail.stops.map((s) => s.transfer)).toEqual(
      transfer ? [true, true, true, true] : [undefined, undefined, undefined, undefined],
    );
    // Only the stops in between carry their diversions, the operator and the table's type.
    expect(bus.detail.stops.map((s) => s.type)).toEqual([undefined, 'busScheme', 'busScheme', undefined]);
    // C01 has one diversion in the fixture, but the builder gives boarding and alighting stops an
    // empty list, even where the stop itself is marked.
    expect(bus.detail.stops[0].chang).toEqual([]);
    expect(bus.detail.stops[2].chang).toHaveLength(1);
    expect(bus.detail.stops[1].organ_run_Id).toBe(10001);
    expect(bus.detail.isError).toBe(true);
    expect(bus.detail.route).toEqual({ code: '00031', no: '3', direction: 1 });
    expect(bus.routeNo).toBe('3');
    expect(bus.detail.stops[0].name).toBe('C01 stop');
  });

  it('a bus leg is diverted only by the stops in between', () => {
    // A deep copy, so replacing the middle stops does not reach the other cases that share the
    // fixture.
    const quiet = structuredClone(scheme);
    quiet.pathDetail[1].passStation = [stop('C02', false)];
    const e = buildScheme(quiet, 0, { kind: 'bus', lang: 3, schemeWord: 'Option' });
    expect(e.path[1].detail.isError).toBe(false);
    // The boarding stop keeps its own mark while the leg as a whole counts as not diverted.
    expect(e.path[1].detail.stops[0].isError).toBe(true);
  });

  it('lists live buses but type 3, type 4 not yet departed, and counts key points only', () => {
    const e = buildScheme(scheme, 2, { kind: 'bus', lang: 3, schemeWord: 'Option' });
    expect(e.name).toBe('Option 3');
    // The first entry, without a car number, comes from the walk leg, whose reports are read as
    // well. B is dropped for type 3, and C stays with status 0 because its type is 4.
    expect(e.buss.map((b) => [b.carNo, b.status, b.type])).toEqual([
      ['', 1, 1],
      ['A', 1, 1],
      ['C', 0, 4],
      ['D', 1, 2],
    ]);
    expect(e.buss[1]).toMatchObject({ busNo: '3', isDisable: true, stops: 2 });
    // Of the five points one has the flag 0, which leaves two of type 2 and one each of types 12
    // and 13. The flag given as the text '1' counts too.
    expect([e.lightCount, e.roadWorks, e.gathers]).toEqual([2, 1, 1]);
    expect(e.count).toBe(5);
    expect(e.label).toEqual([3, 2]);
  });

  it('suggested schemes: the legs only, no stops and no buses', () => {
    const e = buildScheme(scheme, 0, { kind: 'suggest', lang: 3, schemeWord: 'Option' });
    expect(e.path.map((s) => s.type)).toEqual(['walk', 'bus', 'walk']);
    // The fixture does hold stops and reports for this leg; the kind `suggest` is what leaves them
    // out.
    expect(e.path[1].detail.stops).toEqual([]);
    expect(e.buss).toEqual([]);
  });

  it('walk legs, lines and a missing line', () => {
    const e = buildScheme(scheme, 0, { kind: 'bus', lang: 3, schemeWord: 'Option' });
    expect(e.path[0]).toMatchObject({
      type: 'walk',
      time: 3,
      distance: 210,
      coords: [
        [1, 2],
        [3, 4],
      ],
    });
    expect(e.path[0].detail).toMatchObject({ direction: '', stops: [], busDetailUrl: '', isError: false });
    expect(e.path[1].coords).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // Undefined and not an empty list: without a text the builder does not set `coords` at all.
    expect(e.path[2].coords).toBeUndefined();
  });

  it('a reply without schemes builds nothing', () => {
    // No entity, no `path`, an empty one and one that is not a list all end as an empty list, for
    // which the answer is null.
    for (const entity of [null, {}, { path: [] }, { path: 'x' }])
      expect(buildSchemes(entity, { kind: 'bus', lang: 3, schemeWord: 'Option' })).toBeNull();
  });

  it('parses coordinate texts', () => {
    expect(parseCoordinate('1.5,2;3,4;')).toEqual([
      [1.5, 2],
      [3, 4],
    ]);
    expect(parseCoordinate('1,2;;3,4')).toHaveLength(2);
    expect(parseCoordinate('x,y;1,2')).toEqual([[1, 2]]);
    expect(parseCoordinate(undefined)).toBeUndefined();
  });

  it('numbers schemes in Chinese numerals up to ten, then in digits', () => {
    // Index 9 is the last with a numeral of its own; index 10 falls through to i + 1, so '11'.
    expect([0, 1, 9, 10].map((i) => getSchemeNum(i, 1))).toEqual(['一', '二', '十', '11']);
    expect(getSchemeNum(4, 2)).toBe('五');
    expect(getSchemeNum(0, 3)).toBe('1');
    expect(getSchemeNum(0, 4)).toBe('1');
    expect([1, 2, 3, 4, 0].map(stopNameSuffix)).toEqual(['Tw', 'Cn', 'En', 'Pt', 'Tw']);
  });
});
