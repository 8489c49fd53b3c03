// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  TRAFFIC_COLOURS,
  busesToMark,
  lineOfSegments,
  snapToLine,
  speedLabel,
  stopName,
  stopPopupContent,
  stopsToMark,
  trafficColour,
} from './lineMap';

describe('trafficColour', () => {
  // Matching is on exact text: " 1" and "1.0" would both be 1 as numbers, yet they get the no-data
  // colour, and undefined is turned into an empty string first.
  it.each([
    ['1', TRAFFIC_COLOURS.smooth],
    ['2', TRAFFIC_COLOURS.smooth],
    ['3', TRAFFIC_COLOURS.slow],
    ['4', TRAFFIC_COLOURS.slow],
    ['5', TRAFFIC_COLOURS.jam],
    ['-1', TRAFFIC_COLOURS.none],
    ['0', TRAFFIC_COLOURS.none],
    ['6', TRAFFIC_COLOURS.none],
    ['', TRAFFIC_COLOURS.none],
    [' 1', TRAFFIC_COLOURS.none],
    ['1.0', TRAFFIC_COLOURS.none],
    [undefined, TRAFFIC_COLOURS.none],
  ])('%j draws %s', (v, colour) => {
    expect(trafficColour(v)).toBe(colour);
  });
});

describe('lineOfSegments', () => {
  // Of six records, the first and last have two points and become lines. The lone point of the
  // second joins only `points`; the empty text, the missing coordinates and null add nothing. That
  // makes two features and five points.
  it('two pairs ending in ";" give one line of two points; one point draws nothing but counts', () => {
    const { features, points } = lineOfSegments([
      { routeCoordinates: '-151.25,10.35;-151.24,10.36;', routeTraffic: '5' },
      { routeCoordinates: '-151.23,10.37', routeTraffic: '1' },
      { routeCoordinates: '', routeTraffic: '1' },
      { routeTraffic: '1' },
      null,
      { routeCoordinates: '-151.22,10.38;-151.21,10.39', routeTraffic: '-1' },
    ]);
    expect(features).toHaveLength(2);
    expect(features[0].geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [-151.25, 10.35],
        [-151.24, 10.36],
      ],
    });
    expect(features.map((f) => f.properties.color)).toEqual([TRAFFIC_COLOURS.jam, TRAFFIC_COLOURS.none]);
    expect(points).toEqual([
      [-151.25, 10.35],
      [-151.24, 10.36],
      [-151.23, 10.37],
      [-151.22, 10.38],
      [-151.21, 10.39],
    ]);
  });

  // The object carries usable coordinates but is no array, so the function returns its two empty
  // lists before reading any piece.
  it('anything but a list draws nothing', () => {
    expect(lineOfSegments({ routeCoordinates: '1,2;3,4' })).toEqual({ features: [], points: [] });
  });
});

describe('snapToLine', () => {
  // The line runs along latitude 0 and the point sits 0.002 degrees north of its middle, so the
  // nearest point is [0.005, 0]. Six decimals are compared because the result is computed in
  // floating point.
  it('moves a point onto the nearest point of the line', () => {
    const [lng, lat] = snapToLine(
      [
        [0, 0],
        [0.01, 0],
      ],
      [0.005, 0.002],
    );
    expect(lng).toBeCloseTo(0.005, 6);
    expect(lat).toBeCloseTo(0, 6);
  });

  // Below two points there is no segment to project onto, so the position comes back before the
  // turf call.
  it.each([
    ['no line', []],
    ['one point', [[0, 0]]],
  ] as const)('leaves the point unchanged with %s', (_name, line) => {
    expect(snapToLine(line as unknown as [number, number][], [0.005, 0.002])).toEqual([0.005, 0.002]);
  });
});

describe('markers', () => {
  it('skips stops with an x or y of 0 or none, and buses without both positions', () => {
    // B and C fail on a zero, D on a missing `x`. E passes because numeric text is converted,
    // which is why its `at` holds numbers.
    const stops = stopsToMark([
      { station_Code: 'A', x: -151.2, y: 10.3 },
      { station_Code: 'B', x: 0, y: 10.3 },
      { station_Code: 'C', x: -151.2, y: 0 },
      { station_Code: 'D', y: 10.3 },
      { station_Code: 'E', x: '-151.1', y: '10.2' },
    ]);
    expect(stops.map((s) => s.code)).toEqual(['A', 'E']);
    expect(stops[1].at).toEqual([-151.1, 10.2]);
    // M4 guards the blank text: a plain Number('') is 0 and would put the bus on longitude 0,
    // while `num` gives NaN and the bus is dropped.
    const buses = busesToMark([
      { carNo: 'M1', longitude: -151.2, latitude: 10.3 },
      { carNo: 'M2', longitude: -151.2 },
      { carNo: 'M3', latitude: 10.3 },
      { carNo: 'M4', longitude: '', latitude: 10.3 },
    ]);
    expect(buses.map((b) => b.carNo)).toEqual(['M1']);
  });

  // The fraction is cut off, not rounded: 23.9 gives 23. Null and "fast" become NaN and share the
  // empty label with 0.
  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    ['fast', ''],
    [23.9, '23 km/h'],
    ['41', '41 km/h'],
  ])('speed %j is labelled %j', (v, label) => {
    expect(speedLabel(v)).toBe(label);
  });

  // Languages 1 to 4 index `names` by `lang - 1`; 0 and 9 are outside that range and fall back to
  // the first name.
  it.each([
    [1, '高士德'],
    [2, '高士德简'],
    [3, 'Ko Si Tak'],
    [4, 'Coronel'],
    [0, '高士德'],
    [9, '高士德'],
  ])('language %i names the stop %s', (lang, name) => {
    const stop = stopsToMark([
      {
        station_Code: 'M1',
        station_NameTw: '高士德',
        station_NameCn: '高士德简',
        station_NameEn: 'Ko Si Tak',
        station_NamePt: 'Coronel',
        x: 1,
        y: 1,
      },
    ])[0];
    expect(stopName(stop, lang)).toBe(name);
  });

  it('a planted handler in a stop name stays text', () => {
    const [stop] = stopsToMark([
      {
        station_Code: 'X<b>1</b>',
        station_NameEn: '<img src=x onerror="window.__pwned=1">',
        x: 1,
        y: 1,
        transfer: true,
      },
    ]);
    const box = stopPopupContent(document, stop, 3, { icon: 'rail.svg', text: 'Light rail' });
    // The single image is the interchange icon; the tag inside the stop name is a text node and
    // creates no element.
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe('X<b>1</b><img src=x onerror="window.__pwned=1">Light rail');
    // With null in place of the interchange line the icon row is left out, even though this stop
    // has `transfer: true`.
    expect(stopPopupContent(document, stop, 3, null).querySelectorAll('img')).toHaveLength(0);
  });
});
