/*
 * Builds small light-rail plans by hand and checks what `buildRailScheme` and `railDrawing` make
 * of them. The fixtures are shared by the tests, and `plan` joins them into a record whose type
 * decides which walks and bus legs appear and in what order. The drawing tests add end points and
 * altered rides to such a record, or pass a bare one.
 */
import { describe, expect, it } from 'vitest';
import { buildRailScheme, railDrawing, type LightRailPlanRecord } from './scheme';

/**
 * One distance is a text and one path ends in a semicolon, so both forms of each pass through the
 * parsing.
 */
const walkData = {
  startWalkData: { totalTime: 4, totalWalkDistance: '312.6', pathCoordinate: '1,1;2,2;' },
  endWalkData: { totalTime: 3, totalWalkDistance: 200, pathCoordinate: '8,8;9,9' },
};

/**
 * All three stations carry `isChang: true`, which shows that the flag alone does not mark a stop:
 * only the one in between ends up with `isError`.
 */
const busRecord = {
  pathDetail: [
    { pathType: 0, pathTime: 2, weight: 120, coordinate: '3,3;4,4;' },
    {
      pathType: 1,
      pathTime: 8,
      weight: 2400,
      coordinate: '4,4;5,5;',
      route: { routeName: '3', routeCode: '00031', direction: 'To Pier', diretion: 1 },
      startStation: { stopNo: 'S1', stopNameEn: 'First', isChang: true },
      passStation: [{ stopNo: 'S2', stopNameEn: 'Middle', isChang: true, chang: [{}] }],
      endStation: { stopNo: 'S3', stopNameEn: 'Last', isChang: true },
    },
  ],
};

/**
 * The last station has an empty track, so each copy of this ride gives one track but two stations.
 */
const ride = {
  routeId: 2,
  bgColor: '#aa3300',
  travelTime: 6,
  routeNameEn: 'Harbour Line',
  routeNamePt: 'Linha do Porto',
  routeDirectionNameEn: 'Southgate',
  routeDirectionNamePt: 'Porta Sul',
  routeDirection: 1,
  stationPathDetail: [
    { nameEN: 'A', stationId: 'LR1', lng: 5, lat: 5, coordinates: '5,5;6,6;' },
    { nameEN: 'B', stationId: 'LR2', lng: 6, lat: 6, coordinates: '' },
  ],
};

/**
 * The bus record is there for type 0 too, so its absence from that result comes from the type test
 * in `busPart`, not from an empty list.
 */
function plan(planType: number, bus = true): LightRailPlanRecord {
  return { planType, walkData, busPathPlanning: bus ? [busRecord] : [], routeDetail: [ride] };
}

const kinds = (p: LightRailPlanRecord) =>
  buildRailScheme(p, 3, ' direction').scheme.map((l) => `${l.type}:${l.time}`);

describe('the light-rail scheme', () => {
  it.each<[string, LightRailPlanRecord, string[]]>([
    ['type 0: walk, ride, walk; no bus part', plan(0), ['walk:4', 'lightrail:6', 'walk:3']],
    ['type 1: bus part first, no start walk', plan(1), ['walk:2', 'bus:8', 'lightrail:6', 'walk:3']],
    [
      'type 2: ride first, then the bus part, no end walk',
      plan(2),
      ['walk:4', 'lightrail:6', 'walk:2', 'bus:8'],
    ],
    ['type 1 without a bus record: walks and rides only', plan(1, false), ['lightrail:6', 'walk:3']],
    ['type 2 without a bus record', plan(2, false), ['walk:4', 'lightrail:6']],
  ])('%s', (_name, p, expected) => {
    expect(kinds(p)).toEqual(expected);
  });

  it('a walk rounds its distance; a ride carries its line, colour, direction and stops', () => {
    const { scheme } = buildRailScheme(plan(0), 3, ' direction');
    expect(scheme[0].distance).toBe(313);
    const r = scheme[1];
    expect(r).toMatchObject({ routeId: 2, bgColor: '#aa3300', routeNo: 'Harbour Line', distance: 0 });
    expect(r.detail.direction).toBe('Southgate direction');
    expect(r.detail.stops.map((s) => [s.name, s.isError])).toEqual([
      ['A', false],
      ['B', false],
    ]);
    // Language 4 puts the text in front of the name, so the joining space sits at its end here and
    // at its start in English.
    const pt = buildRailScheme(plan(0), 4, 'Sentido ').scheme[1];
    expect(pt.detail.direction).toBe('Sentido Porta Sul');
  });

  it('the bus part marks only the stops in between; its leg keeps the route for the bus line', () => {
    const { busLegs } = buildRailScheme(plan(1), 3, ' direction');
    const bus = busLegs[1];
    expect(bus.detail.stops.map((s) => s.isError)).toEqual([false, true, false]);
    expect(bus.detail.route).toEqual({ code: '00031', no: '3', direction: 1 });
  });

  it('draws walks from and to the ends, tracks in their colour (blue without or for a bad one), every station', () => {
    const p = { ...plan(0), startPoint: [0, 0] as [number, number], endPoint: [10, 10] as [number, number] };
    // `railDrawing` writes the direction into the station objects it is given, so the clones keep
    // each ride's stations apart.
    const plain = structuredClone(ride) as Record<string, unknown>;
    delete plain.bgColor;
    const odd = { ...structuredClone(ride), bgColor: 'red;background:url(x)' };
    p.routeDetail = [ride, plain, odd];
    const d = railDrawing(p);
    expect(d.walks).toEqual([
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [
        [8, 8],
        [9, 9],
        [10, 10],
      ],
    ]);
    expect(d.tracks.map((t) => t.color)).toEqual(['#aa3300', '#3773FB', '#3773FB']);
    expect(d.stations).toHaveLength(6);
    expect(d.stations.every((s) => s.direction === 1)).toBe(true);
  });

  it('a plan without any coordinates has no points to fit', () => {
    // Without `walkData` both walks are skipped; the station is still listed, since only its track
    // depends on coordinates.
    const d = railDrawing({ planType: 0, routeDetail: [{ stationPathDetail: [{ nameEN: 'A' }] }] });
    expect(d.points).toEqual([]);
    expect(d.stations).toHaveLength(1);
  });
});
