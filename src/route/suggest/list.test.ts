/*
 * Checks the pure functions behind the suggested list, from server records to cards, from cards to
 * their texts, and from stored values to the fields of the request. The fixtures at the top are
 * shared, so a changed number there moves the expected legs and counts in several tables. Storage
 * is passed in as text or as a lookup function, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import type { SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import {
  buildEntries,
  buildEntry,
  canOpen,
  chipsRow,
  costText,
  optionNumber,
  readControl,
  readTaxiFreeDis,
  schemeRequest,
  suggestLegend,
} from './list';

/**
 * The empty ratio record makes taxi fares use the default ratio 1.2.
 */
const o = { lang: 3, ratio: {} };
const key = (type: number, isKeyPoi = 1) => ({ type, isKeyPoi });
/**
 * The last point has type 2 but isn't a key point. It must not be counted, so the lights come to 2
 * and not 3.
 */
const pois = [key(2), key(2), key(12), key(13), key(2, 0)];
/**
 * The name is under routeNameEn because language 3 reads the English field.
 */
const ride = {
  travelTime: 6,
  totalMileage: 1700,
  routeId: 1,
  bgColor: '#aa3300',
  routeNameEn: 'Harbour Line',
};
/**
 * A path with pathType 0 becomes a walk leg and one with pathType 1 a bus leg, so this record
 * gives two legs.
 */
const busRecord = {
  pathDetail: [
    { pathType: 0, pathTime: 3, weight: 200 },
    { pathType: 1, pathTime: 9, weight: 2100, route: { routeName: '3' } },
  ],
  pathPoiList: pois,
};
/**
 * Holds both walks, a bus plan and a ride whatever the planType. A leg absent from the result was
 * therefore left out by the planType rule, not for lack of data.
 */
const railPlan = (planType: number) => ({
  planType,
  walkData: {
    startWalkData: { totalTime: 4, totalWalkDistance: 300 },
    endWalkData: { totalTime: 2, totalWalkDistance: 90 },
  },
  busPathPlanning: [busRecord],
  routeDetail: [ride],
});

/**
 * Shortens each leg to "type:time:distance", so a table row can state the legs and their order in
 * one line. A null entry gives an empty list.
 */
const routeOf = (e: SuggestedScheme | null) =>
  (e?.route ?? []).map((l) => `${l.type}:${l.time}:${l.distance}`);

describe('the suggested cards', () => {
  // For light rail, type 0 ignores the bus plan. Type 1 puts the bus legs first and drops the
  // start walk, since the bus part brings its own walk of 3; type 2 puts them last and drops the
  // end walk.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['walk', { type: '步行', totalTime: 20, totalMileage: 1500, walkData: {} }, ['walk:20:1500']],
    [
      'car',
      { type: '駕車', totalTime: 8, totalMileage: 3100, driveData: { pathPoiList: pois } },
      ['car:8:3100'],
    ],
    ['taxi', { type: '的士', totalTime: 9, totalMileage: 3100, taxData: {} }, ['taxi:9:3100']],
    ['bus', { type: '巴士', realData: busRecord }, ['walk:3:200', 'bus:9:2100']],
    [
      'light rail type 0',
      { type: '輕軌', data: [railPlan(0)] },
      ['walk:4:300', 'lightrail:6:1700', 'walk:2:90'],
    ],
    [
      'light rail type 1',
      { type: '輕軌', data: [railPlan(1)] },
      ['walk:3:200', 'bus:9:2100', 'lightrail:6:1700', 'walk:2:90'],
    ],
    [
      'light rail type 2',
      { type: '輕軌', data: [railPlan(2)] },
      ['walk:4:300', 'lightrail:6:1700', 'walk:3:200', 'bus:9:2100'],
    ],
    ['light rail without a plan', { type: '輕軌', data: [] }, []],
    ['bus without realData', { type: '巴士' }, []],
    ['another word', { type: '飛機', driveData: {} }, []],
  ])('%s: its legs', (_name, record, legs) => {
    expect(routeOf(buildEntry(record, o))).toEqual(legs);
  });

  it('a light-rail leg carries its line for the chip', () => {
    const e = buildEntry({ type: '輕軌', data: [railPlan(0)] }, o)!;
    // Index 1 is the ride, because the start walk comes before it.
    expect(e.route![1]).toMatchObject({ routeNo: 'Harbour Line', routeId: 1, bgColor: '#aa3300' });
  });

  it('counts key points for car, bus and taxi only', () => {
    const counts = (r: Record<string, unknown>) => {
      const e = buildEntry(r, o)!;
      return [e.lightCount, e.roadWorks, e.gathers];
    };
    expect(counts({ type: '駕車', driveData: { pathPoiList: pois } })).toEqual([2, 1, 1]);
    expect(counts({ type: '巴士', realData: busRecord })).toEqual([2, 1, 1]);
    expect(counts({ type: '的士', taxData: { pathPoiList: pois } })).toEqual([2, 1, 1]);
    // The walk record has the same points, yet its counts stay 0: the mode decides, not the
    // presence of a list.
    expect(counts({ type: '步行', walkData: { pathPoiList: pois } })).toEqual([0, 0, 0]);
  });

  // Each mode treats the cost differently: a car rounds 12.1 up to 13, a bus cuts 6.9 to 6, and a
  // taxi makes a range, where 12.4 times 1.2 is 14.88 and gives 15. A missing cost is null for a
  // taxi but 0 for a walk.
  it.each<[string, Record<string, unknown>, { ratio?: object }, unknown]>([
    ['car 12.1 goes up', { type: '駕車', cost: 12.1 }, {}, 13],
    ['taxi 12.4 with ratio 1.2', { type: '的士', cost: 12.4 }, { ratio: { taxiCostRatio: 1.2 } }, '12~15'],
    ['taxi without a stored ratio', { type: '的士', cost: 12.4 }, {}, '12~15'],
    [
      'taxi with ratio 0 (counts as 1.2)',
      { type: '的士', cost: 12.4 },
      { ratio: { taxiCostRatio: 0 } },
      '12~15',
    ],
    ['taxi without cost', { type: '的士' }, {}, null],
    ['bus 6.9 keeps its whole part', { type: '巴士', cost: 6.9 }, {}, 6],
    ['walk without cost', { type: '步行' }, {}, 0],
  ])('cost: %s', (_n, record, opts, cost) => {
    expect(buildEntry(record, { lang: 3, ratio: opts.ratio ?? {} })!.cost).toEqual(cost);
  });

  // The time '17' arrives as text and still counts as 17. A record with an empty type and one with
  // no type at all are both dropped.
  it('time and stops are whole numbers, 0 when absent; records with an empty type are not listed', () => {
    const list = buildEntries(
      { data: [{ type: '巴士', totalTime: '17', number: 5 }, { type: '' }, { order: 3 }, { type: '步行' }] },
      o,
    )!;
    expect(list.map((e) => [e.type, e.totalTime, e.count])).toEqual([
      ['bus', 17, 5],
      ['walk', 0, 0],
    ]);
    // No records at all gives null, not an empty list.
    expect(buildEntries({ data: [] }, o)).toBeNull();
    expect(buildEntries(null, o)).toBeNull();
  });

  // An empty taxData record is enough to open the card. An unknown mode word opens nothing, even
  // with driveData present.
  it('a card lacking its mode data opens nothing', () => {
    expect(canOpen(buildEntry({ type: '的士', cost: 3 }, o)!)).toBe(false);
    expect(canOpen(buildEntry({ type: '的士', taxData: {} }, o)!)).toBe(true);
    expect(canOpen(buildEntry({ type: '飛機', driveData: {} }, o)!)).toBe(false);
  });
});

describe('the card texts', () => {
  // The order starts at 0, so 9 is the tenth option, the last with a Chinese numeral; 10 reads
  // "11" even in language 1.
  it.each<[number, number, string]>([
    [0, 1, '一'],
    [9, 2, '十'],
    [10, 1, '11'],
    [0, 3, '1'],
    [12, 4, '13'],
  ])('option %s in language %s reads %s', (order, lang, text) => {
    expect(optionNumber(order, lang)).toBe(text);
  });

  const texts = { fare: 'fare {0}', totalCost: 'total {0}' };
  // An empty fuel price counts as missing, so the car card shows no cost. A walk without a cost
  // shows 0, while a taxi without one shows nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['car with fuel use and price', { type: '駕車', cost: 12.1 }, { oil: 7, oilPrice: 14 }, 'total 13'],
    ['car with an empty fuel price', { type: '駕車', cost: 12.1 }, { oil: 7, oilPrice: '' }, null],
    ['car without a vehicle', { type: '駕車', cost: 12.1 }, {}, null],
    ['bus', { type: '巴士', cost: 6 }, {}, 'fare 6'],
    ['light rail', { type: '輕軌', cost: 6 }, {}, 'fare 6'],
    ['walk without cost', { type: '步行' }, {}, 'total 0'],
    ['taxi without cost', { type: '的士' }, {}, null],
  ])('cost text: %s', (_n, record, car, text) => {
    expect(costText(buildEntry(record, o)!, car, texts)).toBe(text);
  });

  it('one leg shows its chip twice around its distance or time; more legs show each', () => {
    const m = (x: number) => `${x} m`;
    const walk = buildEntry({ type: '步行', totalMileage: 1500.4, walkData: {} }, o)!;
    expect(chipsRow(walk, m, ' min')).toMatchObject({ middle: '1500 m' });
    // Without walkData the ride is the single leg, so its time of 6 stands between the two chips.
    const rail = buildEntry({ type: '輕軌', data: [{ planType: 0, routeDetail: [ride] }] }, o)!;
    expect(chipsRow(rail, m, ' min').middle).toBe('6 min');
    const bus = buildEntry({ type: '巴士', realData: busRecord }, o)!;
    // The walk and the bus make two legs, so there is no middle text.
    expect(chipsRow(bus, m, ' min')).toMatchObject({ middle: null });
    expect(chipsRow(bus, m, ' min').chips).toHaveLength(2);
  });

  it('the legend has four entries, then road works and gatherings while any mode shows them', () => {
    const legends = ['cost', 'walk', 'time', 'light', 'works', 'gather'];
    const off = { traffic: 0, bus: 0, taxi: 0 };
    expect(suggestLegend(off, off, legends).map((e) => e.text)).toEqual(['cost', 'walk', 'time', 'light']);
    // With gatherings on and road works off, the last text is still 'gather': each row keeps a
    // fixed index into the texts, so leaving one out doesn't shift the next.
    expect(suggestLegend(off, { ...off, taxi: 1 }, legends).map((e) => e.text)).toEqual([
      'cost',
      'walk',
      'time',
      'light',
      'gather',
    ]);
    // Null and unreadable text both count as all switches on, which gives the four fixed entries
    // plus two.
    expect(suggestLegend(readControl(null), readControl('bad'), legends)).toHaveLength(6);
  });

  // The stored value is JSON text, so '"80"' is a quoted string that still reads as 80. Zero isn't
  // positive and '{' fails to parse, so both give 100.
  it.each<[string | null, number]>([
    [null, 100],
    ['250', 250],
    ['"80"', 80],
    ['0', 100],
    ['{', 100],
  ])('the free-taxi radius %s reads %s', (stored, radius) => {
    expect(readTaxiFreeDis(stored)).toBe(radius);
  });
});

describe('the scheme request', () => {
  const p = {
    start: { latlng: [10.3, -151.2] },
    end: { latlng: [10.4, -151.3] },
  } as unknown as RouteRequest;
  // Answers null for a key that isn't there, as localStorage.getItem does.
  const store = (v: Record<string, string>) => (k: string) => v[k] ?? null;

  it('sends the ends longitude first, the policy and the vehicle without its model', () => {
    const car = { model: 1, height: 2, len: 5, width: 2, weight: 3, oil: 8, oilPrice: 14 };
    // Policy 1 is the tab that asks with type 11. The stored `len` is sent as `length`.
    const r = schemeRequest(p, 1, store({ myCarData: JSON.stringify(car), myCarSpaces: '2' }))!;
    expect(r.data).toMatchObject({
      startCoord: '-151.2,10.3',
      endCoord: '-151.3,10.4',
      type: 11,
      navType: 2,
    });
    // carInfo is sent as JSON text, so it is parsed before comparing and the order of its keys
    // doesn't matter.
    expect(JSON.parse(String(r.data.carInfo))).toEqual({
      height: 2,
      length: 5,
      width: 2,
      weight: 3,
      oil: 8,
      oilPrice: 14,
    });
    // costText needs the fuel figures of the vehicle that was sent, so carSent has to carry them.
    expect(r.carSent.oilPrice).toBe(14);
  });

  // Empty or unreadable vehicle text leaves carInfo out. With the same myCarSpaces of '3', model
  // 21 gives navType 3 and model 1 gives 2, so the stored model affects the result.
  it.each<[Record<string, string>, number, boolean]>([
    [{}, 2, false],
    [{ myCarData: '""' }, 2, false],
    [{ myCarData: 'oops' }, 2, false],
    [{ myCarSpaces: '1' }, 3, false],
    [{ myCarSpaces: '3', myCarData: '{"model":21}' }, 3, true],
    [{ myCarSpaces: '3', myCarData: '{"model":1}' }, 2, true],
  ])('stored %j: navType %s, vehicle sent %s', (stored, navType, sent) => {
    const r = schemeRequest(p, 0, store(stored))!;
    expect(r.data.type).toBe(12);
    expect(r.data.navType).toBe(navType);
    // Tests for the key itself, so a carInfo that was present but undefined would also count as
    // sent.
    expect('carInfo' in r.data).toBe(sent);
  });

  it('no request when an end has no position', () => {
    const noEnd = { ...p, end: { latlng: null } } as unknown as RouteRequest;
    expect(schemeRequest(noEnd, 0, store({}))).toBeNull();
    expect(schemeRequest(null, 0, store({}))).toBeNull();
  });
});
