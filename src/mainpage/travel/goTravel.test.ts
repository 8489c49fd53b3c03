/*
 * Pins what a tap on each travel mode leads to: planning in the app, an outside page, a schedule
 * page or the outside route page with both ends. The decision depends on the phase flag, the mode
 * switches, a picked place, the back tab and, for bus and taxi without the second phase, a
 * position fix. Tests change one base input and compare the returned action, which is plain data,
 * so nothing has to be opened or mocked. The helpers that clean a name and turn a shown point into
 * a place are checked both alone and through goTravel.
 */
import { describe, expect, it } from 'vitest';
import { goTravel, needsFix, plainEndName, shownPlace, type TravelInput, type TravelMode } from './goTravel';

const texts = { currtentPositionText: 'Current location', selectEnd: 'Please select a destination' };
/**
 * The four names differ so that a test can tell which one the language selected. The coordinate is
 * latitude first.
 */
const place = {
  cname: '燈塔公園',
  sname: '灯塔公园',
  ename: 'Lighthouse Park',
  pname: 'Parque do Farol',
  coord: [10.36, -151.24] as [number, number],
  scenicHeat: { lv: 2 },
};

/**
 * The defaults describe a build with the second phase, every switch on and no place picked. The
 * overrides are spread last, so each test names just what it changes.
 */
function input(mode: TravelMode, over: Partial<TravelInput> = {}): TravelInput {
  return { mode, item: null, phaseII: 1, navTypeListII: [1, 1, 1, 1, 1, 1], lang: 3, texts, ...over };
}

describe('goTravel with the second phase', () => {
  // Switch index 3 governs the bus and index 4 the taxi, and they are consulted only without a
  // picked place. Hence mode 5 with index 3 off opens the bus page, yet with a place it is
  // planned.
  it.each([
    // mode, picked place, switches, expected kind, expected end kind or page, usage
    [1, false, [1, 1, 1, 1, 1, 1], 'plan', 7, null],
    [3, true, [1, 1, 1, 1, 1, 1], 'plan', 5, null],
    [4, false, [1, 1, 1, 1, 1, 1], 'plan', 7, 17],
    [5, false, [1, 1, 1, 1, 1, 1], 'plan', 7, 15],
    [7, true, [1, 1, 1, 1, 1, 1], 'plan', 5, 16],
    [9, false, [1, 1, 1, 1, 1, 1], 'plan', 7, null],
    [5, false, [1, 1, 1, 0, 1, 1], 'page', 'bus', null],
    [5, true, [1, 1, 1, 0, 1, 1], 'plan', 5, 15],
    [7, false, [1, 1, 1, 1, 0, 1], 'page', 'taxi', null],
    [7, true, [1, 1, 1, 1, 0, 1], 'plan', 5, 16],
    [11, true, [1, 1, 1, 1, 1, 1], 'schedule', 'ferry', null],
    [11, false, [1, 1, 1, 1, 1, 1], 'schedule', 'ferry', null],
  ] as const)('mode %i, place %s, switches %j: %s', (mode, withPlace, switches, kind, target, usage) => {
    const a = goTravel(input(mode, { item: withPlace ? place : null, navTypeListII: switches }));
    // Asserted before the guarded checks below, which would otherwise be skipped without notice if
    // the action were of another kind.
    expect(a.kind).toBe(kind);
    if (a.kind === 'page') expect(a.page).toBe(target);
    if (a.kind === 'schedule') expect(a.type).toBe(target);
    if (a.kind === 'plan') {
      expect(a.usage).toBe(usage);
      expect(a.request.type).toBe(mode);
      expect(a.request.fromType).toBe(5);
      expect(a.request.start).toMatchObject({ type: 1, name: 'Current location', position: '' });
      expect(a.request.end.type).toBe(target);
    }
  });

  it('ends at the picked place with its name in the language, its point and crowding', () => {
    const a = goTravel(input(1, { item: place, lang: 1 }));
    // The guard narrows the type and also yields false for another kind of action, which then
    // fails the comparison. Language 1 selects sname here.
    expect(a.kind === 'plan' && a.request.end).toEqual({
      type: 5,
      name: '灯塔公园',
      position: '',
      latlng: [10.36, -151.24],
      scenicHeat: { lv: 2 },
      lotId: null,
    });
  });

  it('leaves the end open without a place', () => {
    const a = goTravel(input(1));
    expect(a.kind === 'plan' && a.request.end).toMatchObject({
      type: 7,
      name: 'Please select a destination',
      latlng: null,
    });
  });
});

describe('goTravel without the second phase', () => {
  // With the phase flag at 0 the switches are not read, so leaving them all at 1 has no effect on
  // these cases.
  const off = (mode: TravelMode, over: Partial<TravelInput> = {}) => input(mode, { phaseII: 0, ...over });

  it.each([
    [5, false, null, 'page'],
    [7, false, null, 'page'],
    [9, false, null, 'schedule'],
    [9, true, 15, 'schedule'],
    [11, false, null, 'schedule'],
    [11, true, 15, 'schedule'],
    [1, true, null, 'plan'],
    [3, false, null, 'plan'],
  ] as const)('mode %i, place %s, back tab %s: %s', (mode, withPlace, backTab, kind) => {
    // No fix is passed, which is fine for these rows: bus and taxi have no place here, and the
    // other modes do not read it.
    expect(goTravel(off(mode, { item: withPlace ? place : null, backTab })).kind).toBe(kind);
  });

  it('a bus trip to a picked place opens the outside route page with the fix and a plain end name', () => {
    const item = { ...place, ename: '<span class="titcode">M12</span> Market <span>3</span>' };
    const i = off(5, { item });
    // The caller is expected to ask needsFix first and obtain a position only when it returns
    // true, then pass it as the second argument.
    expect(needsFix(i)).toBe(true);
    const a = goTravel(i, [10.35, -151.25]);
    // The fix arrives as latitude, longitude and is spread into named lng and lat fields, so a
    // swap of the two would show here. The end name loses its span markup.
    expect(a).toMatchObject({
      kind: 'goDis',
      start: { lng: -151.25, lat: 10.35, name: 'Current location' },
      end: { lng: -151.24, lat: 10.36, name: 'M12 Market 3' },
    });
    // The fix is also written into the request's start, which is otherwise null because the start
    // is described just as the current position.
    expect(a.kind === 'goDis' && a.request.start.latlng).toEqual([10.35, -151.25]);
  });

  it('without a fix the trip is planned in the app', () => {
    // Bus and taxi fall back to planning when the position is unavailable, so the tap still leads
    // to a route.
    expect(goTravel(off(7, { item: place }), null).kind).toBe('plan');
  });

  it('from a home tile (a back tab) the outside page opens even with a place', () => {
    const i = off(5, { item: place, backTab: 15 });
    // A back tab rules out the outside route page, so no position is requested and the picked
    // place is ignored.
    expect(needsFix(i)).toBe(false);
    expect(goTravel(i)).toEqual({ kind: 'page', page: 'bus' });
  });

  it('removes only the first of each markup piece', () => {
    // Four single replacements run in order: the titcode tag, a closing tag, a plain opening tag
    // and another closing tag. That uses up the markup around A and B and leaves the pair around
    // C.
    expect(plainEndName('<span class="titcode">A</span><span>B</span><span>C</span>')).toBe(
      'AB<span>C</span>',
    );
  });
});

describe('shownPlace', () => {
  it('takes a tapped point as the end, named by its coordinates, and keeps a place’s own names', () => {
    const point = shownPlace({ coord: [10.344184, -151.257953] });
    // Five decimals are used for the name only. The end's point keeps the full precision of the
    // tapped coordinate, as the action below shows.
    expect(point).toMatchObject({ ename: '10.34418, -151.25795', pname: '10.34418, -151.25795' });
    const a = goTravel(input(1, { item: point }));
    expect(a.kind === 'plan' && a.request.end).toMatchObject({
      type: 5,
      name: '10.34418, -151.25795',
      latlng: [10.344184, -151.257953],
    });
    // An empty name counts as missing, and each language is filled on its own: sname becomes the
    // padded coordinates while ename is kept.
    expect(shownPlace({ ...place, sname: '' })).toMatchObject({
      ename: 'Lighthouse Park',
      sname: '10.36000, -151.24000',
    });
  });

  it.each([
    ['nothing', null],
    ['no point', { ename: 'Park' }],
    ['a point of words', { coord: ['north', 'east'] }],
    ['an unending point', { coord: [Infinity, 1] }],
  ])('is null for %s', (_n, p) => {
    // Words convert to NaN and Infinity is not finite, so both are refused like a missing
    // coordinate, and no end with an unusable point reaches the request.
    expect(shownPlace(p)).toBeNull();
  });
});
