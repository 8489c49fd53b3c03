/*
 * Checks the taxi route helpers by feeding them literal records and stored strings and comparing
 * what comes back. Route lists go through `takeRoutes`, which adds key-point counts and gathers
 * the bridge names, while mileage, minutes and cost go through `routeFigures` and on to the column
 * layout. The cases share no mutable state, so they can run in any order. Language codes 1 to 4
 * don't follow the order of the "##" parts: code 3 reads the fourth part and code 4 the third.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../text';
import { figureColumns } from './figureWords';
import {
  parseCoordinates,
  partForLang,
  readBaggageNum,
  readTaxiControl,
  readTaxiFreeDis,
  routeFigures,
  takeRoutes,
  taxiLegend,
  travelTimeStamp,
} from './records';

describe('route figures', () => {
  // Without a usable ratio the upper ends fit 1.2 times the raw value, rounded last: 12.4 gives
  // 14.88, so 15, where the rounded 12 would give 14. A stored ratio of 0 behaves like a missing
  // one, and zero minutes still span 0~1.
  it.each([
    // mileage, minutes, cost, stored ratio, distance, time, fare
    [3456, 12, 41.6, {}, '3.5', '12~14', '42~50'],
    [3456, 12, 41.6, { taxiRatio: 1.5, taxiCostRatio: 1.3 }, '3.5', '12~18', '42~54'],
    [2050, 12.5, 12.5, {}, '2.1', '12.5~15', '13~15'],
    [2000, 0, 0, {}, '2.0', '0~1', '0~0'],
    [2000, 10, 12.4, { taxiRatio: 0, taxiCostRatio: 0 }, '2.0', '10~12', '12~15'],
  ])('%s m, %s min, %s corvals with %j', (m, min, cost, ratio, distance, time, fare) => {
    expect(routeFigures({ totalMileage: m, totalTime: min, totalCost: cost }, ratio)).toEqual({
      distance,
      time,
      fare,
    });
  });

  it('are empty without a route, and a missing field leaves its figure empty', () => {
    expect(routeFigures(undefined, {})).toEqual({ distance: '', time: '', fare: '' });
    expect(routeFigures({ totalMileage: 1000, totalTime: 3 }, {})).toEqual({
      distance: '1.0',
      time: '3~4',
      fare: '',
    });
  });

  it('stand between their fixed words, the fare word on its own line in English only', () => {
    const f = { distance: '3.5', time: '12~14', fare: '42~50' };
    expect(figureColumns(3, f).map((c) => [c.first, c.value, c.unit, c.caption, c.firstAbove])).toEqual([
      ['About', '3.5', 'km', 'Estimated distance', false],
      ['About', '12~14', 'min', 'Estimated time', false],
      ['About', '42~50', 'corvals', '', true],
    ]);
    expect(figureColumns(1, f)[2]).toMatchObject({ first: '約', unit: '元', firstAbove: false });
  });
});

describe('taking a route list', () => {
  // The English part has no suffix, so language 3 yields the bare name while the others show which
  // part was picked.
  const names = (en: string) => `${en}-tc##${en}-sc##${en}-pt##${en}`;

  it('names only the routes that carry a name, each pointing at its own route', () => {
    // The unnamed first route stays in `routes`, so a bridge's `index` is its place in that list,
    // not among the bridges.
    const { routes, bridges } = takeRoutes(
      [{ totalMileage: 1 }, { bridgeName: names('Heron') }, { bridgeName: names('Aurora') }],
      3,
    );
    expect(routes).toHaveLength(3);
    expect(bridges).toEqual([
      { name: 'Heron', index: 1 },
      { name: 'Aurora', index: 2 },
    ]);
    // Portuguese is the third part, simplified Chinese the second.
    expect(takeRoutes([{ bridgeName: names('H') }, { bridgeName: names('A') }], 4).bridges[1].name).toBe(
      'A-pt',
    );
    expect(takeRoutes([{ bridgeName: names('H') }, { bridgeName: names('A') }], 2).bridges[0].name).toBe(
      'H-sc',
    );
  });

  it('offers no choice for a single route, even a named one', () => {
    expect(takeRoutes([{ bridgeName: names('Heron') }], 3).bridges).toEqual([]);
  });

  it('counts only key points of types 2, 12 and 13', () => {
    // Flags and types are compared after `Number()`, so '1' and '12' count; the point with flag 0
    // and the one of type 1 add nothing.
    const [r] = takeRoutes(
      [
        {
          pathPoiList: [
            { isKeyPoi: 1, type: 2 },
            { isKeyPoi: 1, type: 2 },
            { isKeyPoi: 0, type: 2 },
            { isKeyPoi: '1', type: '12' },
            { isKeyPoi: 1, type: 13 },
            { isKeyPoi: 1, type: 1 },
          ],
        },
      ],
      3,
    ).routes;
    expect([r.lightCount, r.roadWorks, r.gathers]).toEqual([2, 1, 1]);
  });

  it('reads the route line longitude first, leaving out broken points', () => {
    // The empty part is skipped, 'x' becomes NaN, and '5' has no second number.
    expect(parseCoordinates('1.5,2.5;3,4;;x,1;5')).toEqual([
      [1.5, 2.5],
      [3, 4],
    ]);
    expect(parseCoordinates(undefined)).toEqual([]);
  });

  it('takes a label part only from a four-part text', () => {
    expect(partForLang('a##b##c##d', 1)).toBe('a');
    expect(partForLang('a##b##c##d', 3)).toBe('d');
    // Three parts give the empty text even though the first one exists; `bridgeNameFor` has no
    // such length check.
    expect(partForLang('a##b##c', 1)).toBe('');
    expect(partForLang(null, 1)).toBe('');
  });
});

describe('planning time stamp', () => {
  it('pads every part', () => {
    // Months count from 0 in `Date`, so 0 must print as 01 and 11 as 12.
    expect(travelTimeStamp(new Date(2027, 0, 5, 7, 8, 9))).toBe('20270105070809');
    expect(travelTimeStamp(new Date(2026, 11, 31, 23, 59, 58))).toBe('20261231235958');
  });
});

describe('stored settings', () => {
  // Out-of-range counts fall to 0 and are not clamped: '10' doesn't become 9.
  it.each([
    ['3', 3],
    ['0', 0],
    ['9', 9],
    ['10', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('bags %j read as %s', (text, n) => {
    expect(readBaggageNum(text)).toBe(n);
  });

  it('count switches and the radius fall back to their defaults', () => {
    // A stored 0 must survive, since it is what switches a count off.
    expect(readTaxiControl('{"taxi":0}')).toEqual({ taxi: 0 });
    for (const bad of [null, '', '{', '[]', '{"bus":0}']) expect(readTaxiControl(bad)).toEqual({ taxi: 1 });
    expect(readTaxiFreeDis('250')).toBe(250);
    // '"x"' is valid JSON but no number, -5 fails the positive check, and 'oops' makes the parser
    // throw.
    for (const bad of [null, '"x"', '-5', 'oops']) expect(readTaxiFreeDis(bad)).toBe(100);
  });
});

describe('legend', () => {
  const legends = textsOf(3).mapText.route.taxi.legends;

  it('has ten rows, and eight without the road-work and gathering rows', () => {
    const on = taxiLegend(legends, { roadwork: { taxi: 1 }, gather: { taxi: 1 } }, 100);
    expect(on).toHaveLength(10);
    // The expected text needs the no-break space; an ordinary one would not match.
    expect(on[5].text).toBe('Number of operating\u00a0taxis within 100 m');
    const off = taxiLegend(legends, { roadwork: { taxi: 0 }, gather: { taxi: 0 } }, 100);
    expect(off.map((r) => r.text)).not.toContain('Traffic diversion');
    expect(off.map((r) => r.text)).not.toContain('Serious congestion');
    expect(off).toHaveLength(8);
    // The counting row is pushed after the two optional rows, so it moves from index 9 to 7
    // without them.
    expect(off[7].text).toBe('Empty vehicles/Total number of operating taxis');
  });
});
